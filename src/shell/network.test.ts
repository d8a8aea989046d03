import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { network } from "./network";
import { installShellFake } from "./registry";

describe("network.isOnline", () => {
  it.each([
    { path: "plug-in present and offline", inApp: true, withPlugin: true, expected: false },
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false, expected: navigator.onLine },
    { path: "outside the shell", inApp: false, withPlugin: true, expected: navigator.onLine },
  ])("answers for $path", ({ inApp, withPlugin, expected }) => {
    const shell = createFakeShell({ online: false });
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect(network.isOnline()).toBe(expected);
  });

  it("falls back to the browser when the plug-in throws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    installShellFake({
      network: {
        isOnline: () => {
          throw new Error("native");
        },
      },
    });
    expect(network.isOnline()).toBe(navigator.onLine);
  });
});

describe("network.waitForOnline", () => {
  it("resolves on the online event only", async () => {
    const target = new EventTarget();
    let done = false;
    const waiting = network.waitForOnline(target as unknown as Window).then(() => (done = true));
    target.dispatchEvent(new Event("offline"));
    await Promise.resolve();
    expect(done).toBe(false);
    target.dispatchEvent(new Event("online"));
    await waiting;
    expect(done).toBe(true);
  });
});
