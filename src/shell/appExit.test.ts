/*
 * Checks appExit with its plug-in present, with it missing, and outside the shell, using fakes put
 * into the registry.
 */
import { describe, expect, it, vi } from "vitest";
import { appExit } from "./appExit";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

describe("appExit", () => {
  it.each([
    { path: "plug-in present", inApp: true, withPlugin: true, exits: true },
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false, exits: false },
    { path: "outside the shell", inApp: false, withPlugin: true, exits: false },
  ])("exitApp for $path", ({ inApp, withPlugin, exits }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect(appExit.exitApp()).toBe(exits);
    // The fake's call record backs up the returned boolean: true must go with one real plug-in
    // call, false with none.
    expect(shell.calls.length).toBe(exits ? 1 : 0);
  });

  it.each([
    { path: "inside the shell", inApp: true, heard: 1 },
    { path: "outside the shell", inApp: false, heard: 0 },
  ])("hears the back button $path until unsubscribed", ({ inApp, heard }) => {
    installShellFake({}, { inApp });
    // A bare EventTarget takes the place of `document`, the default target. The event is sent
    // before and after `stop`, so a count of 1 proves both the hearing and the unsubscribing;
    // outside the shell `stop` is still callable.
    const target = new EventTarget();
    const handler = vi.fn();
    const stop = appExit.onBackButton(handler, target);
    target.dispatchEvent(new Event("backbutton"));
    stop();
    target.dispatchEvent(new Event("backbutton"));
    expect(handler).toHaveBeenCalledTimes(heard);
  });
});
