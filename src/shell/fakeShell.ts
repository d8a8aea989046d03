// A recording set of fake plug-ins for unit tests: hand `plugins` (or a part of it) to
// `installShellFake`, then assert on `calls`.
import { SIGNATURE_ALGORITHM } from "./hotUpdate";
import type { ShellPluginName, ShellPlugins } from "./registry";

/**
 * One recorded plug-in call. args never holds functions, and some fakes leave out more:
 * secureStorage.set, for example, records the key but not the value.
 */
export interface ShellCall {
  plugin: ShellPluginName;
  method: string;
  args: unknown[];
}

/**
 * The values are read when a plug-in method runs, not when the shell is created, so a change made
 * between two calls shows in the second.
 */
export interface FakeShellAnswers {
  channel: string;
  versionName: string;
  versionCode: number;
  statusBarHeight: number;
  clipboardText: string;
  online: boolean;
  picture: string;
  /** The scanner's answer to prepare: "authorized", "denied", "notpermitted" or "error". */
  qrPrepare: string;
}

/**
 * What a test gets back. calls, answers and secureValues are the same objects the plug-ins work
 * on, so they stay current without being fetched again.
 */
export interface FakeShell {
  plugins: ShellPlugins;
  calls: ShellCall[];
  /** Values the fakes answer with; tests may change them between calls. */
  answers: FakeShellAnswers;
  /** Opens a universal link, as the shell does when the user taps one. */
  openUniversalLink(url: string): void;
  /** Hands the waiting scan a text, or an error when `text` is null. */
  scanQr(text: string | null): void;
  /** What the fake secure store holds. */
  secureValues: Map<string, string>;
}

type Ok<T> = (value: T) => void;

/**
 * Builds the plug-ins as closures over local state, so two shells share nothing. Creating a shell
 * does not install it. The fakes that are offered a failure callback ignore it, so a test of a
 * plug-in error has to replace the method itself.
 */
