import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvent } from "../../core/events/appEvents";
import type { InAppBrowserEvent, InAppBrowserListener, InAppBrowserRef } from "../../shell/inAppBrowser";
import { InAppBrowserBridge, WAIT_EXIT_ACK_MS, type BridgeDeps } from "./InAppBrowserBridge";

const GAME = "http://127.0.0.1:4000/game/300005?jcap=1";

/** How the page shown answers a script: its SDK takes events, hands none on, is missing, or never answers. */
type PageKind = "takes" | "handsNothingOn" | "withoutSdk" | "silent";

/** Runs a script as the page would and gives its completion value. */
function completion(code: string, kind: PageKind): unknown {
  // `fire` returns true only for "takes". A "silent" page has the SDK as well; its silence comes
  // from the fake browser, which never calls back.
  const win = kind === "withoutSdk" ? {} : { uloSdk: { fire: () => kind === "takes" } };
  // `eval` yields the value of the script's last expression, which is what the fake hands to the
  // callback. The parameters named `window` and `console` shadow the real globals, so the script
  // meets only the page built here.
  return new Function("window", "console", "code", "return eval(code);")(win, { log: () => undefined }, code);
}

/** A browser that records scripts and lets the test fire its events. */
function fakeBrowser() {
  const listeners = new Map<string, Set<InAppBrowserListener>>();
  const scripts: string[] = [];
  const shown = { kind: "takes" as PageKind };
  const browser: InAppBrowserRef = {
    addEventListener: (type, listener) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    // Listeners are matched by identity, so a handler goes away only if the bridge passes the same
    // function it registered.
    removeEventListener: (type, listener) => listeners.get(type)?.delete(listener),
    executeScript: vi.fn(({ code }, callback) => {
      // The script is noted before any answer is due, so it counts even when the page stays
      // silent.
      scripts.push(code);
      // Read when the script runs: changing `shown.kind` afterwards does not alter an answer
      // already on its way.
      const kind = shown.kind;
      // The shell answers a turn later, as a native bridge does.
      if (callback && kind !== "silent") setTimeout(() => callback([completion(code, kind)]));
    }),
    close: vi.fn(() => emit({ type: "exit" })),
  };
  // The listeners are copied first, because an exit handler removes listeners while the loop runs;
  // the copy fixes who hears this event. Delivery is synchronous, so `close` has run the exit
  // steps by the time it returns.
  const emit = (event: InAppBrowserEvent) => [...(listeners.get(event.type) ?? [])].forEach((l) => l(event));
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  /** What the page saw: each script run against a page with uloicp and uloSdk. */
  const page = () => {
    // Each call starts from empty lists and replays all scripts so far, so the result is the full
    // history, not what is new since the last call. This replay does not depend on `shown.kind`.
    const answers: unknown[][] = [];
    const fired: unknown[][] = [];
    const win = {
      uloicp: { onNativeMessage: (...args: unknown[]) => answers.push(args) },
      uloSdk: { fire: (...args: unknown[]) => fired.push(args) },
    };
    for (const code of scripts) new Function("window", "console", code)(win, { log: () => undefined });
    return { answers, fired };
  };
  return { browser, emit, scripts, count, page, shown };
}

function makeBridge(overrides: Partial<BridgeDeps> = {}) {
  const fake = fakeBrowser();
  const dispatched: [AppEvent, unknown][] = [];
  const keyboard: boolean[] = [];
  const device = {
    getAppInfo: vi.fn(async () => ({ channel: "600052,,x" })),
    getAppVersionName: vi.fn(async () => "1.2.3"),
    getAppVersionCode: vi.fn(async () => 10203),
    getDeviceInfo: vi.fn(async () => ({ device: { did: "d1" } })),
  };
  const deps: BridgeDeps = {
    events: { dispatchEvent: (type, data) => void dispatched.push([type, data]) },
    share: vi.fn(async () => "success"),
    deviceInfo: device,
    // Keeps the order of the switches, so a test can tell off-then-on from a single call.
    setKeyboardEnabled: (on) => void keyboard.push(on),
    deviceInfoOrigins: ["http://127.0.0.1:4000"],
    log: { log: () => undefined, warn: () => undefined },
    ...overrides,
  };
  const bridge = new InAppBrowserBridge(fake.browser, GAME, deps);
  // The page load comes before any message, because what the bridge accepts depends on the page
  // being shown. A test that wants another page emits a further `loadstart`.
  fake.emit({ type: "loadstart", url: GAME });
  fake.emit({ type: "loadstop", url: GAME });
  // These events carry no `url`; the frame test below emits its own event to name one.
  const message = (data: unknown) => fake.emit({ type: "message", data });
  return { bridge, fake, dispatched, keyboard, device, deps, message };
}

