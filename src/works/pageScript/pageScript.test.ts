// @vitest-environment node
import { MessageChannel as NodeChannel, type MessagePort } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installPageScript, type PageWindow } from "./installPageScript";
import type { ChannelRequest } from "./MessageChannelManager";

/**
 * Both ends of the channels the tests open. In Node a port with a message listener keeps the event
 * loop alive, so they have to be closed.
 */
const ports: MessagePort[] = [];
// `splice(0)` empties the list as it hands the ports over, so the next test starts with none.
afterEach(() => ports.splice(0).forEach((port) => port.close()));

/** Waits until `check` passes: port messages arrive when the event loop gets to them. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 5 });

interface Posted {
  message: { type: string; id: string; port: MessagePort };
  origin: string;
}

/** A page with one game frame element (and a plain element without a window). */
function page(href = "http://games.test/game/3?jcap=1&ticket=SECRET&nickName=a") {
  const frameWindow = { posted: [] as Posted[], postMessage: vi.fn() };
  // Records the message and the target origin only; the frame's port is picked up from the message
  // itself, not from a transfer list.
  frameWindow.postMessage = vi.fn((message: Posted["message"], origin: string) => {
    frameWindow.posted.push({ message, origin });
  });
  // An id not listed here gives null from `getElementById`, as in a real document.
  const elements: Record<string, unknown> = {
    gameFrame: { contentWindow: frameWindow },
    panel: { contentWindow: null },
  };
  // Messages to the app, parsed back from their JSON text so that tests compare fields, not
  // formatting.
  const sent: unknown[] = [];
  let onWindowMessage: ((event: MessageEvent) => void) | null = null;
  const win = {
    document: { getElementById: (id: string) => (elements[id] as Element | undefined) ?? null },
    location: { href },
    webkit: {
      messageHandlers: { cordova_iab: { postMessage: (text: string) => sent.push(JSON.parse(text)) } },
    },
    MessageChannel: class {
      /**
       * A constructor that returns an object makes `new` yield that object, so the page script
       * works with a real Node channel whose ends are also noted for closing.
       */
      constructor() {
        const channel = new NodeChannel();
        ports.push(channel.port1, channel.port2);
        return channel as unknown as MessageChannel;
      }
    } as unknown as typeof MessageChannel,
    // Ignores the event type and keeps one listener: a later registration would replace the
    // earlier one, and `request` calls whichever came last.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      (onWindowMessage = listener),
    postMessage: vi.fn(),
  };
  const pageWindow: PageWindow = win;
  installPageScript(pageWindow);
  // Plays a window message arriving at the page. Unless `from` says otherwise it comes from the
  // game frame's own window, which lets a test pose as another sender by changing just the source
  // or the origin.
  const request = (data: unknown, from: Partial<ChannelRequest> = {}) =>
    onWindowMessage?.({
      data,
      source: from.source ?? frameWindow,
      origin: from.origin ?? "http://frame.test",
    } as MessageEvent);
  /** The frame's end of its latest channel, collecting what the page sends on it. */
  const frameEnd = () => {
    // Takes the newest port at the time of the call, so calling this after each of two requests
    // gives two different ends.
    const last = frameWindow.posted.at(-1);
    if (!last) return null;
    const received: unknown[] = [];
    // Attaching the listener starts the port. Node queues what was sent before that, so the
    // greeting posted while the channel opened is still collected.
    last.message.port.on("message", (message) => received.push(message));
    return { port: last.message.port, received, origin: last.origin };
  };
  // `Object.assign` returns the same window object; it is used for the type, so that tests can
  // treat `postMessage` as a mock.
  return {
    win: Object.assign(pageWindow, { postMessage: win.postMessage }),
    sent,
    request,
    frameWindow,
    frameEnd,
  };
}