export function createFakeShell(overrides: Partial<FakeShellAnswers> = {}): FakeShell {
  const calls: ShellCall[] = [];
  // The overrides are spread last and win over the defaults: { online: false } changes that one
  // value and keeps the other seven.
  const answers: FakeShellAnswers = {
    channel: "600052,,x",
    versionName: "1.2.3",
    versionCode: 10203,
    statusBarHeight: 44,
    clipboardText: "",
    online: true,
    picture: "AAAA",
    qrPrepare: "authorized",
    ...overrides,
  };
  const secureValues = new Map<string, string>();
  const linkListeners: ((event: { url: string }) => void)[] = [];
  // Holds at most one scan. A second scan replaces the first callback, which is then never
  // answered.
  let waitingScan: ((error: unknown, text?: string) => void) | null = null;
  const record = (plugin: ShellPluginName, method: string, args: unknown[]): void => {
    // Dropping functions lets tests compare calls with toEqual although callbacks differ each
    // time: ["a", callback] is stored as ["a"].
    calls.push({ plugin, method, args: args.filter((arg) => typeof arg !== "function") });
  };
  // Records first and answers second, so a call made from inside `ok` is listed after the one that
  // caused it. The answer comes synchronously, before the plug-in method returns.
  const reply = <T>(plugin: ShellPluginName, method: string, args: unknown[], ok: Ok<T>, value: T): void => {
    record(plugin, method, args);
    ok(value);
  };

  const plugins: ShellPlugins = {
    deviceInfo: {
      getAppInfo: (ok) => reply("deviceInfo", "getAppInfo", [], ok, { channel: answers.channel }),
      getAppVersionName: (ok) => reply("deviceInfo", "getAppVersionName", [], ok, answers.versionName),
      getAppVersionCode: (ok) => reply("deviceInfo", "getAppVersionCode", [], ok, answers.versionCode),
      getDeviceInfo: (ok) => {
        record("deviceInfo", "getDeviceInfo", []);
        // This answer is fixed and is not part of `answers`, so a test that needs another device
        // must replace the method.
        ok({ device: { did: "fake-device", mac: "02:00:00:00:00:00", os: "android", osver: "13" } });
      },
    },
    statusBar: {
      overlayWebView: (...args) => record("statusBar", "overlayWebView", args),
      setStyle: (...args) => record("statusBar", "setStyle", args),
    },
    statusBarHeight: {
      getValue: (ok) => reply("statusBarHeight", "getValue", [], ok, answers.statusBarHeight),
    },
    keyboard: {
      hideFormAccessoryBar: (...args) => record("keyboard", "hideFormAccessoryBar", args),
      addListener: (...args) => record("keyboard", "addListener", args),
      removeListener: (...args) => record("keyboard", "removeListener", args),
    },
    hotUpdate: {
      signatureAlgorithms: [SIGNATURE_ALGORITHM],
      // Reports one status at once and never calls an error callback; the options are recorded but
      // have no effect on the outcome.
      sync: (options, onStatus) => {
        record("hotUpdate", "sync", [options]);
        onStatus("up-to-date");
      },
    },
    universalLinks: {
      subscribe: (eventName, listener) => {
        record("universalLinks", "subscribe", [eventName]);
        linkListeners.push(listener);
      },
      // Removes all listeners, whichever event name is given, because listeners are stored without
      // their name.
      unsubscribe: (eventName) => {
        record("universalLinks", "unsubscribe", [eventName]);
        linkListeners.length = 0;
      },
    },
    clipboard: {
      paste: (ok) => reply("clipboard", "paste", [], ok, answers.clipboardText),
      // Copying changes the same answer that paste reads, so the fake behaves like one clipboard
      // across calls.
      copy: (text, ok) => {
        record("clipboard", "copy", [text]);
        answers.clipboardText = text;
        ok("OK");
      },
      clear: (ok) => {
        record("clipboard", "clear", []);
        answers.clipboardText = "";
        ok("OK");
      },
    },
    screenOrientation: {
      lock: (to, ok) => reply("screenOrientation", "lock", [to], ok, undefined),
    },
    bugly: {
      initSDK: (options, ok) => {
        record("bugly", "initSDK", [options]);
        ok();
      },
      setUserId: (...args) => record("bugly", "setUserId", args),
    },
    baiduStat: {
      setChannel: (...args) => record("baiduStat", "setChannel", args),
      onPageStart: (...args) => record("baiduStat", "onPageStart", args),
      onPageEnd: (...args) => record("baiduStat", "onPageEnd", args),
      onEventWithAttributes: (...args) => record("baiduStat", "onEventWithAttributes", args),
    },
    network: {
      // Unlike the callback methods, this one returns its answer directly.
      isOnline: () => {
        record("network", "isOnline", []);
        return answers.online;
      },
    },
    secureStorage: {
      // A key that was never set or was removed answers null, not undefined.
      get: (key, ok) => reply("secureStorage", "get", [key], ok, secureValues.get(key) ?? null),
      // The value is kept out of the recorded call, so tests look it up in secureValues.
      set: (key, value, ok: Ok<unknown>) => {
        record("secureStorage", "set", [key]);
        secureValues.set(key, value);
        ok(undefined);
      },
      remove: (key, ok: Ok<unknown>) => {
        record("secureStorage", "remove", [key]);
        secureValues.delete(key);
        ok(undefined);
      },
    },
    camera: {
      getPicture: (options, ok) => reply("camera", "getPicture", [options], ok, answers.picture),
    },
    permissions: {
      // Permission answers are fixed to "GRANTED"; a test of a refusal must replace these methods.
      getStatus: (code, ok) => reply("permissions", "getStatus", [code], ok, "GRANTED"),
      request: (code, ok) => reply("permissions", "request", [code], ok, "GRANTED"),
    },
    systemSettings: {
      open: (page, asNewTask, ok) => reply("systemSettings", "open", [page, asNewTask], ok, undefined),
    },
    bundleFiles: {
      // The comma expression records the call and then answers. The content is the path itself as
      // UTF-8 bytes, so a test can see which file was asked for without real files.
      readFile: (path, ok) => (
        record("bundleFiles", "readFile", [path]),
        ok(new TextEncoder().encode(path).buffer)
      ),
    },
    app: {
      exitApp: () => record("app", "exitApp", []),
    },
    share: {
      share: (request, ok) => reply("share", "share", [request], ok, "success"),
    },
    qrScanner: {
      // "error" passes an error and no status. Otherwise the status has at most one flag set:
      // "authorized" gives true and false, "denied" gives false and true, and "notpermitted"
      // leaves both false.
      prepare: (done) => {
        record("qrScanner", "prepare", []);
        if (answers.qrPrepare === "error") done({ code: 0, name: "UNEXPECTED_ERROR" });
        else
          done(null, {
            authorized: answers.qrPrepare === "authorized",
            denied: answers.qrPrepare === "denied",
          });
      },
      // Only stores the callback; the scan stays open until the test calls scanQr or the scanner
      // is destroyed.
      scan: (done) => {
        record("qrScanner", "scan", []);
        waitingScan = done;
      },
      show: () => record("qrScanner", "show", []),
      pausePreview: () => record("qrScanner", "pausePreview", []),
      resumePreview: () => record("qrScanner", "resumePreview", []),
      // Forgets the open scan without answering it, so a later scanQr has no effect.
      destroy: () => {
        record("qrScanner", "destroy", []);
        waitingScan = null;
      },
      openSettings: () => record("qrScanner", "openSettings", []),
    },
  };

  return {
    plugins,
    calls,
    answers,
    secureValues,
    // Calls every listener, without regard to the event name it subscribed to.
    openUniversalLink: (url) => linkListeners.forEach((listener) => listener({ url })),
    // The waiting scan is cleared before its callback runs. If the callback starts a new scan,
    // that one is kept; clearing afterwards would wipe it. With no scan waiting, nothing happens.
    scanQr: (text) => {
      const done = waitingScan;
      waitingScan = null;
      if (text === null) done?.({ code: 6, name: "SCAN_CANCELED" });
      else done?.(null, text);
    },
  };
}
