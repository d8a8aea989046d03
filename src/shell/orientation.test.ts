import { describe, expect, it } from "vitest";
import { createFakeShell } from "./fakeShell";
import { orientation } from "./orientation";
import { installShellFake } from "./registry";

describe("orientation.lock", () => {
  it.each([
    { path: "plug-in present", inApp: true, withPlugin: true, locked: true },
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false, locked: false },
    { path: "outside the shell", inApp: false, withPlugin: true, locked: false },
  ])("answers $locked for $path", async ({ inApp, withPlugin, locked }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect(await orientation.lock()).toBe(locked);
    expect(shell.calls).toEqual(
      locked ? [{ plugin: "screenOrientation", method: "lock", args: ["portrait-primary"] }] : [],
    );
  });

  it("rejects with the plug-in's error", async () => {
    installShellFake({ screenOrientation: { lock: (_to, _ok, fail) => fail("not allowed") } });
    await expect(orientation.lock()).rejects.toBe("not allowed");
  });
});
