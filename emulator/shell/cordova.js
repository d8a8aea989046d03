/*
 * Simulated phone shell.
 *
 * Inside the phone app the shell's bridge script gives the page its plug-ins. In a browser
 * (local runs, e2e tests) the emulator serves this file in its place at /cordova.js, and the
 * index page loads it when the user agent holds the shell marker. It puts the plug-ins on the
 * same globals that src/shell/registry.ts reads, answers like a phone would, records every
 * plug-in call in window.__shellCalls ({plugin, method, args}) and fires "deviceready" once
 * everything is installed. Plain JavaScript, no build step.
 *
 * Switches (localStorage entries, set before the page loads):
 *   __shell.channel           channel text of the device info, default "600052,,x"
 *                             (the query parameter ?__shell_channel=... wins over it)
 *   __shell.statusBarHeight   status-bar height in px, default 44
 *   __shell.offline = "1"     the device is offline until the window gets an "online" event
 *   __shell.clipboard         the clipboard's text
 *   __shell.hotUpdatePackage  JSON {label, contents, signature} (Base64 texts): the package the
 *                             update server offers; without it the app is up to date
 *   __shell.permissions       JSON {code: status} of runtime permissions; others are "GRANTED",
 *                             and a request answers the configured denial or "GRANTED" (which
 *                             the status then reports until the page reloads)
 *   __shell.picture           Base64 JPEG data the camera answers (default: a drawn picture)
 *   __shell.qrPrepare         the QR scanner's prepare answer: "authorized" (default),
 *                             "denied", "notpermitted" or "error"
 *   __shell.fail              comma-separated "plugin.method" names that report an error,
 *                             e.g. "statusBarHeight.getValue,deviceInfo.getAppInfo"
 *   __shell.silent            comma-separated "plugin.method" names that never answer,
 *                             e.g. "permissions.getStatus"
 * Controls on window.__shell: fire(eventName), pressBack(), openUniversalLink(url),
 * openUrl(url) (the custom URL scheme), keyboard(height) (0 hides it), scanQr(text) and
 * failQrScan() (the QR scanner's next result); window.__shell.state
 * holds statusBarStyle, overlay, orientation, exited and installedUpdate.
 */
