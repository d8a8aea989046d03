/*
 * Simulated in-app browser.
 *
 * Two roles, chosen by how the file is loaded:
 *
 * - Host (loaded by cordova.js into the app's page): puts the plug-in on cordova.InAppBrowser.
 *   open(url, target, options) covers the app with a full-screen frame (a toolbar when
 *   options.toolbar, a leave capsule otherwise), and returns a browser with addEventListener,
 *   removeEventListener, executeScript({code}, callback) and close(). Events: "loadstart" and
 *   "loadstop" {url}, "message" {data} (the page's posted JSON text, parsed), "waitexit",
 *   "keyboardWillChange" {keyboardHeight, screenHeight} and "exit". With options.waitExit a
 *   request to leave (toolbar close, capsule, the back button) fires "waitexit" instead of
 *   closing. On each page load the host injects the app's page script (uloicp, uloSdk and the
 *   game frame's message channel), the built file "pageScript.js" next to this one. Calls are
 *   recorded in window.__shellCalls as plugin "inAppBrowser". Controls on
 *   window.__shell.inAppBrowser: current() ({url, options} or null), requestLeave(), close(),
 *   and pageScript() (a promise of the injected text); __shell.pressBack() and
 *   __shell.keyboard(height) reach an open browser first.
 *
 * - Agent (loaded as "inAppBrowser.js?agent" by the pages the emulator serves for the browser):
 *   stands in for what a native web view gives every page: running the host's scripts, and the
 *   script-message handler webkit.messageHandlers.cordova_iab.postMessage(text). A page tells
 *   the host its address when it loads; the host trusts only the browser frame's own window and
 *   the origin the browser reports.
 *
 * Plain JavaScript, no build step.
 */
