/*
 * Evaluates the text of `cordova.js` in fresh happy-dom windows and checks what a page would see:
 * plug-in answers, recorded calls and simulated phone events. Switches go into local storage
 * first, then the script runs, then `plugin` finds a bridge object and `ask` turns its callback
 * pair into a promise. Recorded calls sit in `__shellCalls` and simulated phone state in
 * `__shell.state`, both on the window, so nothing carries over between tests. The hot-update part
 * signs packages with real keys from Node and follows the reported statuses until one of them ends
 * the sync.
 */
import { Window } from "happy-dom";
import { webcrypto } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Read once as plain text rather than imported, because the script has to run against a window's
 * globals. Evaluating the same text in a new window gives that test its own plug-ins and call
 * list.
 */
const SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "cordova.js"), "utf8");

/**
 * One recorded bridge call. `args` holds what the caller passed without the success and error
 * callbacks, which is why the tests can compare it with plain arrays.
 */
interface ShellCall {
  plugin: string;
  method: string;
  args: unknown[];
}

type Callback = (...args: unknown[]) => void;
/**
 * Covers both kinds of bridge method: those that answer through callbacks and those, like
 * `isOnline`, that return their value directly.
 */
type PluginMethod = (...args: unknown[]) => unknown;

// The simulated shell's view of a page: plug-ins are plain objects of methods.
interface ShellWindow {
  __shellCalls: ShellCall[];
  __shell: {
    state: Record<string, unknown>;
    fire(name: string): void;
    pressBack(): void;
    openUniversalLink(url: string): void;
    openUrl(url: string): void;
    keyboard(height: number): void;
  };
  /**
   * Some plug-ins live under `cordova.plugins`, others (`StatusBar`, `Keyboard`) are plain globals
   * and are reached through the index signature below.
   */
  cordova: { platformId: string; plugins: Record<string, Record<string, PluginMethod>> };
  handleOpenURL?: (url: string) => void;
  [global: string]: unknown;
}

const windows: Window[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its windows, so a window is closed once and
  // the next test starts with an empty list.
  await Promise.all(windows.splice(0).map((win) => win.happyDOM.close()));
});

/** A fresh page with the given local-storage switches, then the shell script. */
function loadShell(
  switches: Record<string, string> = {},
  url = "http://localhost:5173/",
): { win: Window; shell: ShellWindow } {
  const win = new Window({ url });
  // Registered before the script runs, so the window is still closed if the evaluation throws.
  windows.push(win);
  // Must come before the evaluation: the switches are then in place whether the script reads them
  // at start or at the time of a call.
  for (const [name, value] of Object.entries(switches)) win.localStorage.setItem(name, value);
  win.eval(SCRIPT);
  // The cast only tells TypeScript about the globals the script has added; nothing is checked at
  // run time.
  return { win, shell: win as unknown as ShellWindow };
}

/**
 * Walks a dotted path from the window: "cordova.plugins.network" reads `cordova`, then `plugins`,
 * then `network`, while "StatusBar" is a single step. An absent last part comes back as undefined
 * despite the return type; an absent earlier part throws a TypeError at the next step.
 */
function plugin(shell: ShellWindow, path: string): Record<string, PluginMethod> {
  const found = path
    .split(".")
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], shell);
  return found as Record<string, PluginMethod>;
}

/** Calls a bridge method and waits for its answer. */
function ask(method: PluginMethod | undefined, ...args: unknown[]): Promise<unknown> {
  // Appends the success and error callbacks after the caller's arguments, so `ask(clipboard.copy,
  // "copied")` runs `copy("copied", resolve, reject)`. The method is called detached from its
  // plug-in, so it can't count on `this`. If the method is undefined, `?.` skips the call, the
  // promise stays pending and the test ends in a timeout.
  return new Promise((resolve, reject) => method?.(...args, resolve as Callback, reject as Callback));
}

async function untilReady(win: Window): Promise<void> {
  await new Promise<void>((resolve) => win.document.addEventListener("deviceready", () => resolve()));
}

