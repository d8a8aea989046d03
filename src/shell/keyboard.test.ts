import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { keyboard, type KeyboardListener, type KeyboardPlugin } from "./keyboard";
import { installShellFake } from "./registry";

function listeningPlugin(): KeyboardPlugin & { fire(event: "show" | "hide", height: number): void } {
  const listeners = new Map<string, Set<KeyboardListener>>();
  return {
    hideFormAccessoryBar: vi.fn(),
    addListener: (event, listener) => listeners.set(event, (listeners.get(event) ?? new Set()).add(listener)),
    removeListener: (event, listener) => listeners.get(event)?.delete(listener),
    fire: (event, height) =>
      listeners.get(event)?.forEach((listener) => listener({ keyboardHeight: height })),
  };
}

describe("keyboard", () => {
  it("hides the form accessory bar through the plug-in", () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    expect(keyboard.hideFormAccessoryBar()).toBe(true);
    expect(shell.calls).toEqual([{ plugin: "keyboard", method: "hideFormAccessoryBar", args: [true] }]);
  });

  it("passes show and hide events until unsubscribed", () => {
    const plugin = listeningPlugin();
    installShellFake({ keyboard: plugin });
    const shown = vi.fn();
    const hidden = vi.fn();
    const stopShow = keyboard.onShow(shown);
    keyboard.onHide(hidden);
    plugin.fire("show", 300);
    plugin.fire("hide", 0);
    stopShow();
    plugin.fire("show", 280);
    expect(shown.mock.calls).toEqual([[{ keyboardHeight: 300 }]]);
    expect(hidden.mock.calls).toEqual([[{ keyboardHeight: 0 }]]);
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("is off for $path", ({ inApp, withPlugin }) => {
    const plugin = listeningPlugin();
    installShellFake(withPlugin ? { keyboard: plugin } : {}, { inApp });
    const shown = vi.fn();
    const stop = keyboard.onShow(shown);
    plugin.fire("show", 300);
    expect(keyboard.hideFormAccessoryBar()).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    expect(plugin.hideFormAccessoryBar).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});