(() => {
  "use strict";
  const w = window;
  const doc = w.document;
  const script = doc.currentScript;
  const role = script && new URL(script.src, w.location.href).searchParams.has("agent") ? "agent" : "host";

  function agent() {
    if (w.parent === w) return;
    let hostOrigin = null;
    const waiting = [];
    const toHost = (message) => {
      if (hostOrigin) w.parent.postMessage(message, hostOrigin);
      else waiting.push(message);
    };
    w.webkit = w.webkit || {};
    w.webkit.messageHandlers = Object.assign({}, w.webkit.messageHandlers, {
      cordova_iab: { postMessage: (text) => toHost({ __iab: "message", text: String(text) }) },
    });
    w.addEventListener("message", (event) => {
      const data = event.data;
      if (event.source !== w.parent || !data || data.__iab !== "exec") return;
      if (hostOrigin && event.origin !== hostOrigin) return;
      if (!hostOrigin) {
        hostOrigin = event.origin;
        waiting.splice(0).forEach(toHost);
      }
      let value = null;
      try {
        value = (0, eval)(String(data.code));
      } catch (failure) {
        console.error("injected script failed", failure);
      }
      try {
        w.parent.postMessage({ __iab: "result", id: data.id, value }, hostOrigin);
      } catch {
        w.parent.postMessage({ __iab: "result", id: data.id, value: null }, hostOrigin);
      }
    });
    // The address is no secret; the host checks it against the origin the browser reports.
    const hello = () => w.parent.postMessage({ __iab: "hello", url: w.location.href }, "*");
    if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", hello);
    else hello();
  }

  function host() {
    w.cordova = w.cordova || {};
    if (w.cordova.InAppBrowser) return;
    const calls = w.__shellCalls || (w.__shellCalls = []);
    const record = (method, args) => calls.push({ plugin: "inAppBrowser", method, args });
    const pageScriptUrl = new URL("pageScript.js", script ? script.src : w.location.href).href;
    let pageScript = null;
    // Fetched once; a failed fetch is tried again on the next page load.
    const loadPageScript = () =>
      (pageScript =
        pageScript ||
        w
          .fetch(pageScriptUrl)
          .then((reply) =>
            reply.ok ? reply.text() : Promise.reject(new Error(`page script ${reply.status}`)),
          )
          .catch((failure) => {
            console.error("in-app browser: no page script", failure);
            pageScript = null;
            return "";
          }));
    let current = null;

    // A style sheet of its own, never an inline one: the app's page allows no inline styles.
    const style = doc.createElement("link");
    style.rel = "stylesheet";
    style.href = new URL("inAppBrowser.css", script ? script.src : w.location.href).href;

    const emit = (browser, event) => {
      for (const listener of [...(browser.listeners[event.type] || [])]) {
        try {
          listener(event);
        } catch (failure) {
          console.error("in-app browser listener failed", failure);
        }
      }
    };

    function open(url, target, options = {}) {
      record("open", [url, target, options]);
      // The system browser leaves the app: recorded above, nothing shows here.
      if (target === "_system") return null;
      if (current) current.close();
      if (!style.isConnected) doc.head.appendChild(style);
      const overlay = doc.createElement("div");
      overlay.className = "__iab";
      // The browser sits under the same status bar as the app.
      const root = doc.getElementById("root") || doc.documentElement;
      const statusBar = w.getComputedStyle(root).getPropertyValue("--status-bar-h").trim();
      if (statusBar) overlay.style.setProperty("--status-bar-h", statusBar);
      overlay.dataset.shellBrowser = options.toolbarType || "web";
      const stage = doc.createElement("div");
      stage.className = "__iab-stage";
      const frame = doc.createElement("iframe");
      frame.className = "__iab-frame";
      frame.setAttribute("allow", "autoplay; fullscreen");
      frame.title = "in-app browser";
      stage.appendChild(frame);

      const results = new Map();
      let nextScript = 0;
      let pageOrigin = null;
      let pageUrl = url;
      let closed = false;
      const browser = {
        listeners: {},
        url,
        options,
        addEventListener(type, listener) {
          (browser.listeners[type] = browser.listeners[type] || []).push(listener);
        },
        removeEventListener(type, listener) {
          const list = browser.listeners[type] || [];
          if (list.includes(listener)) list.splice(list.indexOf(listener), 1);
        },
        executeScript(details, callback) {
          record("executeScript", [String(details && details.code).slice(0, 80)]);
          if (closed || !pageOrigin || !frame.contentWindow) return;
          nextScript += 1;
          if (callback) results.set(nextScript, callback);
          frame.contentWindow.postMessage(
            { __iab: "exec", id: nextScript, code: String(details.code) },
            pageOrigin,
          );
        },
        close() {
          if (closed) return;
          closed = true;
          record("close", []);
          w.removeEventListener("message", onMessage);
          overlay.remove();
          if (current === browser) current = null;
          w.setTimeout(() => emit(browser, { type: "exit", url: pageUrl }));
        },
        requestLeave() {
          record("requestLeave", []);
          if (options.waitExit) emit(browser, { type: "waitexit" });
          else browser.close();
        },
        keyboard(height) {
          emit(browser, { type: "keyboardWillChange", keyboardHeight: height, screenHeight: w.innerHeight });
        },
      };

      if (options.toolbar) {
        const bar = doc.createElement("div");
        bar.className = "__iab-bar";
        bar.style.background = options.toolbarColor || "#ffffff";
        const close = doc.createElement("button");
        close.className = "__iab-close";
        close.type = "button";
        close.setAttribute("aria-label", "关闭");
        close.textContent = "×";
        close.addEventListener("click", () => browser.requestLeave());
        const title = doc.createElement("div");
        title.className = "__iab-title";
        title.textContent = new URL(url, w.location.href).host;
        bar.append(close, title);
        overlay.appendChild(bar);
      } else {
        const capsule = doc.createElement("div");
        capsule.className = "__iab-capsule";
        const more = doc.createElement("button");
        more.type = "button";
        more.textContent = "···";
        more.setAttribute("aria-hidden", "true");
        const leave = doc.createElement("button");
        leave.type = "button";
        leave.setAttribute("aria-label", "退出");
        leave.textContent = "⊙";
        leave.addEventListener("click", () => browser.requestLeave());
        capsule.append(more, leave);
        stage.appendChild(capsule);
      }
      if (options.orientation === "LandscapeRight") {
        overlay.classList.add("__iab-landscape");
        const fit = () => {
          stage.style.setProperty("--iab-w", `${stage.clientWidth}px`);
          stage.style.setProperty("--iab-h", `${stage.clientHeight}px`);
        };
        w.requestAnimationFrame(fit);
      }
      overlay.appendChild(stage);

      function onMessage(event) {
        const data = event.data;
        if (event.source !== frame.contentWindow || !data || typeof data.__iab !== "string") return;
        if (data.__iab === "hello") {
          let loaded;
          try {
            loaded = new URL(String(data.url));
          } catch {
            return;
          }
          if (loaded.origin !== event.origin) return;
          pageOrigin = event.origin;
          pageUrl = loaded.href;
          emit(browser, { type: "loadstart", url: pageUrl });
          const shown = pageUrl;
          loadPageScript().then((code) => {
            if (closed || shown !== pageUrl) return;
            if (code) browser.executeScript({ code });
            emit(browser, { type: "loadstop", url: pageUrl });
          });
        } else if (data.__iab === "message" && event.origin === pageOrigin) {
          let parsed;
          try {
            parsed = JSON.parse(String(data.text));
          } catch {
            console.warn("in-app browser: a page message that is not JSON was dropped");
            return;
          }
          emit(browser, { type: "message", url: pageUrl, data: parsed });
        } else if (data.__iab === "result" && event.origin === pageOrigin) {
          const callback = results.get(data.id);
          results.delete(data.id);
          if (callback) callback([data.value]);
        }
      }
      w.addEventListener("message", onMessage);
      doc.body.appendChild(overlay);
      frame.src = url;
      current = browser;
      return browser;
    }

    w.cordova.InAppBrowser = { open };

    const shell = w.__shell;
    if (!shell) return;
    const pressBack = shell.pressBack;
    const keyboard = shell.keyboard;
    shell.pressBack = () => (current ? current.requestLeave() : pressBack());
    shell.keyboard = (height) => {
      keyboard(height);
      if (current) current.keyboard(height);
    };
    shell.inAppBrowser = {
      pageScript: loadPageScript,
      current: () => (current ? { url: current.url, options: current.options } : null),
      requestLeave: () => current && current.requestLeave(),
      close: () => current && current.close(),
    };
  }

  if (role === "agent") agent();
  else host();
})();