describe("simulated shell start", () => {
  // `early` is checked only at the end, after two more listeners have been added. Had the shell
  // fired the event again to serve a late listener, `early` would have been called twice.
  it("fires deviceready once, and still to a listener added late", async () => {
    const { win } = loadShell();
    const early = vi.fn();
    win.document.addEventListener("deviceready", early);
    await untilReady(win);
    const late = vi.fn();
    win.document.addEventListener("deviceready", late);
    // Leaves time for the delivery to `late`, and for an unwanted second event to show up, before
    // the counts are read.
    await new Promise((resolve) => win.setTimeout(resolve, 5));
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });

  it("answers the device info and records each call", async () => {
    const { shell } = loadShell();
    const device = plugin(shell, "LumaVaneDeviceInfo");
    expect(await ask(device.getAppInfo)).toMatchObject({ channel: "600052,,x" });
    expect(await ask(device.getAppVersionName)).toBe("1.2.3");
    // The numeric code agrees with the version name 1.2.3: 1 * 10000 + 2 * 100 + 3 = 10203.
    expect(await ask(device.getAppVersionCode)).toBe(10203);
    expect(await ask(plugin(shell, "StatusBarHeight").getValue)).toBe(44);
    // Calls are recorded under the shell's own plug-in names ("deviceInfo"), not the global names
    // a page uses ("LumaVaneDeviceInfo"). The fail and silent switches take these same recorded
    // names.
    expect(shell.__shellCalls.map((c) => `${c.plugin}.${c.method}`)).toEqual([
      "deviceInfo.getAppInfo",
      "deviceInfo.getAppVersionName",
      "deviceInfo.getAppVersionCode",
      "statusBarHeight.getValue",
    ]);
  });

  // The cases fix the order of precedence: a query value beats local storage, and a stored empty
  // text still counts as a choice instead of falling back to the default. The query key is spelled
  // `__shell_channel`, with an underscore where the storage key has a dot, and it has to be found
  // in front of a hash route.
  it.each([
    ["local storage", { "__shell.channel": "600036,600081," }, "http://localhost/", "600036,600081,"],
    [
      "the query",
      { "__shell.channel": "600036,600081," },
      "http://localhost/?__shell_channel=600045#/explore",
      "600045",
    ],
    ["an empty text", { "__shell.channel": "" }, "http://localhost/", ""],
  ])("takes the channel from %s", async (_name, switches, url, channel) => {
    const { shell } = loadShell(switches, url);
    expect(await ask(plugin(shell, "LumaVaneDeviceInfo").getAppInfo)).toMatchObject({ channel });
  });

  it("reports an error for the methods named in the fail switch", async () => {
    const { shell } = loadShell({ "__shell.fail": "statusBarHeight.getValue" });
    // The error callback receives a bare string, not an Error, so the rejection is compared with
    // `toBe` rather than `toThrow`.
    await expect(ask(plugin(shell, "StatusBarHeight").getValue)).rejects.toBe(
      "statusBarHeight.getValue failed",
    );
    await expect(ask(plugin(shell, "LumaVaneDeviceInfo").getAppVersionName)).resolves.toBe("1.2.3");
  });

  it("records status-bar styles and orientation locks", async () => {
    const { shell } = loadShell();
    // The status-bar methods are called without callbacks and take effect at once, unlike `lock`,
    // which answers and is therefore awaited.
    plugin(shell, "StatusBar").overlayWebView?.(true);
    plugin(shell, "StatusBar").setStyle?.("light-content");
    await ask(plugin(shell, "cordova.plugins.screenOrientation").lock, "portrait-primary");
    expect(shell.__shell.state).toMatchObject({
      overlay: true,
      statusBarStyle: "light-content",
      orientation: "portrait-primary",
    });
    // Only the first two records are compared, which leaves the shape of the `lock` record open.
    expect(shell.__shellCalls.slice(0, 2)).toEqual([
      { plugin: "statusBar", method: "overlayWebView", args: [true] },
      { plugin: "statusBar", method: "setStyle", args: ["light-content"] },
    ]);
  });
});

