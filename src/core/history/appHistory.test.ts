/*
 * Drives the app history over a memory history and checks three things together: the back stack
 * with its index, the recorded events, and the platform's location. Time is faked, so ALFTER comes
 * only when a test advances the clock. Several tests empty the recorded events after their
 * preparing moves, yet timers started by those moves stay pending.
 */
import { createMemoryHistory } from "history";
import { before } from "../events/hooks";
import { createAppHistory, NavEvent, type NavTarget } from "./appHistory";

function setup() {
  const history = createAppHistory(createMemoryHistory({ initialEntries: ["/explore"] }));
  const events: Array<[string, NavTarget | undefined, NavTarget | undefined]> = [];
  history.addEventListener(NavEvent.BEFORE, (t, s) => events.push(["BEFORE", t, s]));
  history.addEventListener(NavEvent.ALFTER, (t, s) => events.push(["ALFTER", t, s]));
  return { history, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("appHistory", () => {
  it("pushes, then go(-2) moves to the bottom with target explore and source edit", () => {
    const { history, events } = setup();
    history.push("/detail/7");
    history.push("/edit");
    expect(history.backStack).toEqual(["/explore", "/detail/7", "/edit"]);
    expect(history.stackIndex).toBe(2);
    events.length = 0;
    // The index goes from 2 to 2 - 2 = 0. The source is "/edit" because BEFORE is emitted while
    // the platform still shows that page.
    history.go(-2);
    expect(history.stackIndex).toBe(0);
    expect(events).toEqual([["BEFORE", "/explore", "/edit"]]);
    vi.advanceTimersByTime(49);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // Three timers fall due at 50 ms, two from the pushes and one from go. They read the shared
    // last values when they fire, so the first of them already carries go's pair.
    expect(events[1]).toEqual(["ALFTER", "/explore", "/edit"]);
  });

  it("a push after a step back cuts the entries above", () => {
    const { history } = setup();
    history.push("/detail/7");
    history.push("/edit");
    history.goBack();
    // The index is 1 here, so the push drops "/edit" from position 2 and puts "/setting" there.
    history.push("/setting");
    expect(history.backStack).toEqual(["/explore", "/detail/7", "/setting"]);
    expect(history.stackIndex).toBe(2);
    expect(history.location.pathname).toBe("/setting");
  });

  it("goBack at the bottom emits no BEFORE, still navigates, and ALFTER repeats the last values", () => {
    const { history, events } = setup();
    history.push("/search");
    history.goBack();
    // Lets the ALFTER timers of the push and the first goBack run out, so that the one seen below
    // belongs to the second goBack.
    vi.advanceTimersByTime(100);
    events.length = 0;
    history.goBack();
    expect(events).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(events).toEqual([["ALFTER", "/explore", "/search"]]);
  });

  it("go beyond the stack changes nothing and emits no BEFORE", () => {
    const { history, events } = setup();
    history.go(3);
    expect(history.stackIndex).toBe(0);
    // Position 0 + 3 lies outside a stack of one entry, so BEFORE is skipped; the clock has not
    // moved, so no ALFTER shows either.
    expect(events).toEqual([]);
  });

  it("goForward moves up again after goBack", () => {
    const { history, events } = setup();
    history.push("/search");
    history.goBack();
    events.length = 0;
    history.goForward();
    expect(history.stackIndex).toBe(1);
    expect(events[0]).toEqual(["BEFORE", "/search", "/explore"]);
  });

  it("a location record is kept as the target, the source is the current path", () => {
    const { history, events } = setup();
    const record = { pathname: "/detail/3", search: "?a=1", state: { from: "x" } };
    history.push(record);
    // The same object is stored, not a copy, whereas the source is the platform's bare pathname.
    expect(history.backStack[1]).toBe(record);
    expect(events[0]).toEqual(["BEFORE", record, "/explore"]);
  });

  it("replace after a step back replaces the shown entry and keeps the index", () => {
    const { history } = setup();
    history.push("/detail/1");
    history.push("/detail/2");
    history.goBack();
    history.replace("/search");
    // Only slot 1 is overwritten; "/detail/2" above it stays reachable by goForward.
    expect(history.backStack).toEqual(["/explore", "/search", "/detail/2"]);
    expect(history.stackIndex).toBe(1);
    expect(history.location.pathname).toBe("/search");
  });

  it("two navigations within 50 ms give two ALFTER events with the second's values", () => {
    const { history, events } = setup();
    history.push("/a");
    history.push("/b");
    vi.advanceTimersByTime(50);
    // The first push had "/a" and "/explore", but the second overwrote them before either timer
    // fired.
    expect(events.filter((e) => e[0] === "ALFTER")).toEqual([
      ["ALFTER", "/b", "/a"],
      ["ALFTER", "/b", "/a"],
    ]);
  });

  it("a guard added outside the wrappers stops bookkeeping, events and the location", () => {
    const { history, events } = setup();
    // This guard is the outermost layer, so its `false` stops the call before the wrapped push,
    // with its bookkeeping and timer, is reached.
    history.push = before(history.push, () => false);
    history.push("/search");
    vi.advanceTimersByTime(100);
    expect(history.backStack).toEqual(["/explore"]);
    expect(history.location.pathname).toBe("/explore");
    expect(events).toEqual([]);
  });
});
