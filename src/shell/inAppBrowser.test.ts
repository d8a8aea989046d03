import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { inAppBrowser, type BrowserOpenOptions, type InAppBrowserRef } from "./inAppBrowser";
import { installShellFake } from "./registry";

const options: BrowserOpenOptions = {
  toolbarColor: "#ffffff",
  toolbarType: "game",
  toolbar: false,
  orientation: "Portrait",
  orientationlock: false,
  waitExit: true,
};

const ref: InAppBrowserRef = {
  addEventListener: vi.fn(),
  removeEventListener: vi.fn(),
  executeScript: vi.fn(),
  close: vi.fn(),
};

describe("inAppBrowser", () => {
  it("opens the address in a new browser with the options", () => {
    const open = vi.fn(() => ref);
    installShellFake({ inAppBrowser: { open } });
    expect(inAppBrowser.isAvailable()).toBe(true);
    expect(inAppBrowser.open("http://127.0.0.1/game/1", options)).toBe(ref);
    expect(open).toHaveBeenCalledWith("http://127.0.0.1/game/1", "_blank", options);
  });

  it.each([
    ["outside the shell", { inAppBrowser: { open: () => ref } }, false],
    ["without the plug-in", {}, true],
    ["when the plug-in opens nothing", { inAppBrowser: { open: () => undefined } }, true],
    [
      "when the plug-in throws",
      {
        inAppBrowser: {
          open: () => {
            throw new Error("native");
          },
        },
      },
      true,
    ],
  ])("gives no browser %s", (_name, fake, inApp) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    installShellFake(fake, { inApp });
    expect(inAppBrowser.open("http://x/", options)).toBeNull();
  });

  it("opens a plain window without a way back to the app outside the shell", () => {
    const opener = vi.fn();
    inAppBrowser.openWindow("https://example.com/a", opener);
    expect(opener).toHaveBeenCalledWith("https://example.com/a", "_blank", "noopener,noreferrer");
  });

  it("switches the keyboard plug-in off and on", () => {
    const shell = createFakeShell();
    const keyboard = shell.plugins.keyboard as typeof shell.plugins.keyboard & { enabled?: boolean };
    installShellFake(shell.plugins);
    expect(inAppBrowser.setKeyboardEnabled(false)).toBe(true);
    expect(keyboard.enabled).toBe(false);
    expect(inAppBrowser.setKeyboardEnabled(true)).toBe(true);
    expect(keyboard.enabled).toBe(true);
    installShellFake({}, { inApp: false });
    expect(inAppBrowser.setKeyboardEnabled(false)).toBe(false);
  });
});

describe("inAppBrowser.openSystem", () => {
  it.each([
    ["inside the shell: the plug-in with the system target", true],
    ["outside: a new window", false],
  ])("%s", (_name, inApp) => {
    const open = vi.fn(() => null);
    const opener = vi.fn();
    installShellFake({ inAppBrowser: { open } }, { inApp });
    inAppBrowser.openSystem("http://www.example.com/?c=1", opener);
    if (inApp) expect(open).toHaveBeenCalledWith("http://www.example.com/?c=1", "_system");
    else expect(opener).toHaveBeenCalledWith("http://www.example.com/?c=1", "_blank", "noopener,noreferrer");
    expect(inApp ? opener : open).not.toHaveBeenCalled();
    installShellFake(null);
  });
});