describe("simulated shell plug-ins", () => {
  it("is offline under the switch until the window reports online", () => {
    const { win, shell } = loadShell({ "__shell.offline": "1" });
    const network = plugin(shell, "cordova.plugins.network");
    expect(network.isOnline?.()).toBe(false);
    // The event has to come from the window's own `Event` class. It does two things in the shell:
    // it turns the network state over and removes the stored switch, so the offline state would
    // not return on a reload.
    win.dispatchEvent(new win.Event("online"));
    expect(network.isOnline?.()).toBe(true);
    expect(win.localStorage.getItem("__shell.offline")).toBeNull();
  });

  it("keeps the clipboard in local storage", async () => {
    // The switch doubles as the clipboard's storage, so a test can fill the clipboard beforehand
    // and read a copied text straight from the same key.
    const { win, shell } = loadShell({ "__shell.clipboard": "https://m.example.com/a" });
    const clipboard = plugin(shell, "cordova.plugins.clipboard");
    expect(await ask(clipboard.paste)).toBe("https://m.example.com/a");
    await ask(clipboard.copy, "copied");
    expect(win.localStorage.getItem("__shell.clipboard")).toBe("copied");
    await ask(clipboard.clear);
    expect(await ask(clipboard.paste)).toBe("");
  });

  it("keeps secure values in session storage under a test-only prefix and never records them", async () => {
    const { win, shell } = loadShell();
    const secure = plugin(shell, "cordova.plugins.secureStorage");
    await ask(secure.set, "token", "tok-secret");
    // Looks past the plug-in at the raw storage key, so a change of prefix or a move to local
    // storage fails here even if `get` still answers correctly.
    expect(win.sessionStorage.getItem("__shell.testOnlySecure.token")).toBe("tok-secret");
    expect(await ask(secure.get, "token")).toBe("tok-secret");
    await ask(secure.remove, "token");
    expect(await ask(secure.get, "token")).toBeNull();
    // Searches the whole serialised call list, so the value may not appear under any plug-in or
    // argument, including the `set` call that carried it.
    expect(JSON.stringify(shell.__shellCalls)).not.toContain("tok-secret");
  });

  it("answers permissions from the switch", async () => {
    // The switch is a JSON map from permission to status. A permission absent from the map, such
    // as PHOTOS, counts as GRANTED, and a request can't lift DENIED_ALWAYS.
    const { shell } = loadShell({ "__shell.permissions": JSON.stringify({ CAMERA: "DENIED_ALWAYS" }) });
    const permissions = plugin(shell, "cordova.plugins.permissions");
    expect(await ask(permissions.getStatus, "CAMERA")).toBe("DENIED_ALWAYS");
    expect(await ask(permissions.getStatus, "PHOTOS")).toBe("GRANTED");
    expect(await ask(permissions.request, "CAMERA")).toBe("DENIED_ALWAYS");
  });

  it("remembers a granted request, as a phone does", async () => {
    const { shell } = loadShell({
      "__shell.permissions": JSON.stringify({ READ_PHONE_STATE: "NOT_REQUESTED" }),
    });
    const permissions = plugin(shell, "cordova.plugins.permissions");
    expect(await ask(permissions.getStatus, "READ_PHONE_STATE")).toBe("NOT_REQUESTED");
    // The request must change the stored state as well as answer GRANTED; the second `getStatus`
    // would otherwise still say NOT_REQUESTED.
    expect(await ask(permissions.request, "READ_PHONE_STATE")).toBe("GRANTED");
    expect(await ask(permissions.getStatus, "READ_PHONE_STATE")).toBe("GRANTED");
  });

  it("never answers the methods named in the silent switch, but records them", async () => {
    const { shell } = loadShell({ "__shell.silent": "permissions.getStatus" });
    const permissions = plugin(shell, "cordova.plugins.permissions");
    const answer = vi.fn();
    // Called directly because `ask` would wait forever for a silent method. One spy serves as both
    // callbacks, so an answer of either kind is caught.
    permissions.getStatus("READ_PHONE_STATE", answer, answer);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answer).not.toHaveBeenCalled();
    expect(shell.__shellCalls).toContainEqual({
      plugin: "permissions",
      method: "getStatus",
      args: ["READ_PHONE_STATE"],
    });
    // Silence applies to the named method alone; `request` on the same plug-in still answers.
    expect(await ask(permissions.request, "READ_PHONE_STATE")).toBe("GRANTED");
  });

  it("passes universal links, custom-scheme addresses and keyboard changes on", () => {
    const { shell } = loadShell();
    const link = vi.fn();
    plugin(shell, "universalLinks").subscribe?.(null, link);
    shell.__shell.openUniversalLink("https://m.example.com/detail?id=1");
    // Assigned after the script has run, so the shell has to look the handler up when an address
    // arrives. The handler gets the bare address, while a universal-link subscriber gets an object
    // with `url`.
    shell.handleOpenURL = vi.fn();
    shell.__shell.openUrl("planet://detail?id=2");
    const shown = vi.fn();
    plugin(shell, "Keyboard").addListener?.("show", shown);
    shell.__shell.keyboard(300);
    expect(link).toHaveBeenCalledWith({ url: "https://m.example.com/detail?id=1" });
    expect(shell.handleOpenURL).toHaveBeenCalledWith("planet://detail?id=2");
    expect(shown).toHaveBeenCalledWith({ keyboardHeight: 300 });
  });

  // Both halves use one window: with a listener, back reaches the listener and the app stays; once
  // the listener is removed, the same press sets `exited`. The shell must therefore notice
  // removals too, not just remember that a listener was once added.
  it("leaves the app on back only while nobody listens to the back button", () => {
    const { win, shell } = loadShell();
    const back = vi.fn();
    win.document.addEventListener("backbutton", back);
    shell.__shell.pressBack();
    expect(back).toHaveBeenCalledOnce();
    expect(shell.__shell.state.exited).toBe(false);
    win.document.removeEventListener("backbutton", back);
    shell.__shell.pressBack();
    expect(back).toHaveBeenCalledOnce();
    expect(shell.__shell.state.exited).toBe(true);
  });
});

