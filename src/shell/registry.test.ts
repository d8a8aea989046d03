/*
 * Checks how the registry finds plug-ins, on an installed fake or on a window's global paths, and
 * how its two call helpers deal with a plug-in that fails or throws. The installed fake is state
 * of the registry module and outlives a test, so a test that depends on it installs its own first.
 * The last suite joins both routes: it collects the plug-ins that the simulated shell's scripts
 * define, then installs them as the fake for real facades to call.
 */
import { Window } from "happy-dom";
import { describe, expect, it, vi } from "vitest";
import simulatedShell from "../../emulator/shell/cordova.js?raw";
import simulatedBrowser from "../../emulator/shell/inAppBrowser.js?raw";
import { deviceInfo } from "./deviceInfo";
import { createFakeShell } from "./fakeShell";
import {
  callPlugin,
  installShellFake,
  PLUGIN_GLOBALS,
  pluginsOnWindow,
  runsInShell,
  shellPlugin,
  tryPlugin,
} from "./registry";
import { statusBarHeight } from "./statusBarHeight";

describe("shellPlugin", () => {
  it("reads an installed fake inside the shell and nothing outside it", () => {
    const { plugins } = createFakeShell();
    installShellFake(plugins);
    expect(runsInShell()).toBe(true);
    expect(shellPlugin("clipboard")).toBe(plugins.clipboard);
    expect(shellPlugin("bugly")).toBe(plugins.bugly);

    // The same plug-ins stay installed, so only the inApp flag can hide the clipboard: shellPlugin
    // checks runsInShell before it looks at the fake.
    installShellFake(plugins, { inApp: false });
    expect(runsInShell()).toBe(false);
    expect(shellPlugin("clipboard")).toBeUndefined();
  });

  it("gives undefined for a plug-in that the fake lacks", () => {
    installShellFake({});
    expect(shellPlugin("deviceInfo")).toBeUndefined();
  });

  it("falls back to the user agent once the fake is removed", () => {
    installShellFake({}, { inApp: true });
    installShellFake(null);
    // happy-dom's user agent has no shell marker.
    expect(runsInShell()).toBe(false);
    expect(shellPlugin("deviceInfo")).toBeUndefined();
  });
});

describe("pluginsOnWindow", () => {
  it("finds plug-ins on their global paths and skips missing or non-object values", () => {
    const clipboard = { paste: vi.fn() };
    // StatusBarHeight is a number and hotUpdate is null, so pluginOn turns both down, while
    // clipboard is reached in three steps below the root.
    const root = {
      LumaVaneDeviceInfo: { getAppInfo: vi.fn() },
      StatusBarHeight: 44,
      cordova: { plugins: { clipboard, hotUpdate: null } },
    };
    expect(pluginsOnWindow(root)).toEqual({ deviceInfo: root.LumaVaneDeviceInfo, clipboard });
  });

  it("survives a window without cordova", () => {
    // The walk to cordova.plugins.clipboard stops at the string; without readPath's type check it
    // would go on to read a member of undefined and throw.
    expect(pluginsOnWindow({ cordova: "nothing" })).toEqual({});
  });

  it("gives every plug-in its own global path", () => {
    const paths = Object.values(PLUGIN_GLOBALS);
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe("callPlugin", () => {
  // The errors are compared with toEqual because the thrown one and the expected one are separate
  // objects with the same message.
  it.each([
    ["answers", (ok: (v: string) => void) => ok("yes"), { resolves: "yes" }],
    ["fails", (_ok: unknown, fail: (e: unknown) => void) => fail("no"), { rejects: "no" }],
    [
      "throws",
      () => {
        throw new Error("boom");
      },
      { rejects: new Error("boom") },
    ],
  ] as const)("settles when the plug-in %s", async (_name, invoke, outcome) => {
    const promise = callPlugin<string>(invoke);
    if ("resolves" in outcome) await expect(promise).resolves.toBe(outcome.resolves);
    else await expect(promise).rejects.toEqual(outcome.rejects);
  });
});

describe("tryPlugin", () => {
  it("logs a throwing plug-in instead of passing the error on", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(
      tryPlugin("x.y", () => {
        throw new Error("native crash");
      }),
    ).toBe(false);
    expect(warn).toHaveBeenCalledWith("shell plug-in x.y failed", expect.any(Error));
    expect(tryPlugin("x.y", () => undefined)).toBe(true);
  });
});

describe("the simulated shell", () => {
  it("puts every plug-in on the path that the registry reads", async () => {
    const win = new Window({ url: "http://localhost/" });
    win.eval(simulatedShell);
    win.eval(simulatedBrowser);
    const found = pluginsOnWindow(win);
    // inAppBrowser must be there too, though ShellPlugins marks it optional, since PLUGIN_GLOBALS
    // lists it.
    expect(Object.keys(found).sort()).toEqual(Object.keys(PLUGIN_GLOBALS).sort());

    installShellFake(found);
    expect(await deviceInfo.getAppInfo()).toMatchObject({ channel: "600052,,x" });
    expect(await statusBarHeight.get()).toBe(44);
    await win.happyDOM.close();
  });
});