describe("uloicp", () => {
  it("numbers calls from 1 and runs only the answered caller's callback, once", () => {
    const { win, sent } = page();
    const first = { success: vi.fn(), error: vi.fn() };
    const second = vi.fn();
    win.uloicp!.callNativeApi("getAppInfo", undefined, first.success, first.error);
    win.uloicp!.callNativeApi("share", { platformType: "QQ" }, second);
    expect(sent).toEqual([
      { messageType: "getAppInfo", callerId: 1, payload: null },
      { messageType: "share", callerId: 2, payload: { platformType: "QQ" } },
    ]);
    // Just the first row finds a waiting entry. Answering deletes it, so the repeat and the late
    // error find nothing; 9 was never given out, and `__proto__` fails the own-property check
    // instead of resolving to the object's prototype.
    for (const [id, status, data] of [
      ["2", "success", "ok"],
      ["2", "success", "again"],
      ["9", "success", "nobody"],
      ["__proto__", "success", "odd"],
      ["2", "error", "late"],
    ]) {
      win.uloicp!.onNativeMessage(id, status, data);
    }
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith("ok");
    // Call 1 is still waiting: answers for other ids leave its entry alone.
    win.uloicp!.onNativeMessage("1", "error", "no");
    expect(first.error).toHaveBeenCalledWith("no");
    expect(first.success).not.toHaveBeenCalled();
  });

  it("an error answer without an error callback removes the entry and runs nothing", () => {
    const { win } = page();
    const success = vi.fn();
    win.uloicp!.callNativeApi("getAppInfo", null, success);
    // The entry is deleted before a callback is looked for, so the success that follows under the
    // same id has nothing left to run.
    win.uloicp!.onNativeMessage("1", "error", "x");
    win.uloicp!.onNativeMessage("1", "success", "y");
    expect(success).not.toHaveBeenCalled();
    expect(win.uloicp!.callerIds).toEqual({});
  });

  it("outside the in-app browser keeps the callbacks and logs the failure", () => {
    const { win } = page();
    // The handler is looked up at each call and not at installation, so removing `webkit`
    // afterwards is enough to make the post throw.
    delete (win as { webkit?: unknown }).webkit;
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    win.uloicp!.callNativeApi("closeWebview");
    // The entry is stored before the post is tried, and the catch leaves it there with its id used
    // up.
    expect(Object.keys(win.uloicp!.callerIds)).toEqual(["1"]);
    expect(error).toHaveBeenCalled();
  });
});

