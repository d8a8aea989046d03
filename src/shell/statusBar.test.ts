import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";
import { statusBar } from "./statusBar";

describe("statusBar", () => {
  it("switches the overlay and the text colour through the plug-in", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    expect([statusBar.setOverlay(true), statusBar.styleDefault(), statusBar.styleLightContent()]).toEqual([
      true,
      true,
      true,
    ]);
    expect(shell.calls).toEqual([
      { plugin: "statusBar", method: "overlayWebView", args: [true] },
      { plugin: "statusBar", method: "setStyle", args: ["default"] },
      { plugin: "statusBar", method: "setStyle", args: ["light-content"] },
    ]);
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
    { path: "a throwing plug-in", inApp: true, withPlugin: "throws" },
  ])("does nothing for $path", ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    const throwing = () => {
      throw new Error("native");
    };
    const plugin =
      withPlugin === "throws" ? { overlayWebView: throwing, setStyle: throwing } : shell.plugins.statusBar;
    installShellFake(withPlugin ? { statusBar: plugin } : {}, { inApp });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect([statusBar.setOverlay(true), statusBar.styleDefault()]).toEqual([false, false]);
    expect(shell.calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(withPlugin === "throws" ? 2 : 0);
  });
});
