/*
 * Runs the behaviour logger against the real log client, with the network, clock, route, user and
 * queue storage replaced by values a test can change. Each test gets its own logger from `setup`,
 * usually calls `init`, fires "pageRenderFinish" through `render`, and then reads what was sent,
 * mirrored or left in the store. The order of `init` and `render` matters: events sent between
 * them are queued, and later ones go out at once. Fake timers drive the one-minute heartbeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSkeinLogClient, type SkeinLogClientFactory } from "../../shell/skeinLogClient";
import { signSkeinLogBody } from "../../shell/skeinLogSign";
import { BehaviourEvent } from "./behaviourEvent";
import { BehaviourLogger, type StatisticsMirror } from "./behaviourLogger";
import { UnsentEventQueue, type UnsentEventStore } from "./unsentEventQueue";

const NOW = 1_700_000_000_000;
/**
 * Paths that count as earth routes in these tests, matched exactly; "/explore" and "/detail/3"
 * fall outside and get the other heartbeat event.
 */
const EARTH = ["/earth", "/shop", "/illustrated", "/recharge"];

type Sent = Record<string, unknown>;

type MemoryStore = UnsentEventStore & { value: unknown };

/**
 * Stands in for the persistent store behind the queue. The initial value is unchecked, so a test
 * can start from damaged data.
 */
function memoryStore(initial?: unknown): MemoryStore {
  const store = {
    value: initial,
    read: () => store.value,
    write: (events: unknown) => {
      // The JSON round trip stores a copy holding only what text storage could keep, so later
      // changes to the caller's objects do not show up here.
      store.value = JSON.parse(JSON.stringify(events));
    },
    remove: () => {
      store.value = undefined;
    },
  };
  return store;
}

/**
 * A test may pass its own store to imitate a restart on the same device, or its own statistics to
 * imitate a failing mirror; with the latter, `mirrored` stays empty.
 */
function setup(options: { store?: MemoryStore; statistics?: StatisticsMirror } = {}) {
  const sent: Sent[] = [];
  const createClient: SkeinLogClientFactory = (appId, appSecret, host, clientOptions) =>
    createSkeinLogClient(
      appId,
      appSecret,
      host,
      clientOptions,
      async (_url, body) => {
        // Records are captured from the serialised request body, so a field left undefined is
        // absent here, just as it would be on the wire.
        sent.push(JSON.parse(body) as Sent);
      },
      () => NOW,
      signSkeinLogBody,
    );
  const mirrored: Array<[string, string, unknown]> = [];
  const statistics = options.statistics ?? {
    eventWithAttributes: (id: string, label: string, attributes: unknown) =>
      mirrored.push([id, label, attributes]),
  };
  const store = options.store ?? memoryStore();
  // A private event target instead of the document, so one logger's drawing does not reach the
  // loggers of other tests.
  const renderEvents = new EventTarget();
  const user = { uid: "" as string | number };
  // The logger looks up `readers.uid` at each call, so a test can change `user.uid` or swap the
  // whole reader after the logger is built.
  const readers = { uid: (): string | number => user.uid };
  const route = { path: "/explore" };
  const logger = new BehaviourLogger({
    createClient,
    skeinLog: () => ({ host: "http://localhost/skeinlog", appId: "uloapp", appSecret: "s" }),
    queue: new UnsentEventQueue(store),
    statistics,
    currentPath: () => route.path,
    isEarthRoute: (path) => EARTH.includes(path),
    renderEvents,
    now: () => NOW,
    uid: () => readers.uid(),
  });
  const render = () => renderEvents.dispatchEvent(new Event("pageRenderFinish"));
  // Reduces each record to type, action and parameters, dropping what is absent: a start-up record
  // becomes ["startup"], an event keeps all three parts.
  const summary = () => sent.map((r) => [r.type, r.action, r.params].filter((part) => part !== undefined));
  return { logger, sent, mirrored, store, user, readers, route, render, summary };
}

beforeEach(() => {
  // Must come before `render`, which starts the heartbeat interval; the interval then runs on the
  // fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("before init (outside the shell)", () => {
  it("neither queues nor sends nor mirrors", () => {
    const { logger, sent, mirrored, store, render } = setup();
    logger.sendEvent(BehaviourEvent.like, { appId: 1 });
    render();
    // Sent again after the drawing because the logger takes a different path then; both must stop
    // at the missing client.
    logger.sendEvent(BehaviourEvent.like, { appId: 1 });
    logger.login(1);
    logger.logout("5");
    // Long enough for one heartbeat: the interval starts with the drawing even without `init`, and
    // the tick must send nothing.
    vi.advanceTimersByTime(60_000);
    expect(store.value).toBeUndefined();
    expect(sent).toEqual([]);
    expect(mirrored).toEqual([]);
  });
});

