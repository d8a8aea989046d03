/*
 * Exercises the bugly wrapper against fake plug-ins. Each test installs its fake before calling
 * the wrapper, because the wrapper looks the plug-in up again on each call. The tests then compare
 * the returned boolean with what the fake recorded or which callback ran. A missing plug-in and a
 * false inApp flag must both turn the three methods into a plain false.
 */
import { describe, expect, it, vi } from "vitest";
import { bugly } from "./bugly";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

describe("bugly", () => {
  it("starts with the channel, reports the outcome and takes the user id", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    const onSuccess = vi.fn();
    expect(bugly.isPresent()).toBe(true);
    expect(bugly.init({ channel: "600052" }, onSuccess, vi.fn())).toBe(true);
    expect(bugly.setUserId("42")).toBe(true);
    expect(onSuccess).toHaveBeenCalledOnce();
    // The callbacks given to init do not show up in args, since the fake records only the options.
    // The list also fixes the order: init first, then the user id.
    expect(shell.calls).toEqual([
      { plugin: "bugly", method: "initSDK", args: [{ channel: "600052" }] },
      { plugin: "bugly", method: "setUserId", args: ["42"] },
    ]);
  });

  it("hands a start failure to the failure callback", () => {
    installShellFake({ bugly: { initSDK: (_o, _ok, fail) => fail("bad app id"), setUserId: vi.fn() } });
    const onFailure = vi.fn();
    bugly.init({ channel: "x" }, vi.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledWith("bad app id");
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("is absent for $path", ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect([bugly.isPresent(), bugly.init({ channel: "x" }, vi.fn(), vi.fn()), bugly.setUserId("1")]).toEqual(
      [false, false, false],
    );
    // In the inApp false row the plug-in is installed and still must not be reached, so the empty
    // list proves the flag alone is enough.
    expect(shell.calls).toEqual([]);
  });
});