// Must be in place before a bridge is made, so that its timers and the fake browser's replies run
// on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("messages from the page", () => {
  it("answers getAppInfo with the four device answers, asking the device once per browser", async () => {
    const { fake, device, message } = makeBridge();
    message({ messageType: "getAppInfo", callerId: 1, payload: null });
    // Advancing by 0 ms moves no time on but lets settled promises and timers already due run,
    // which is when the answer reaches the page.
    await vi.advanceTimersByTimeAsync(0);
    message({ messageType: "getAppInfo", callerId: 2, payload: null });
    await vi.advanceTimersByTimeAsync(0);
    const info = [{ channel: "600052,,x" }, "1.2.3", 10203, { device: { did: "d1" } }];
    // The caller ids went in as numbers and come back as strings.
    expect(fake.page().answers).toEqual([
      ["1", "success", info],
      ["2", "success", info],
    ]);
    expect(device.getDeviceInfo).toHaveBeenCalledTimes(1);

    // A second bridge over the same device asks again, bringing the total to two: the stored
    // answers belong to one bridge, not to the module.
    const other = makeBridge({ deviceInfo: device });
    other.message({ messageType: "getAppInfo", callerId: 1, payload: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(device.getDeviceInfo).toHaveBeenCalledTimes(2);
  });

  it("keeps device identifiers from sites other than the game host and the product's own", async () => {
    // The list now names a different site, so the game page's origin is not on it. The page gets
    // an error under its caller id, and the device is not asked.
    const { fake, device, message } = makeBridge({ deviceInfoOrigins: ["https://www.example.com"] });
    message({ messageType: "getAppInfo", callerId: 3, payload: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(device.getAppInfo).not.toHaveBeenCalled();
    expect(fake.page().answers).toEqual([["3", "error", expect.any(String)]]);
  });

  it("answers a failed device call with an error and caches nothing", async () => {
    const failing = {
      getAppInfo: async () => ({}),
      getAppVersionName: async () => "1",
      getAppVersionCode: async () => 1,
      // One failing call out of four is enough: the page gets no partial list, and `appInfo` stays
      // null.
      getDeviceInfo: async () => Promise.reject(new Error("no device")),
    };
    const { bridge, fake, message } = makeBridge({ deviceInfo: failing });
    message({ messageType: "getAppInfo", callerId: 4, payload: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.page().answers).toEqual([["4", "error", "no device"]]);
    expect(bridge.appInfo).toBeNull();
  });

  it.each([
    ["success", async () => "success", ["5", "success", "success"]],
    ["failure", async () => Promise.reject({ code: "cancel" }), ["5", "error", { code: "cancel" }]],
  ])("passes a share to the plug-in and answers its %s", async (_name, share, answer) => {
    const payload = { platformType: "wechat", title: "t", link: "http://x" };
    const { fake, deps, message } = makeBridge({ share: vi.fn(share) });
    message({ messageType: "share", callerId: 5, payload });
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.share).toHaveBeenCalledWith(payload);
    // The plug-in's plain rejection object reaches the page unchanged, whereas the `Error` of the
    // device test above arrives as its message text.
    expect(fake.page().answers).toEqual([answer]);
  });

  it("dispatches a bullet comment the game posted", () => {
    const { dispatched, message } = makeBridge();
    const payload = { articleId: "200001", gameId: "300001", content: "hi" };
    message({ messageType: "sendBarrageSuccess", callerId: 6, payload });
    // Checked without advancing the clock: the event goes out while the message is being handled.
    expect(dispatched).toEqual([[AppEvent.SEND_BARRAGE_SUCCESS, payload]]);
  });

  it.each([
    ["an unknown type", { messageType: "deleteEverything", callerId: 1, payload: null }],
    ["a text", "not an object"],
    ["null", null],
    ["a list", [1, 2]],
    [
      "a call with a caller id that is not a number",
      { messageType: "getAppInfo", callerId: "1);x(", payload: null },
    ],
  ])("ignores %s", async (_name, data) => {
    const { fake, dispatched, device, message } = makeBridge();
    message(data);
    await vi.advanceTimersByTimeAsync(0);
    // No script has run at all, so these messages do not even get an error back.
    expect(fake.scripts).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(device.getAppInfo).not.toHaveBeenCalled();
  });

  it("drops messages while the browser shows a page of another origin", async () => {
    const { fake, dispatched, device, message } = makeBridge();
    // Only `loadstart` is emitted, so the new origin counts from the start of the load, before the
    // page has finished. Even `closeWebview` is refused from there.
    fake.emit({ type: "loadstart", url: "https://evil.example/steal" });
    message({ messageType: "getAppInfo", callerId: 1, payload: null });
    message({ messageType: "sendBarrageSuccess", callerId: 2, payload: {} });
    message({ messageType: "closeWebview", callerId: 3, payload: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(device.getAppInfo).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    expect(fake.browser.close).not.toHaveBeenCalled();
  });

  it("does not hand an answer to a page loaded after the one that asked", async () => {
    // `finish` gets the promise's `resolve` once the share is called, which lets the test change
    // the page first and settle the share afterwards.
    let finish: (value: unknown) => void = () => undefined;
    const share = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const { fake, message } = makeBridge({ share });
    message({ messageType: "share", callerId: 1, payload: { platformType: "Wechat", link: GAME } });
    // The origin is the same and only the path differs, so it is the new load that voids the
    // answer. Caller ids could otherwise match a different request in the new page.
    fake.emit({ type: "loadstart", url: "http://127.0.0.1:4000/game/300005/other" });
    finish("success");
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.page().answers).toEqual([]);
  });
});

describe("what a page may not send", () => {
  // 1,048,576 characters, used below for both a share title and a comment.
  const big = "x".repeat(1024 * 1024);
  it.each([
    ["a text", "hello", []],
    ["an unknown type", { messageType: "eval", callerId: 1, payload: "x" }, []],
    ["getAppInfo without a caller id", { messageType: "getAppInfo", payload: null }, []],
    ["getAppInfo with a caller id that is a word", { messageType: "getAppInfo", callerId: "abc" }, []],
    [
      "a share whose link runs script",
      { messageType: "share", callerId: 3, payload: { platformType: "Wechat", link: "javascript:alert(1)" } },
      [["3", "error", "invalid share option"]],
    ],
    [
      "a share whose icon is no web address",
      {
        messageType: "share",
        callerId: 3,
        payload: { platformType: "Wechat", link: GAME, icon: "data:image/png;base64,AA" },
      },
      [["3", "error", "invalid share option"]],
    ],
    [
      "a 1 MB share",
      { messageType: "share", callerId: 3, payload: { platformType: "Wechat", link: GAME, title: big } },
      [["3", "error", "too large"]],
    ],
  ])("%s is dropped, and only the page that asked hears of it", async (_name, data, answers) => {
    const { fake, deps, dispatched, message } = makeBridge();
    message(data);
    await vi.advanceTimersByTimeAsync(0);
    // A text, an unknown type or an unusable caller id gets silence. A share with a usable caller
    // id but a bad payload gets an error under that id, so the page is not left waiting.
    expect(fake.page().answers).toEqual(answers);
    expect(deps.share).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it.each([
    ["ids that are not digits", { articleId: "abc", gameId: "300001" }],
    ["no game id", { articleId: "200001" }],
    ["a 1 MB comment", { articleId: "200001", gameId: "300001", content: big }],
  ])("a bullet comment with %s is not reported", (_name, payload) => {
    const { dispatched, message } = makeBridge();
    message({ messageType: "sendBarrageSuccess", callerId: 6, payload });
    expect(dispatched).toEqual([]);
  });

  it("a message from a frame of another site inside the page is dropped", async () => {
    const { fake, device, message } = makeBridge();
    // The event's `url` names the frame that spoke, while the browser itself still shows the game
    // page; the origin of the shown page alone would let this through.
    fake.emit({
      type: "message",
      url: "http://evil.example.com/ad",
      data: { messageType: "getAppInfo", callerId: 1 },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.page().answers).toEqual([]);
    expect(device.getAppInfo).not.toHaveBeenCalled();
    // The page's own request is answered afterwards, so a dropped frame message does not shut the
    // page out.
    message({ messageType: "getAppInfo", callerId: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.page().answers.map(([id]) => id)).toEqual(["2"]);
  });

  it("a flood is cut to 30 messages a second; the page is heard again the next second", async () => {
    const { fake, device, message } = makeBridge();
    // The fake clock stands still during the loop, so all 1000 messages fall within one second: 30
    // are answered and 970 dropped.
    for (let id = 1; id <= 1000; id += 1) message({ messageType: "getAppInfo", callerId: id });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.page().answers).toHaveLength(30);
    // All 30 requests arrive before the first device answer can settle, so they must share the
    // call in progress and not just a finished result.
    expect(device.getDeviceInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    message({ messageType: "getAppInfo", callerId: 1001 });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.page().answers.at(-1)?.[0]).toBe("1001");
  });

  it("a page that flooded the host can still close itself within the same second", async () => {
    const { fake, message } = makeBridge();
    for (let id = 1; id <= 1000; id += 1) message({ messageType: "getAppInfo", callerId: id });
    // Sent after the limit is long used up, so closing must not be counted against it; otherwise a
    // noisy page could not close itself until the next second.
    message({ messageType: "closeWebview", callerId: 1001, payload: null });
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
  });
});

describe("closing", () => {
  it("closeWebview closes the browser without an answer; exit runs its steps once", () => {
    const { bridge, fake, dispatched, keyboard, message } = makeBridge();
    // The keyboard setting is already off when `makeBridge` returns; the exit turns it back on.
    expect(keyboard).toEqual([false]);
    message({ messageType: "closeWebview", callerId: 9, payload: null });
    // The fake's `close` emits the exit at once, so the whole shutdown can be checked without
    // moving the clock.
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    expect(fake.page().answers).toEqual([]);
    expect(dispatched).toEqual([[AppEvent.CLOSE_WEBVIEW, undefined]]);
    expect(keyboard).toEqual([false, true]);
    expect(fake.count()).toBe(0);
    expect(bridge.webviewRef).toBeNull();
    // No listener is left to hear this second exit, so the close event stays at one.
    fake.emit({ type: "exit" });
    expect(dispatched).toHaveLength(1);
  });

  it("the browser's own exit releases every handler", () => {
    const { fake, dispatched } = makeBridge();
    // Six registrations over all event types. Adding a handler to the bridge changes this number,
    // and the new handler must be removed on exit to bring the count back to 0.
    expect(fake.count()).toBe(6);
    fake.emit({ type: "exit" });
    expect(fake.count()).toBe(0);
    expect(dispatched).toEqual([[AppEvent.CLOSE_WEBVIEW, undefined]]);
  });
});

describe("leaving", () => {
  const leave = (fake: ReturnType<typeof fakeBrowser>) => fake.emit({ type: "waitexit", reason: "back" });

  it("passes waitexit on as handleWaitExit; a page that took it decides, however long it takes", async () => {
    const { fake, dispatched, message } = makeBridge();
    leave(fake);
    expect(fake.page().fired).toEqual([["handleWaitExit", { reason: "back" }]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.browser.close).not.toHaveBeenCalled();
    // No timer remains: the page's answer ended the wait, so the time limit covers only the answer
    // and not the player's decision.
    expect(vi.getTimerCount()).toBe(0);
    message({ messageType: "closeWebview", callerId: 1, payload: null });
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([[AppEvent.CLOSE_WEBVIEW, undefined]]);
  });

  it.each([
    ["hands it to no game", "handsNothingOn"],
    ["has no page script", "withoutSdk"],
  ] as const)("closes the browser at once when the page %s", async (_name, kind) => {
    const { fake, dispatched } = makeBridge();
    // Set after the page has loaded but before the request, since the fake looks at the kind when
    // the script runs.
    fake.shown.kind = kind;
    leave(fake);
    // The page's answer comes through a 0 ms timer, so closing "at once" still takes this one
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([[AppEvent.CLOSE_WEBVIEW, undefined]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("closes the browser when the page does not answer in time", async () => {
    const { fake } = makeBridge();
    fake.shown.kind = "silent";
    leave(fake);
    // Stops 1 ms short of the limit to show the browser still open; the next millisecond closes
    // it.
    await vi.advanceTimersByTimeAsync(WAIT_EXIT_ACK_MS - 1);
    expect(fake.browser.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
  });

  it("closes the browser when the user asks again while the page holds the request", async () => {
    const { fake, dispatched } = makeBridge();
    leave(fake);
    // By now the page has taken the first request and the answer timer is gone. The second request
    // closes the browser directly, without firing `handleWaitExit` again.
    await vi.advanceTimersByTimeAsync(5_000);
    leave(fake);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    expect(fake.page().fired).toHaveLength(1);
    expect(dispatched).toEqual([[AppEvent.CLOSE_WEBVIEW, undefined]]);
  });

  it("two quick requests close once, and the page's late answer changes nothing", async () => {
    const { bridge, fake, dispatched, keyboard } = makeBridge();
    leave(fake);
    // Both requests come in the same turn, before the page could answer the first. The second one
    // closes the browser while that answer is still due.
    leave(fake);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    // Runs past both the late answer and the time limit, either of which could otherwise close a
    // second time.
    await vi.advanceTimersByTimeAsync(WAIT_EXIT_ACK_MS * 2);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([[AppEvent.CLOSE_WEBVIEW, undefined]]);
    expect(keyboard).toEqual([false, true]);
    expect(vi.getTimerCount()).toBe(0);
    // Called directly because the exit removed the listeners and an emitted event would reach
    // nobody. The script count stays at one, so the closed bridge runs nothing more.
    bridge.handleWaitExit({ type: "waitexit" });
    expect(fake.scripts).toHaveLength(1);
  });

  it("a request after the browser has closed does nothing", async () => {
    const { bridge, fake, message } = makeBridge();
    message({ messageType: "closeWebview", callerId: 1, payload: null });
    bridge.handleWaitExit({ type: "waitexit" });
    await vi.advanceTimersByTimeAsync(WAIT_EXIT_ACK_MS);
    expect(fake.scripts).toEqual([]);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
  });

  it("does not wait on a page of another site, whose messages it would drop", async () => {
    const { fake } = makeBridge();
    // The page kind is still "takes", so it would accept the request if asked. Its later
    // `closeWebview` would be dropped, though, and the browser would stay open.
    fake.emit({ type: "loadstart", url: "https://evil.example/stay" });
    leave(fake);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
  });

  it("closes at once when the browser cannot run the script", () => {
    const { fake } = makeBridge();
    // Throws in the call itself instead of failing to answer, so the browser must close in the
    // same turn and leave no timer behind.
    fake.browser.executeScript = () => {
      throw new Error("gone");
    };
    leave(fake);
    expect(fake.browser.close).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("events into the page", () => {
  it("fires keyboardWillChange with the browser event but its type", () => {
    const { fake } = makeBridge();
    // `type` is left out of what the page receives. The second event has a height of 0, which must
    // arrive as 0 and not be taken for a missing value.
    fake.emit({ type: "keyboardWillChange", keyboardHeight: 200, screenHeight: 800 });
    fake.emit({ type: "keyboardWillChange", keyboardHeight: 0, screenHeight: 800 });
    expect(fake.page().fired).toEqual([
      ["keyboardWillChange", { keyboardHeight: 200, screenHeight: 800 }],
      ["keyboardWillChange", { keyboardHeight: 0, screenHeight: 800 }],
    ]);
  });

  it("writes a failing script run to the console instead of throwing", () => {
    const warn = vi.fn();
    const { bridge, fake } = makeBridge({ log: { log: () => undefined, warn } });
    fake.browser.executeScript = () => {
      throw new Error("gone");
    };
    // `fire` is called directly, so an error it let out would reach this assertion; it has to end
    // up in `warn` instead.
    expect(() => bridge.fire("handleWaitExit", {})).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