describe("init", () => {
  it("sets the channels and version on every record, once", () => {
    const { logger, sent, render } = setup();
    logger.init("1.2.3", "600056", "sub", "extra");
    // Has no effect, because the client already exists; the record below still carries the first
    // call's values.
    logger.init("9.9.9", "other", "", "");
    render();
    expect(sent[0]).toMatchObject({
      type: "startup",
      appId: "uloapp",
      pkg: "com.zq.ulo",
      c: "600056",
      sc: "sub",
      extc: "extra",
      appv: "1.2.3",
    });
  });

  it("falls back to the default channel and version when they could not be read", () => {
    const { logger, sent, render } = setup();
    // Empty text counts as missing, so both the channel and the version take their defaults.
    logger.init("", "", "", "");
    render();
    expect(sent[0]).toMatchObject({ c: "600011", appv: "0.0.0" });
  });
});

describe("the unsent-event queue", () => {
  it("keeps one event per action, the latest parameters last, and flushes after the start-up record", () => {
    const { logger, store, render, summary, mirrored } = setup();
    logger.init("1.0.0", "600011", "", "");
    logger.sendEvent("click_area", { areaName: "a", activation: 1 });
    logger.sendEvent(BehaviourEvent.openSearch);
    logger.sendEvent(BehaviourEvent.clickArea, { areaName: "b", activation: 0 });
    // The second click_area replaces the first and moves to the end, so click_search now leads
    // although it was sent later than the first click_area.
    expect(store.value).toEqual([
      { action: "click_search" },
      { action: "click_area", params: { areaName: "b", activation: 0 } },
    ]);
    render();
    expect(summary()).toEqual([
      ["startup"],
      ["event", "click_search", {}],
      ["event", "click_area", { areaName: "b", activation: 0 }],
    ]);
    expect(mirrored.map(([id]) => id)).toEqual(["click_search", "click_area"]);
    expect(store.value).toBeUndefined();
  });

  // Each stored value must be read as no events. In the last case no element has a text `action`,
  // so every one is dropped.
  it.each([
    ["nothing stored (fresh install)", undefined],
    ["the text {}", "{}"],
    ["an object", {}],
    ["text that is not JSON", "not json"],
    ["a list with damaged elements", [null, 3, { params: {} }, { action: 7 }]],
  ])("reads %s as an empty list", (_case, stored) => {
    const store = memoryStore(stored);
    const { logger, render, summary } = setup({ store });
    logger.init("1.0.0", "600011", "", "");
    logger.sendEvent(BehaviourEvent.showLogin, { pageView: "login" });
    // The new event is the whole list, so the unusable value was overwritten rather than kept
    // beside it.
    expect(store.value).toEqual([{ action: "login_pageview", params: { pageView: "login" } }]);
    render();
    expect(summary()).toEqual([["startup"], ["event", "login_pageview", { pageView: "login" }]]);
  });

  it("sends events a run queued before its first drawing at the first drawing of a later run", () => {
    // Both loggers share this store, as two runs of the app would; the first is never drawn, so
    // its event stays queued.
    const store = memoryStore();
    const first = setup({ store });
    first.logger.init("1.0.0", "600011", "", "");
    first.logger.sendEvent(BehaviourEvent.offline, { scene: "launchApp" });

    const second = setup({ store });
    second.logger.init("1.0.0", "600011", "", "");
    second.render();
    expect(second.summary()).toEqual([["startup"], ["event", "unableConnectd", { scene: "launchApp" }]]);
  });
});