describe("simulated hot update", () => {
  const subtle = webcrypto.subtle;
  const toBase64 = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(new Uint8Array(bytes)).toString("base64");

  async function keyPair() {
    // `true` makes the private key extractable; the public key can be exported in any case.
    const pair = await subtle.generateKey({ name: "ECDSA", namedCurve: "P-256" }, true, ["sign", "verify"]);
    return { pair, publicKey: toBase64(await subtle.exportKey("spki", pair.publicKey)) };
  }

  async function signed(privateKey: webcrypto.CryptoKey, contents: Uint8Array) {
    // Web Crypto returns an ECDSA P-256 signature as the raw 64 bytes of r and s, not as DER, and
    // that is the form the package carries in Base64.
    return toBase64(await subtle.sign({ name: "ECDSA", hash: "SHA-256" }, privateKey, contents));
  }

  /** Runs a sync and collects the statuses until it settles. */
  async function sync(
    shell: ShellWindow,
    publicKey: string,
  ): Promise<{ statuses: string[]; error?: unknown }> {
    const statuses: string[] = [];
    const hotUpdate = plugin(shell, "cordova.plugins.hotUpdate");
    // Resolves on the error callback as well, handing back the statuses seen so far, so a test can
    // inspect a failed sync without catching a rejection.
    return new Promise((resolve) => {
      const options = {
        deploymentKey: "dk",
        publicKey,
        requireSignature: true,
        signatureAlgorithm: "ECDSA-P256-SHA256",
      };
      hotUpdate.sync?.(
        options,
        (status: string) => {
          statuses.push(status);
          // The three listed statuses mean work is still going on; any other one, a refusal
          // included, settles the promise. The status is pushed first, so the final one is part of
          // the result.
          if (!["checking", "downloading", "installing"].includes(status)) resolve({ statuses });
        },
        (error: unknown) => resolve({ statuses, error }),
      );
    });
  }

  const contents = new TextEncoder().encode("bundle v2");

  it("is up to date when no package is offered", async () => {
    const { shell } = loadShell();
    // A real key is passed so that the sync can't end early for lack of one.
    expect(await sync(shell, (await keyPair()).publicKey)).toEqual({ statuses: ["checking", "up-to-date"] });
  });

  it("installs a package whose signature verifies", async () => {
    const { pair, publicKey } = await keyPair();
    const offered = {
      label: "v2",
      contents: toBase64(contents),
      signature: await signed(pair.privateKey, contents),
    };
    const { shell } = loadShell({ "__shell.hotUpdatePackage": JSON.stringify(offered) });
    expect((await sync(shell, publicKey)).statuses).toEqual([
      "checking",
      "downloading",
      "installing",
      "installed",
    ]);
    expect(shell.__shell.state.installedUpdate).toBe("v2");
  });

  // The middle entry of a case builds the signature and is given the private key that matches the
  // public key handed to `sync`. The second case ignores it and signs with a fresh pair; the third
  // uses it, but over "bundle v1" while "bundle v2" is offered.
  it.each([
    ["unsigned", async () => undefined, "refused-unsigned"],
    [
      "signed by another key",
      async () => signed((await keyPair()).pair.privateKey, contents),
      "refused-bad-signature",
    ],
    [
      "signed over other contents",
      async (own: webcrypto.CryptoKey) => signed(own, new TextEncoder().encode("bundle v1")),
      "refused-bad-signature",
    ],
    ["with a signature that is not Base64", async () => "%%%", "refused-bad-signature"],
  ])("refuses a package %s", async (_name, signature, refusal) => {
    const { pair, publicKey } = await keyPair();
    const offered = {
      label: "v2",
      contents: toBase64(contents),
      signature: await signature(pair.privateKey),
    };
    // `JSON.stringify` leaves out a property whose value is undefined, so the unsigned package has
    // no `signature` field at all.
    const { shell } = loadShell({ "__shell.hotUpdatePackage": JSON.stringify(offered) });
    // The refusal follows "checking" directly: neither "downloading" nor "installing" may be
    // reported for a refused package.
    expect((await sync(shell, publicKey)).statuses).toEqual(["checking", refusal]);
    expect(shell.__shell.state.installedUpdate).toBeNull();
  });

  it("installs nothing without a public key", async () => {
    const { pair } = await keyPair();
    const offered = {
      label: "v2",
      contents: toBase64(contents),
      signature: await signed(pair.privateKey, contents),
    };
    const { shell } = loadShell({ "__shell.hotUpdatePackage": JSON.stringify(offered) });
    // The package itself is correctly signed, so only the key is at issue. This ends in the error
    // callback, not in one of the refusal statuses.
    const result = await sync(shell, "");
    expect(result.error).toBe("hot update needs a public key and signature checks");
    expect(shell.__shell.state.installedUpdate).toBeNull();
  });
});
