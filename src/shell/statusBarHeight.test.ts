import { describe, expect, it } from "vitest";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";
import { statusBarHeight } from "./statusBarHeight";

describe("statusBarHeight", () => {
  it.each([
    { path: "plug-in present", inApp: true, withPlugin: true, expected: 44 },
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false, expected: null },
    { path: "outside the shell", inApp: false, withPlugin: true, expected: null },
  ])("answers $expected for $path", async ({ inApp, withPlugin, expected }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    await expect(statusBarHeight.get()).resolves.toBe(expected);
  });

  it("rejects with the plug-in's error", async () => {
    installShellFake({ statusBarHeight: { getValue: (_ok, fail) => fail("no bar") } });
    await expect(statusBarHeight.get()).rejects.toBe("no bar");
  });
});