describe("the game channel", () => {
  it("opens for the named frame at its origin, relays its calls and answers the latest port", async () => {
    const { win, sent, request, frameEnd } = page();
    request({ type: "requestMessageChannel", id: "gameFrame" });
    const frame = frameEnd()!;
    expect(frame.origin).toBe("http://frame.test");
    frame.port.postMessage({ type: "getParentUrl" });
    frame.port.postMessage({ type: "getAppInfo" });
    frame.port.postMessage({ type: "share", data: { platformType: "Wechat" } });
    frame.port.postMessage({ type: "sendBarrageSuccess", data: { articleId: "1", gameId: "2" } });
    frame.port.postMessage("not an object");
    frame.port.postMessage({ type: "unknown" });
    // Handled in order: once the last one is relayed, the two before it have been dropped.
    frame.port.postMessage({ type: "closeWebView" });
    // Seven messages go in and four reach the app: the page answers `getParentUrl` itself, and the
    // plain text and the unknown type go nowhere.
    await until(() => expect(sent).toHaveLength(4));
    expect(sent).toEqual([
      { messageType: "getAppInfo", callerId: 1, payload: null },
      { messageType: "share", callerId: 2, payload: { platformType: "Wechat" } },
      { messageType: "sendBarrageSuccess", callerId: 3, payload: { articleId: "1", gameId: "2" } },
      { messageType: "closeWebview", callerId: 4, payload: null },
    ]);
    // The caller ids follow the order of relaying, so 1 is the frame's `getAppInfo` and 2 its
    // `share`.
    win.uloicp!.onNativeMessage("1", "success", ["info"]);
    win.uloicp!.onNativeMessage("2", "error", "cancelled");
    await until(() => expect(frame.received).toHaveLength(4));
    // The greeting comes first because it is sent when the channel opens. The address loses its
    // `ticket` parameter and keeps the other two. Answer data is wrapped in an array, so an answer
    // that is itself an array arrives nested.
    expect(frame.received).toEqual([
      { type: "message", msg: "主窗口向管道(元素)传递消息" },
      { type: "getParentUrlSuccess", data: "http://games.test/game/3?jcap=1&nickName=a" },
      { type: "getAppInfoCallbackSuccess", data: [["info"]] },
      { type: "shareCallbackError", data: ["cancelled"] },
    ]);
  });

  // The keyboard's part of the screen decides: 0.30 is held back and 0.35 passes. A height of 0
  // passes whatever the screen height, even 0. The last row is held back although 300 / 0 is
  // Infinity in JavaScript, so a bare comparison of the quotient would not be enough.
  it.each([
    [250, 1000, false],
    [300, 1000, false],
    [350, 1000, true],
    [0, 1000, true],
    [0, 0, true],
    [300, 0, false],
  ])("passes a keyboard of %i of %i on: %s", async (keyboardHeight, screenHeight, passed) => {
    const { win, request, frameEnd } = page();
    request({ type: "requestMessageChannel", id: "gameFrame" });
    const frame = frameEnd()!;
    win.uloSdk!.fire("keyboardWillChange", { keyboardHeight, screenHeight });
    // The page answers on the same port in order: a keyboard change it passed on comes first.
    frame.port.postMessage({ type: "getParentUrl" });
    await until(() => expect(frame.received.at(-1)).toMatchObject({ type: "getParentUrlSuccess" }));
    // Cuts off the greeting at the front and the address answer at the end, leaving what the
    // keyboard event itself caused.
    expect(frame.received.slice(1, -1)).toEqual(
      passed ? [{ type: "keyboardHeightWillChange", data: { keyboardHeight, screenHeight } }] : [],
    );
  });

  it("a second request for the same element replaces the channel: the old port is cut off", async () => {
    const { sent, request, frameEnd } = page();
    request({ type: "requestMessageChannel", id: "gameFrame" });
    const old = frameEnd()!;
    request({ type: "requestMessageChannel", id: "gameFrame" });
    const fresh = frameEnd()!;
    // If the old port were still heard, this call would add a second message or take caller id 1
    // from the fresh port's call.
    old.port.postMessage({ type: "closeWebView" });
    fresh.port.postMessage({ type: "getAppInfo" });
    await until(() => expect(sent).toHaveLength(1));
    expect(sent).toEqual([{ messageType: "getAppInfo", callerId: 1, payload: null }]);
  });

  // The first row names an existing frame but speaks from another window; the other two speak from
  // the game frame's window with an id that leads to no element.
  it.each([
    [
      "a frame that is not the named one",
      { source: { postMessage: vi.fn() } as unknown as MessageEventSource },
      "gameFrame",
    ],
    ["a request without id", {}, undefined],
    ["an element that is not there", {}, "nowhere"],
  ])("gives %s nothing", (_name, from, id) => {
    const { request, frameWindow } = page();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    request({ type: "requestMessageChannel", id }, from);
    expect(frameWindow.posted).toHaveLength(0);
  });

  it("an opaque frame origin gets the port with '*', after the window check", () => {
    const { request, frameWindow } = page();
    // Browsers report an opaque origin as the text "null", which `postMessage` does not accept as
    // a target, so '*' is what can still reach such a frame.
    request({ type: "requestMessageChannel", id: "gameFrame" }, { origin: "null" });
    expect(frameWindow.posted[0].origin).toBe("*");
  });

  it("the page's own request for an element without a window goes to the page", () => {
    const { win, request } = page();
    // `panel` has a null `contentWindow`, so the port goes to the page's own window, aimed at the
    // origin the request came from.
    request(
      { type: "requestMessageChannel", id: "panel" },
      { source: win as unknown as MessageEventSource, origin: "http://games.test" },
    );
    expect(win.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: "portInit", id: "panel" }),
      "http://games.test",
      expect.any(Array),
    );
  });

  // Reading `type` from null would throw, so the data has to be checked before its type is
  // compared; the last row passes that check and fails the comparison.
  it.each([null, 5, "text", { type: "other" }])("ignores the window message %j", (data) => {
    const { request, frameWindow } = page();
    request(data);
    expect(frameWindow.posted).toHaveLength(0);
  });
});

describe("leaving", () => {
  it("passes the wait-exit to the game and says it was taken; without a game the host decides", async () => {
    const withGame = page();
    withGame.request({ type: "requestMessageChannel", id: "gameFrame" });
    const frame = withGame.frameEnd()!;
    // `fire` answers synchronously, before the frame has received anything: true says that the
    // event was passed on, not that the game has dealt with it.
    expect(withGame.win.uloSdk!.fire("handleWaitExit", { reason: "back" })).toBe(true);
    await until(() =>
      expect(frame.received.at(-1)).toEqual({ type: "handleWaitExit", data: { reason: "back" } }),
    );
    // Nothing goes to the app in either case; the returned boolean is the whole answer to the
    // host.
    expect(withGame.sent).toEqual([]);

    const alone = page();
    expect(alone.win.uloSdk!.fire("handleWaitExit", {})).toBe(false);
    expect(alone.sent).toEqual([]);
  });
});
