/*
 * Covers how an address is routed: to the in-app browser with a bridge, to a plain window, or
 * nowhere. `setup` fixes whether the app shell is present and what the plug-in returns, then
 * exposes the stubs beside the functions under test. The fallback that closes a browser without a
 * bridge is tested apart, with a fake that records its listeners.
 */
import { describe, expect, it, vi } from "vitest";
import type { InAppBrowserRef } from "../../shell/inAppBrowser";
import { closeOnLeave, createOpenWebview, isWebUrl } from "./openWebview";

/**
 * An empty object will do, since these tests compare it by identity and call nothing on it.
 */
const browserRef = {} as InAppBrowserRef;

/**
 * Passing null for `opened` plays a plug-in that returns no browser.
 */
function setup(inApp: boolean, opened: InAppBrowserRef | null = browserRef) {
  const deps = {
    inApp: () => inApp,
    browser: { open: vi.fn(() => opened), openWindow: vi.fn() },
    attach: vi.fn(),
  };
  return { deps, ...createOpenWebview(deps) };
}

describe("openWebview", () => {
  it("inside the shell opens the browser with the mapped options and attaches a bridge", () => {
    const { deps, openWebview, latest } = setup(true);
    expect(openWebview("http://127.0.0.1/game/1?jcap=1", "game", "landscape")).toBe("browser");
    expect(deps.browser.open).toHaveBeenCalledWith("http://127.0.0.1/game/1?jcap=1", {
      toolbarColor: "#ffffff",
      toolbarType: "game",
      toolbar: false,
      orientation: "LandscapeRight",
      orientationlock: true,
      waitExit: true,
    });
    expect(deps.attach).toHaveBeenCalledWith(browserRef, "http://127.0.0.1/game/1?jcap=1");
    expect(latest()).toBe(browserRef);
  });

  it("outside the shell opens a new window and attaches nothing", () => {
    const { deps, openWebview } = setup(false);
    expect(openWebview("https://example.com/", "web")).toBe("window");
    expect(deps.browser.openWindow).toHaveBeenCalledWith("https://example.com/");
    expect(deps.attach).not.toHaveBeenCalled();
  });

  it("makes no bridge when the plug-in opens no browser", () => {
    const { deps, openWebview } = setup(true, null);
    expect(openWebview("https://example.com/", "web")).toBe("none");
    expect(deps.attach).not.toHaveBeenCalled();
  });

  // The first three parse but have a protocol other than http or https; the last three make `new
  // URL` throw, as no base address is given.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "/relative",
    "",
    "http//x",
  ])("opens nothing for %j", (url) => {
    expect(isWebUrl(url)).toBe(false);
    const { deps, openWebview } = setup(true);
    expect(openWebview(url, "web")).toBe("none");
    expect(deps.browser.open).not.toHaveBeenCalled();
    // The address is checked before the shell, so a plain window is refused as well.
    expect(setup(false).openWebview(url, "web")).toBe("none");
  });
});

describe("closeOnLeave", () => {
  it("closes the browser when the user asks to leave", () => {
    const listeners = new Map<string, () => void>();
    const browser = {
      addEventListener: (type: string, listener: () => void) => void listeners.set(type, listener),
      close: vi.fn(),
    } as unknown as InAppBrowserRef;
    closeOnLeave(browser);
    expect(browser.close).not.toHaveBeenCalled();
    // Firing the stored listener by hand stands in for the user's request to leave.
    listeners.get("waitexit")?.();
    expect(browser.close).toHaveBeenCalledOnce();
  });
});
