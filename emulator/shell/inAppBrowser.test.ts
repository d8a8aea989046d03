// @vitest-environment node
import { Window } from "happy-dom";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";

const here = dirname(fileURLToPath(import.meta.url));
const CORDOVA = readFileSync(join(here, "cordova.js"), "utf8");
/**
 * Evaluated through `eval`, the script has no `document.currentScript`, so it takes the host role
 * and resolves its style sheet and page script against the page's address.
 */
const BROWSER = readFileSync(join(here, "inAppBrowser.js"), "utf8");

type Listener = (event: Record<string, unknown>) => void;
interface Browser {
  addEventListener(type: string, listener: Listener): void;
  executeScript(details: { code: string }, callback?: (results: unknown[]) => void): void;
  close(): void;
}
interface HostWindow {
  /**
   * `open` returns null for the target "_system"; the type leaves that out because these tests
   * open "_blank" only.
   */
  cordova: { InAppBrowser: { open(url: string, target: string, options: Record<string, unknown>): Browser } };
  __shell: {
    state: Record<string, unknown>;
    pressBack(): void;
    keyboard(height: number): void;
    inAppBrowser: { current(): { url: string } | null; pageScript: string };
  };
  __shellCalls: { plugin: string; method: string }[];
}

const windows: Window[] = [];
/**
 * Ports made by the pages under test, collected so that they can be closed; an open Node port with
 * a message listener can keep the process alive.
 */
const ports: MessagePort[] = [];

afterEach(async () => {
  ports.splice(0).forEach((port) => port.close());
  await Promise.all(windows.splice(0).map((win) => win.happyDOM.close()));
});

function loadHost() {
  const win = new Window({ url: "http://localhost:5173/" });
  windows.push(win);
  win.eval(CORDOVA);
  // Must follow `cordova.js`: the host wraps the `pressBack` and `keyboard` it finds on `__shell`
  // while loading. In the other order there would be no `__shell` yet, and the controls would
  // never reach an open browser.
  win.eval(BROWSER);
  return { win, host: win as unknown as HostWindow };
}

function openBrowser(host: HostWindow, options: Record<string, unknown>) {
  // about:blank loads no agent, so no "hello" comes back and neither "loadstart" nor "loadstop"
  // fires. The tests see only events that start on the host's side.
  const browser = host.cordova.InAppBrowser.open("about:blank", "_blank", options);
  // One list for the three event types, which keeps their order relative to each other.
  const events: Record<string, unknown>[] = [];
  for (const type of ["waitexit", "exit", "keyboardWillChange"])
    browser.addEventListener(type, (e) => events.push(e));
  return { browser, events };
}