(() => {
  "use strict";
  const w = window;
  const doc = w.document;
  if (w.__shell) return;

  const store = w.localStorage;
  const query = new w.URLSearchParams(w.location.search);
  const calls = [];
  const state = {
    statusBarStyle: null,
    overlay: null,
    orientation: null,
    exited: false,
    installedUpdate: null,
  };
  w.__shellCalls = calls;

  const isFunction = (value) => typeof value === "function";
  const record = (plugin, method, args) =>
    calls.push({ plugin, method, args: args.filter((a) => !isFunction(a)) });
  const listed = (name, plugin, method) =>
    (store.getItem(name) ?? "").split(",").includes(`${plugin}.${method}`);
  const message = (error) => String(error?.message ?? error);
  const json = (name, fallback) => {
    try {
      return JSON.parse(store.getItem(name) ?? "null") ?? fallback;
    } catch {
      return fallback;
    }
  };

  // A method that answers through (ok, fail) callbacks, a turn later as a native bridge does.
  // `mask` turns the arguments into what is recorded, so secrets stay out of the log.
  const bridge =
    (plugin, method, answer, mask) =>
    (...args) => {
      const values = args.filter((a) => !isFunction(a));
      const [ok = () => {}, fail = () => {}] = args.filter(isFunction);
      record(plugin, method, mask ? mask(values) : values);
      if (listed("__shell.silent", plugin, method)) return;
      if (listed("__shell.fail", plugin, method)) {
        w.setTimeout(() => fail(`${plugin}.${method} failed`));
        return;
      }
      Promise.resolve()
        .then(() => answer(...values))
        .then(ok, (error) => fail(message(error)));
    };
  const noAnswer = () => undefined;

  const base64ToBytes = (text) => Uint8Array.from(w.atob(text), (c) => c.charCodeAt(0));

  const drawnPicture = (quality) => {
    const canvas = doc.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d");
    context.fillStyle = "#3a6df0";
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = "#ffd34d";
    context.fillRect(16, 16, 32, 32);
    return canvas.toDataURL("image/jpeg", quality / 100).split(",")[1];
  };

  // Hot update: a package is installed only when its signature verifies against the given key.
  const verifyPackage = async (publicKey, offered) => {
    const subtle = w.crypto.subtle;
    const key = await subtle.importKey(
      "spki",
      base64ToBytes(publicKey),
      { name: "ECDSA", namedCurve: "P-256" },
      false,
      ["verify"],
    );
    let signature;
    let contents;
    try {
      signature = base64ToBytes(offered.signature);
      contents = base64ToBytes(offered.contents ?? "");
    } catch {
      return false;
    }
    return subtle.verify({ name: "ECDSA", hash: "SHA-256" }, key, signature, contents);
  };

  const syncHotUpdate = async (options, onStatus, onError) => {
    record("hotUpdate", "sync", [options]);
    onStatus("checking");
    const offered = json("__shell.hotUpdatePackage", null);
    if (!offered) return onStatus("up-to-date");
    if (options?.requireSignature !== true || !options.publicKey) {
      return onError("hot update needs a public key and signature checks");
    }
    if (!offered.signature) return onStatus("refused-unsigned", offered.label);
    let valid;
    try {
      valid = await verifyPackage(options.publicKey, offered);
    } catch (error) {
      return onError(`hot update: ${message(error)}`);
    }
    if (!valid) return onStatus("refused-bad-signature", offered.label);
    onStatus("downloading", offered.label);
    onStatus("installing", offered.label);
    state.installedUpdate = offered.label;
    onStatus("installed", offered.label);
  };

  const keyboardListeners = { show: [], hide: [] };
  const linkListeners = new Map();

  // Network: offline while the switch is on, until the window reports "online".
  let offline = store.getItem("__shell.offline") === "1";
  w.addEventListener("online", () => {
    offline = false;
    store.removeItem("__shell.offline");
  });

  const secureValues = w.sessionStorage;
  const securePrefix = "__shell.testOnlySecure.";
  const permissionSwitch = () => json("__shell.permissions", {});
  // What the user answered to a request, as a phone remembers it.
  const permissionAnswers = {};

  w.LumaVaneDeviceInfo = {
    getAppInfo: bridge("deviceInfo", "getAppInfo", () => ({
      channel: query.get("__shell_channel") ?? store.getItem("__shell.channel") ?? "600052,,x",
      packageName: "com.example.planet",
    })),
    getAppVersionName: bridge("deviceInfo", "getAppVersionName", () => "1.2.3"),
    getAppVersionCode: bridge("deviceInfo", "getAppVersionCode", () => 10203),
    getDeviceInfo: bridge("deviceInfo", "getDeviceInfo", () => ({
      device: { did: "sim-device-0001", mac: "02:00:00:00:00:00", os: "android", osver: "13" },
    })),
  };

  w.StatusBar = {
    overlayWebView: bridge("statusBar", "overlayWebView", (on) => void (state.overlay = on)),
    setStyle: bridge("statusBar", "setStyle", (style) => void (state.statusBarStyle = style)),
  };

  w.StatusBarHeight = {
    getValue: bridge("statusBarHeight", "getValue", () =>
      Number(store.getItem("__shell.statusBarHeight") ?? 44),
    ),
  };

  w.Keyboard = {
    hideFormAccessoryBar: bridge("keyboard", "hideFormAccessoryBar", noAnswer),
    addListener: (event, listener) => {
      record("keyboard", "addListener", [event]);
      keyboardListeners[event]?.push(listener);
    },
    removeListener: (event, listener) => {
      record("keyboard", "removeListener", [event]);
      const list = keyboardListeners[event] ?? [];
      if (list.includes(listener)) list.splice(list.indexOf(listener), 1);
    },
  };

  w.universalLinks = {
    subscribe: (eventName, listener) => {
      record("universalLinks", "subscribe", [eventName]);
      linkListeners.set(eventName ?? "", listener);
    },
    unsubscribe: (eventName) => {
      record("universalLinks", "unsubscribe", [eventName]);
      linkListeners.delete(eventName ?? "");
    },
  };

  w.Bugly = {
    initSDK: bridge("bugly", "initSDK", noAnswer),
    setUserId: bridge("bugly", "setUserId", noAnswer),
  };

  w.BaiduMobStat = {
    setChannel: bridge("baiduStat", "setChannel", noAnswer),
    onPageStart: bridge("baiduStat", "onPageStart", noAnswer),
    onPageEnd: bridge("baiduStat", "onPageEnd", noAnswer),
    onEventWithAttributes: bridge("baiduStat", "onEventWithAttributes", noAnswer),
  };

  // The QR scanner: prepare answers by "__shell.qrPrepare" ("authorized", the default, "denied",
  // "notpermitted" or "error"); a scan waits for __shell.scanQr(text) or __shell.failQrScan().
  let waitingScan = null;
  const qrStep = (method, after) => (done) => {
    record("qrScanner", method, []);
    after?.();
    if (isFunction(done)) w.setTimeout(() => done(null, {}));
  };
  w.QRScanner = {
    prepare: (done) => {
      record("qrScanner", "prepare", []);
      const answer = store.getItem("__shell.qrPrepare") ?? "authorized";
      w.setTimeout(() => {
        if (answer === "error") done({ code: 0, name: "UNEXPECTED_ERROR" });
        else done(null, { authorized: answer === "authorized", denied: answer === "denied" });
      });
    },
    scan: (done) => {
      record("qrScanner", "scan", []);
      waitingScan = done;
    },
    show: qrStep("show"),
    pausePreview: qrStep("pausePreview"),
    resumePreview: qrStep("resumePreview"),
    destroy: qrStep("destroy", () => (waitingScan = null)),
    openSettings: () => record("qrScanner", "openSettings", []),
  };
  const answerScan = (error, text) => {
    const done = waitingScan;
    waitingScan = null;
    if (done) w.setTimeout(() => done(error, text));
  };

  w.cordova = {
    platformId: /iphone|ipad|ipod/i.test(w.navigator.userAgent) ? "ios" : "android",
    version: "simulated",
    plugins: {
      hotUpdate: { signatureAlgorithms: ["ECDSA-P256-SHA256"], sync: syncHotUpdate },
      clipboard: {
        paste: bridge("clipboard", "paste", () => store.getItem("__shell.clipboard") ?? ""),
        copy: bridge("clipboard", "copy", (text) => store.setItem("__shell.clipboard", text)),
        clear: bridge("clipboard", "clear", () => store.removeItem("__shell.clipboard")),
      },
      screenOrientation: {
        lock: bridge("screenOrientation", "lock", (to) => void (state.orientation = to)),
      },
      network: {
        isOnline: () => {
          record("network", "isOnline", []);
          return !offline && w.navigator.onLine;
        },
      },
      secureStorage: {
        get: bridge("secureStorage", "get", (key) => secureValues.getItem(securePrefix + key)),
        set: bridge(
          "secureStorage",
          "set",
          (key, value) => secureValues.setItem(securePrefix + key, value),
          ([key]) => [key, "***"],
        ),
        remove: bridge("secureStorage", "remove", (key) => secureValues.removeItem(securePrefix + key)),
      },
      camera: {
        getPicture: bridge(
          "camera",
          "getPicture",
          (options) => store.getItem("__shell.picture") ?? drawnPicture(options?.quality ?? 50),
        ),
      },
      permissions: {
        getStatus: bridge(
          "permissions",
          "getStatus",
          (code) => permissionAnswers[code] ?? permissionSwitch()[code] ?? "GRANTED",
        ),
        request: bridge("permissions", "request", (code) => {
          const status = permissionSwitch()[code];
          permissionAnswers[code] =
            status === "DENIED_ONCE" || status === "DENIED_ALWAYS" ? status : "GRANTED";
          return permissionAnswers[code];
        }),
      },
      settings: { open: bridge("systemSettings", "open", noAnswer) },
      bundleFiles: {
        readFile: bridge("bundleFiles", "readFile", async (path) => {
          if (path.split("/").includes("..")) throw new Error(`outside the bundle: ${path}`);
          const response = await w.fetch(new URL(path, doc.baseURI));
          if (!response.ok) throw new Error(`no such file: ${path}`);
          return response.arrayBuffer();
        }),
      },
      app: { exitApp: bridge("app", "exitApp", () => void (state.exited = true)) },
      share: { share: bridge("share", "share", () => "success") },
    },
  };

  // Like the real bridge, "deviceready" stays fired: a listener added later still hears it,
  // and the shell's own back action runs only while nobody listens to "backbutton".
  let ready = false;
  const backListeners = new Set();
  const addListener = doc.addEventListener;
  const removeListener = doc.removeEventListener;
  doc.addEventListener = function (type, listener, options) {
    addListener.call(doc, type, listener, options);
    if (type === "backbutton" && listener) backListeners.add(listener);
    if (type === "deviceready" && ready && listener) {
      w.setTimeout(() => {
        const event = new w.Event("deviceready");
        if (isFunction(listener)) listener.call(doc, event);
        else listener.handleEvent(event);
      });
    }
  };
  doc.removeEventListener = function (type, listener, options) {
    removeListener.call(doc, type, listener, options);
    if (type === "backbutton") backListeners.delete(listener);
  };

  const fire = (name) => doc.dispatchEvent(new w.Event(name));

  w.__shell = {
    state,
    fire,
    pressBack: () => {
      if (backListeners.size > 0) fire("backbutton");
      else state.exited = true;
    },
    openUniversalLink: (url) => linkListeners.get("")?.({ url }),
    openUrl: (url) => {
      if (isFunction(w.handleOpenURL)) w.handleOpenURL(url);
    },
    scanQr: (text) => answerScan(null, text),
    failQrScan: () => answerScan({ code: 6, name: "SCAN_CANCELED" }),
    keyboard: (height) => {
      const list = height > 0 ? keyboardListeners.show : keyboardListeners.hide;
      list.slice().forEach((listener) => listener({ keyboardHeight: height }));
    },
  };

  const fireReady = () => {
    ready = true;
    fire("deviceready");
  };
  if (doc.readyState === "loading") addListener.call(doc, "DOMContentLoaded", () => w.setTimeout(fireReady));
  else w.setTimeout(fireReady);

  // The in-app browser is served next to this file.
  if (doc.currentScript) {
    const browser = doc.createElement("script");
    browser.src = new URL("inAppBrowser.js", doc.currentScript.src).href;
    doc.head.appendChild(browser);
  }
})();