describe("first drawing and heartbeat", () => {
  it("sends one start-up record and runs one heartbeat however often the root is drawn", () => {
    const { logger, render, summary } = setup();
    logger.init("1.0.0", "600011", "", "");
    render();
    render();
    // One millisecond short of the interval, so the second drawing has added neither a start-up
    // record nor an early heartbeat.
    vi.advanceTimersByTime(59_999);
    expect(summary()).toEqual([["startup"]]);
    vi.advanceTimersByTime(1);
    // One tick gives two records, the heartbeat itself and the event for the open route. A second
    // interval would have doubled them.
    expect(summary()).toEqual([["startup"], ["heartbeat"], ["event", "content_heart_beat", {}]]);
    expect(logger.isPageRenderFinish).toBe(true);
  });

  it.each([
    ["/shop", "plane_heart_beat"],
    ["/earth", "plane_heart_beat"],
    ["/recharge", "plane_heart_beat"],
    ["/detail/3", "content_heart_beat"],
    ["/explore", "content_heart_beat"],
  ])("while %s is open the heartbeat's event is %s", (path, action) => {
    const { logger, render, route, sent } = setup();
    logger.init("1.0.0", "600011", "", "");
    render();
    // Changed after the drawing on purpose: the path is read at each tick, not when the interval
    // starts.
    route.path = path;
    vi.advanceTimersByTime(60_000);
    // Skips the start-up record; the heartbeat record has no action, so its type is shown instead.
    expect(sent.slice(1).map((r) => r.action ?? r.type)).toEqual(["heartbeat", action]);
  });

  it("carries the user's id and login state as they are at each record", () => {
    const { logger, render, user, sent } = setup();
    logger.init("1.0.0", "600011", "", "");
    render();
    // The user is read again before each record, so the tick's two records carry "42" with state
    // 1, and the event after the uid is cleared carries "" with state 0.
    user.uid = 42;
    vi.advanceTimersByTime(60_000);
    user.uid = "";
    logger.sendEvent(BehaviourEvent.exitApp);
    expect(sent.map((r) => [r.type, r.uid, r.loginState])).toEqual([
      ["startup", "", 0],
      ["heartbeat", "42", 1],
      ["event", "42", 1],
      ["event", "", 0],
    ]);
  });
});

describe("login and logout records", () => {
  // Only a first login carries `rtime`, taken from the injected clock; `lway` is 0 in both cases.
  it.each([
    [1, { rtime: NOW, new: 1, lway: 0 }],
    [0, { new: 0, lway: 0 }],
  ] as const)("a login with the new-user flag %s", (flag, fields) => {
    const { logger, render, user, sent } = setup();
    logger.init("1.0.0", "600011", "", "");
    render();
    user.uid = "42";
    logger.login(flag);
    const record = sent[1];
    expect(record).toMatchObject({ type: "login", uid: "42", loginState: 1, ...fields });
    // `toMatchObject` ignores extra fields, so the absence of `rtime` needs its own check.
    if (flag === 0) expect(record).not.toHaveProperty("rtime");
  });

  it("a logout names the user who left, with login state 0; the next record is the guest's", () => {
    const { logger, render, user, sent } = setup();
    logger.init("1.0.0", "600011", "", "");
    render();
    // Cleared before `logout`, as in the app, so the record can only get "42" from the argument.
    user.uid = "";
    logger.logout("42");
    logger.sendEvent(BehaviourEvent.showLogin, { pageView: "login" });
    expect(sent.slice(1).map((r) => [r.type, r.uid, r.loginState])).toEqual([
      ["logout", "42", 0],
      ["event", "", 0],
    ]);
  });
});

describe("the statistics mirror", () => {
  it("gets each event with its values as texts, null and absent ones unchanged", () => {
    const { logger, render, mirrored } = setup();
    logger.init("1.0.0", "600011", "", "");
    render();
    logger.sendEvent(BehaviourEvent.like, {
      appId: 12,
      force: true,
      keyWords: "星",
      none: null,
      gone: undefined,
    });
    expect(mirrored).toEqual([
      ["like", "like", { appId: "12", force: "true", keyWords: "星", none: null, gone: undefined }],
    ]);
  });

  // Two failures at once: the throwing user source counts as an empty uid and the record still
  // goes out, while the mirror's error ends as a console warning.
  it("a failing mirror or user source never reaches the screen that logs", () => {
    const statistics = {
      eventWithAttributes: () => {
        throw new Error("plug-in broke");
      },
    };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { logger, render, sent, readers } = setup({ statistics });
    logger.init("1.0.0", "600011", "", "");
    render();
    readers.uid = () => {
      throw new Error("store gone");
    };
    expect(() => logger.sendEvent(BehaviourEvent.like, { appId: 1 })).not.toThrow();
    expect(sent.at(-1)).toMatchObject({ type: "event", action: "like", uid: "" });
    expect(warn).toHaveBeenCalled();
  });
});