/**
 * `close()` reports "exit" from a timer, so a test has to let a few milliseconds pass before it
 * looks for that event.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe("the simulated in-app browser", () => {
  it("covers the app with the page and, waiting for the page, turns a request to leave into waitexit", async () => {
    const { win, host } = loadHost();
    // Without a toolbar the host draws the capsule, whose leave button is found by its label
    // further down.
    const { browser, events } = openBrowser(host, { toolbar: false, toolbarType: "game", waitExit: true });
    const overlay = win.document.querySelector(".__iab");
    expect(overlay?.querySelector("iframe")).not.toBeNull();
    expect(overlay?.querySelector(".__iab-bar")).toBeNull();
    (overlay?.querySelector('[aria-label="退出"]') as unknown as { click(): void }).click();
    // The capsule and the back button both end in `requestLeave`, which with `waitExit` emits at
    // once and closes nothing. Hence two "waitexit" events without a wait, and `exited` stays
    // false because the shell's own `pressBack` is not reached.
    host.__shell.pressBack();
    expect(events.map((e) => e.type)).toEqual(["waitexit", "waitexit"]);
    expect(host.__shell.state.exited).toBe(false);
    // Removes the overlay and clears the current browser immediately; only the "exit" event comes
    // later.
    browser.close();
    await tick();
    expect(win.document.querySelector(".__iab")).toBeNull();
    expect(events.map((e) => e.type)).toEqual(["waitexit", "waitexit", "exit"]);
    expect(host.__shell.inAppBrowser.current()).toBeNull();
    // With no browser open, the wrapped `pressBack` falls through to the shell's own, which leaves
    // the app.
    host.__shell.pressBack();
    expect(host.__shell.state.exited).toBe(true);
  });

  it("shows a toolbar for web pages and closes at once without waitExit", async () => {
    const { win, host } = loadHost();
    const { events } = openBrowser(host, { toolbar: true, toolbarColor: "#ffffff", waitExit: false });
    const close = win.document.querySelector('.__iab-bar [aria-label="关闭"]') as unknown as {
      click(): void;
    };
    close.click();
    await tick();
    expect(events.map((e) => e.type)).toEqual(["exit"]);
    // The call list is shared with `cordova.js`, hence the filter. A click on the close button
    // leaves two records, because `requestLeave` records itself and then calls `close`, which does
    // the same.
    expect(host.__shellCalls.filter((c) => c.plugin === "inAppBrowser").map((c) => c.method)).toEqual([
      "open",
      "requestLeave",
      "close",
    ]);
  });

  it("tells the open browser about the keyboard", () => {
    const { win, host } = loadHost();
    const { events } = openBrowser(host, { toolbar: false, waitExit: true });
    host.__shell.keyboard(300);
    // The event is emitted synchronously, so no wait is needed. The screen height is the
    // `innerHeight` of the host window, not that of the frame.
    expect(events).toEqual([
      { type: "keyboardWillChange", keyboardHeight: 300, screenHeight: win.innerHeight },
    ]);
  });
});

/** A page of the browser with the page script injected; `posted` is what reached the host. */
function loadPage(pageScript: string) {
  const win = new Window({ url: "http://127.0.0.1:5173/game/300002?jcap=1" });
  windows.push(win);
  // The handler parses on arrival, so a text that is not JSON throws inside the page's
  // `postMessage` call instead of being stored.
  const posted: Record<string, unknown>[] = [];
  const page = win as unknown as Record<string, unknown> & {
    uloicp: { callNativeApi(...args: unknown[]): void; onNativeMessage(...args: unknown[]): void };
    uloSdk: { fire(event: string, data: unknown): void };
  };
  // The message handler and the channel class are put in place before the script is evaluated, so
  // it finds them even if it keeps references from the start.
  page.webkit = {
    messageHandlers: { cordova_iab: { postMessage: (text: string) => posted.push(JSON.parse(text)) } },
  };
  // Uses Node's channel in the page and notes both ends in `ports`, so that `afterEach` can close
  // them.
  page.MessageChannel = class extends MessageChannel {
    constructor() {
      super();
      ports.push(this.port1, this.port2);
    }
  };
  win.eval(pageScript);
  return { win, page, posted };
}

describe("the injected page script", () => {
  // Runs while the tests are being collected, before the first of them starts. The window joins
  // `windows` like any other, so the first `afterEach` closes it.
  const { host } = loadHost();
  const pageScript = host.__shell.inAppBrowser.pageScript;

  it("numbers calls from 1 and runs only the callback of the answered caller id, once", () => {
    const { page, posted } = loadPage(pageScript);
    const first = vi.fn();
    const second = vi.fn();
    page.uloicp.callNativeApi("getAppInfo", undefined, first);
    page.uloicp.callNativeApi("share", { platformType: "qq" }, second, undefined);
    // A call without a payload is expected as an explicit null; an undefined value would have
    // dropped out of the JSON text.
    expect(posted).toEqual([
      { messageType: "getAppInfo", callerId: 1, payload: null },
      { messageType: "share", callerId: 2, payload: { platformType: "qq" } },
    ]);
    // Caller ids are posted as numbers but answered as strings. The answers cover a normal reply,
    // a repeated one, an unknown id, and an error for a call that gave no error callback. That
    // error is expected to use up id 1, so the success after it must not run `first`.
    page.uloicp.onNativeMessage("2", "success", "success");
    page.uloicp.onNativeMessage("2", "success", "again");
    page.uloicp.onNativeMessage("9", "success", "nobody");
    page.uloicp.onNativeMessage("1", "error", "no error callback");
    page.uloicp.onNativeMessage("1", "success", "too late");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith("success");
  });

  it("gives a game frame a channel, relays its calls and passes on only large or closing keyboard changes", async () => {
    const { win, page, posted } = loadPage(pageScript);
    const frame = win.document.createElement("div");
    frame.id = "gameFrame";
    win.document.body.appendChild(frame);
    let gamePort: MessagePort | undefined;
    const received: unknown[] = [];
    win.addEventListener("message", (event) => {
      const data = (event as unknown as { data: { type?: string; port?: MessagePort } }).data;
      // The request posted below passes through this same listener, so anything other than a
      // "portInit" with a port is ignored.
      if (data.type !== "portInit" || !data.port) return;
      gamePort = data.port;
      // `on` is the Node form of listening: it starts the port and hands over the message itself
      // rather than an event around it.
      gamePort.on("message", (message) => received.push(message));
    });
    win.postMessage({ type: "requestMessageChannel", id: "gameFrame" }, "*");
    // The window's message arrives on a later task, which a busy machine may hold past one tick.
    await vi.waitFor(() => expect(gamePort).toBeDefined());
    // The heights are 25, 30, 35 and 0 percent of the screen. Only 350 and 0 are expected at the
    // other end, so exactly 30 percent still counts as too small, while 0 passes because it means
    // the keyboard has closed.
    for (const [keyboardHeight, screenHeight] of [
      [250, 1000],
      [300, 1000],
      [350, 1000],
      [0, 1000],
    ]) {
      page.uloSdk.fire("keyboardWillChange", { keyboardHeight, screenHeight });
    }
    page.uloSdk.fire("handleWaitExit", { reason: "back" });
    // The game's "closeWebView" is expected at the host as "closeWebview", with a null payload
    // because the message has no `data`.
    gamePort?.postMessage({ type: "closeWebView" });
    gamePort?.postMessage({ type: "sendBarrageSuccess", data: { articleId: "1", gameId: "2" } });
    // Messages cross the ports asynchronously in both directions, so both counts are polled
    // together: two calls to the host, and four messages to the game, counting the greeting.
    await vi.waitFor(() => expect([posted.length, received.length]).toEqual([2, 4]));
    expect(received).toEqual([
      { type: "message", msg: "主窗口向管道(元素)传递消息" },
      { type: "keyboardHeightWillChange", data: { keyboardHeight: 350, screenHeight: 1000 } },
      { type: "keyboardHeightWillChange", data: { keyboardHeight: 0, screenHeight: 1000 } },
      { type: "handleWaitExit", data: { reason: "back" } },
    ]);
    expect(posted).toEqual([
      { messageType: "closeWebview", callerId: 1, payload: null },
      { messageType: "sendBarrageSuccess", callerId: 2, payload: { articleId: "1", gameId: "2" } },
    ]);
  });

  it("answers no channel request without an id or for a missing element", async () => {
    const { win } = loadPage(pageScript);
    const errors: unknown[] = [];
    // Replaces the page's own console, not the test's, and keeps only the first argument of a
    // report.
    win.console.error = (...args: unknown[]) => void errors.push(args[0]);
    win.postMessage({ type: "requestMessageChannel" }, "*");
    win.postMessage({ type: "requestMessageChannel", id: "nowhere" }, "*");
    await tick();
    // The order follows the two requests: the one without an id first, then the one whose id
    // matches no element.
    expect(errors).toEqual(["缺少消息管道key", "没有找到对应的元素"]);
  });
});
