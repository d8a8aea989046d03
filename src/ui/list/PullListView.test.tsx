/*
 * Tests the pull list from its owner's side: the status line, drawing rows on demand, asking for
 * more data near the end, and the windowing that takes far rows out of the layout and can park
 * them. Sizes and scroll offsets come from stubs, so a test sets the offset, fires the event or
 * observer report itself, and then advances the faked clock or frame. The end check has two modes,
 * and both are covered: distances measured from the stubs, and the reports of a stubbed
 * intersection observer.
 */
import { createRef } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PullListView, type PullListViewProps } from "./PullListView";

interface Work {
  id: number;
  title: string;
}

/**
 * Ids and titles run on from `from`: `works(3, 5)` gives 5, 6 and 7. Each call makes new row
 * objects, so two calls with the same arguments are equal but not identical.
 */
const works = (count: number, from = 0): Work[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `作品${from + i}` }));

const renderRow = (row: Work) => <p className="work">{row.title}</p>;

function setup(props: Partial<PullListViewProps<Work>> = {}) {
  const ref = createRef<PullListView<Work>>();
  const all: PullListViewProps<Work> = { list: works(3), listInfo: { total: 3 }, renderRow, ...props };
  const view = render(<PullListView ref={ref} {...all} />);
  // The new props are laid over the first ones, not over those of the last rerender: a prop
  // changed once falls back to its first value unless it is passed again.
  const rerender = (next: Partial<PullListViewProps<Work>>) =>
    view.rerender(<PullListView ref={ref} {...all} {...next} />);
  return { ...view, ref, rerender };
}

/**
 * The text query does not look at visibility, so rows with `display: none` still count as long as
 * their content is drawn. Only parked or undrawn rows are missing here.
 */
const titles = () => screen.queryAllByText(/^作品/).map((node) => node.textContent);
/**
 * Both ends are included: `titlesOf(25, 39)` gives 15 titles.
 */
const titlesOf = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `作品${from + i}`);

const ROW = 100;
const VIEW = 500;

/** Lays the list out as a browser would: rows of 100 px one under the other in a view of 500 px. */
function layOut(view: PullListView<Work>) {
  const scroller = view.getScrollContent()!;
  const body = view.getListBody()!;
  // Only the scroller and the direct children of the list body have a height. A hidden row counts
  // 0 and the spacer counts whatever its inline style says, so the total follows what the
  // windowing does.
  const heightOf = (element: HTMLElement): number => {
    if (element === scroller) return VIEW;
    if (element.parentElement !== body) return 0;
    if (element.dataset.id === PullListView.BEFORE_KEY) return parseFloat(element.style.height || "0");
    return element.style.display === "none" ? 0 : ROW;
  };
  // The stub sits on the prototype and must be a `function`, since `this` is the element being
  // measured. The spies are taken back after each test; otherwise later tests would measure
  // against this list.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, 300, heightOf(this));
  });
  const contentHeight = () =>
    (Array.from(body.children) as HTMLElement[]).reduce((sum, row) => sum + heightOf(row), 0);
  let scrollTop = 0;
  // The offset is a plain stored number: it is not clamped to the content and setting it fires no
  // event, so a test has to fire the scroll itself.
  Object.defineProperty(scroller, "scrollTop", { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
  // The getter is evaluated on each read, so rows drawn later count. These properties are not
  // configurable, so a scroller can be laid out this way only once.
  Object.defineProperty(scroller, "scrollHeight", { get: contentHeight });
  Object.defineProperty(scroller, "clientHeight", { get: () => VIEW });
  // The body moves up by the offset while the scroller's own top stays at 0, as in a real view: at
  // offset 3000 the body's top is at -3000.
  body.getBoundingClientRect = () => new DOMRect(0, -scrollTop, 300, contentHeight());
  return scroller;
}
const footer = () => document.querySelector(".zq-list-result")!;

/** Stands in for the browser's intersection observer of the end marker; the test makes its reports. */
function stubMarkerObserver() {
  const marker = {
    // Does nothing until a list has built its observer, whose callback then takes this place. The
    // stub must therefore be in force before the list mounts.
    report: (_entries: Partial<IntersectionObserverEntry>[]): void => undefined,
    watched: [] as string[],
  };
  // Restoring mocks does not undo a stubbed global, hence the `finally` in the tests that use
  // this.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: typeof marker.report) {
        marker.report = callback;
      }
      /**
       * Only the call is noted. A browser would answer a new watch with a report; here the test
       * has to make it.
       */
      observe() {
        marker.watched.push("observe");
      }
      unobserve() {
        marker.watched.push("unobserve");
      }
      disconnect() {}
    },
  );
  return marker;
}

/** 40 rows laid out and scrolled to 3000 px, with the windowing's step done: its window starts at 2500 px. */
function scrolledDown(props: Partial<PullListViewProps<Work>>) {
  // 41 is the 40 rows plus the spacer, so all rows are drawn before the windowing starts.
  const all = { list: works(40), listInfo: { total: 40 }, initialListSize: 41, ...props };
  const view = setup(all);
  const scroller = layOut(view.ref.current!);
  scroller.scrollTop = 3000;
  fireEvent.scroll(scroller);
  // 16 ms lets one faked animation frame run, which is where the windowing takes its step.
  act(() => vi.advanceTimersByTime(16));
  // The first child is the spacer, so it is cut off. The rows are read anew on each call, as
  // parking changes them.
  const rows = () => Array.from(view.ref.current!.getListBody()!.children).slice(1) as HTMLElement[];
  const rerender = (next: Partial<PullListViewProps<Work>>) => view.rerender({ ...all, ...next });
  return { ...view, scroller, rows, rerender };
}

/**
 * A parked row keeps its element but has no content and no place in the layout.
 */
const bare = (row: HTMLElement) => row.childElementCount === 0 && row.style.display === "none";

// Only timeouts and frames are faked. `performance.now` and `setImmediate` stay real: the slice
// test spins on the one and waits with the other, and a frozen clock would keep its loop going for
// ever.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PullListView", () => {
  it("draws the spacer row first, then the owner's rows, under the list view class", () => {
    const { ref, container } = setup();
    expect(container.querySelector(".zq-list-view")).not.toBeNull();
    const body = ref.current!.getListBody()!;
    expect(body.firstElementChild!.querySelector(".empty-item")!.getAttribute("data-id")).toBe(
      "empty-before",
    );
    expect(titles()).toEqual(["作品0", "作品1", "作品2"]);
    // The inner element sits directly in the scroller, so its parent is the element whose offset
    // the tests set.
    expect(ref.current!.getScrollContent()).toBe(ref.current!.getInnerViewNode()!.parentElement);
  });

  it("mounted after a failed load shows no rows until the owner renders it again", () => {
    const { rerender } = setup({ isError: true });
    expect(titles()).toEqual([]);
    expect(screen.getByText("网络不可用").className).toBe("zq-warning-text");
    expect(footer().textContent).toBe("加载失败");
    // The props are the same as at mount, so it is the second render by the owner, not a changed
    // list, that brings the rows.
    rerender({ isError: true });
    expect(titles()).toEqual(["作品0", "作品1", "作品2"]);
  });

  // The total decides between the two end messages: 12 rows of 12 say there is no more, 11 of 12
  // only that loading is done. The empty class belongs to the cases without rows, and the last one
  // shows the owner's own message replacing the default.
  it.each([
    [{ loading: true }, "加载中...", false],
    [{ loading: true, refreshing: true }, "", false],
    [{ list: works(12), listInfo: { total: 12 } }, "没有更多啦", false],
    [{ list: works(11), listInfo: { total: 12 } }, "加载完成", false],
    [{ list: [], listInfo: { total: 0 } }, "还没有数据", true],
    [
      {
        list: [],
        listInfo: undefined,
        listResultConfig: { noData: { message: "还没有草稿", iconType: "works" } },
      },
      "还没有草稿",
      true,
    ],
  ] as const)("with %j the status line says %j", (props, message, empty) => {
    setup(props as Partial<PullListViewProps<Work>>);
    expect(footer().querySelector(".zq-list-result-title")!.textContent).toBe(message);
    expect(footer().classList.contains("zq-list-empty")).toBe(empty);
  });

  it("draws more rows on demand and calls onEndReached once the end comes near", () => {
    const onEndReached = vi.fn();
    const { ref } = setup({ list: works(25), listInfo: { total: 40 }, initialListSize: 10, onEndReached });
    // The spacer is the first of the rows drawn at first.
    expect(titles()).toHaveLength(9);
    const scroller = ref.current!.getScrollContent()!;
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: () => 3000 });
    Object.defineProperty(scroller, "clientHeight", { configurable: true, get: () => 600 });
    // No observer has reported, so the distance is measured: 3000 - 2000 - 600 = 400 px, within
    // the default 1000.
    scroller.scrollTop = 2000;
    // Near the end, rows are drawn until none are left, without waiting for more scrolling.
    fireEvent.scroll(scroller);
    // Each update finds the end still near and draws on: 10, 20, then 26, which is the 25 rows and
    // the spacer.
    expect(titles()).toHaveLength(25);
    // A scroll that still had rows to draw does not ask for data; that is left to a later one.
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    // The second of these scrolls finds the same row count as the one already asked for, so it
    // stays silent.
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it("draws the rows ahead of the view in slices that let other tasks run, and shows them all at once", async () => {
    let drawn = 0;
    const slowRow = (row: Work) => {
      // The first nine rows are there from the start, so only those added by the next page are
      // slow and counted.
      if (row.id >= 9) {
        drawn += 1;
        // A heavy card: React gives the page back between such rows.
        const until = performance.now() + 3;
        while (performance.now() < until);
      }
      return renderRow(row);
    };
    const { ref } = setup({
      list: works(19),
      listInfo: { total: 40 },
      initialListSize: 10,
      renderRow: slowRow,
    });
    const scroller = ref.current!.getScrollContent()!;
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: () => 3000 });
    Object.defineProperty(scroller, "clientHeight", { configurable: true, get: () => 600 });
    scroller.scrollTop = 2000;
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    // As in the browser: the event's task ends before React draws what it asked for.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Dispatched directly, because `fireEvent` would wrap it in `act` and finish all rendering
      // before returning.
      scroller.dispatchEvent(new Event("scroll"));
      const nextTask = () => new Promise((resolve) => setImmediate(resolve));
      // Each turn gives the page back to React's scheduler, and the loop stops as soon as the
      // first slice has drawn a row.
      while (drawn === 0) await nextTask();
      // Some new rows are drawn, none is on the page yet.
      expect(drawn).toBeLessThan(10);
      expect(titles()).toHaveLength(9);
      // The ten new rows go on the page in one commit, so the count jumps from 9 to 19 with no
      // state in between.
      while (titles().length === 9) await nextTask();
      expect(titles()).toEqual(titlesOf(0, 18));
    } finally {
      // Put back even when an assertion fails, since later tests rely on `act` to flush their
      // updates.
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it.each([
    { name: "a scroll that outran the report", scrolled: true, inReach: true, asked: 1 },
    { name: "the first report alone", scrolled: false, inReach: true, asked: 0 },
    { name: "a scroll with the end still out of reach", scrolled: true, inReach: false, asked: 0 },
  ])("the end marker's report after $name asks for data $asked time(s)", ({ scrolled, inReach, asked }) => {
    const marker = stubMarkerObserver();
    try {
      const onEndReached = vi.fn();
      // Five rows and the spacer fit in the first ten, so none are left to draw and the end check
      // goes straight on to asking for data.
      const { ref } = setup({ list: works(5), listInfo: { total: 40 }, onEndReached });
      const scroller = layOut(ref.current!);
      // From here the end counts as out of reach, so a scroll is only remembered until the next
      // report.
      act(() => marker.report([{ isIntersecting: false }]));
      if (scrolled) {
        // A fling straight to the end: its scroll events all come before the browser's report.
        scroller.scrollTop = 100;
        fireEvent.scroll(scroller);
      }
      act(() => marker.report([{ isIntersecting: inReach }]));
      expect(onEndReached).toHaveBeenCalledTimes(asked);
      // The same end is asked for once only.
      act(() => marker.report([{ isIntersecting: inReach }]));
      expect(onEndReached).toHaveBeenCalledTimes(asked);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("goes by the end marker's reports once there are some: a scroll reads no layout, and rows are drawn one step per report", () => {
    const marker = stubMarkerObserver();
    try {
      const onEndReached = vi.fn();
      const { ref } = setup({ list: works(25), listInfo: { total: 40 }, initialListSize: 10, onEndReached });
      const scroller = ref.current!.getScrollContent()!;
      // `scrollHeight` is what a measured distance would read, so a call here means that a scroll
      // forced a layout read.
      const layoutRead = vi.fn(() => 3000);
      Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: layoutRead });
      act(() => marker.report([{ isIntersecting: true }]));
      // One report draws one page, 10 to 20 with the spacer, and the next step has to wait for a
      // new report.
      expect(titles()).toHaveLength(19);
      // Until the browser has seen the rows just drawn, scrolls neither draw more nor ask for data.
      fireEvent.scroll(scroller);
      fireEvent.scroll(scroller);
      expect(titles()).toHaveLength(19);
      // This report takes up the remembered scrolls and draws the last rows, 20 to 26. Because
      // rows were still left, it does not ask for data; the next report finds nothing to do.
      act(() => marker.report([{ isIntersecting: true }]));
      act(() => marker.report([{ isIntersecting: true }]));
      expect(titles()).toHaveLength(25);
      expect(onEndReached).not.toHaveBeenCalled();
      // All rows are drawn and the last report put the end within reach, so this scroll is the
      // first that may ask.
      fireEvent.scroll(scroller);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      expect(layoutRead).not.toHaveBeenCalled();
      // Each step of rows watches the marker anew, which brings the browser's next report.
      expect(marker.watched.filter((call) => call === "unobserve")).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("draws ahead only the rows that bring the end of the drawn rows a view past the reach", () => {
    const marker = stubMarkerObserver();
    try {
      const { ref } = setup({ list: works(60), listInfo: { total: 60 }, initialListSize: 21 });
      const scroller = layOut(ref.current!);
      // The spacer is counted as a full row here, so 20 titles put the end at 2100 px.
      const drawnEnd = () => (titles().length + 1) * ROW;
      /** The browser's report of the marker after the drawn rows, in a view scrolled to `top`. */
      const report = (top: number) => {
        scroller.scrollTop = top;
        const markerTop = drawnEnd() - top;
        const isIntersecting = markerTop <= VIEW + 1000;
        const rootBounds = new DOMRect(0, 0, 300, VIEW + 1000);
        const boundingClientRect = new DOMRect(0, markerTop, 300, 0);
        act(() => marker.report([{ isIntersecting, rootBounds, boundingClientRect }]));
      };
      report(600);
      const reached = drawnEnd() - 600 - VIEW;
      expect(reached).toBeGreaterThanOrEqual(1000 + VIEW);
      expect(reached).toBeLessThan(1000 + VIEW + 2 * ROW);
      // The end out of reach again: nothing more until the view comes near it.
      report(600);
      expect(drawnEnd() - 600 - VIEW).toBe(reached);
      report(drawnEnd() - VIEW);
      expect(drawnEnd()).toBeGreaterThan(reached + 600 + VIEW);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("after rows arrive within the count drawn at first, waits for the browser's next report before drawing more", () => {
    const marker = stubMarkerObserver();
    try {
      const { ref, rerender } = setup({ list: [], listInfo: { total: 40 } });
      layOut(ref.current!);
      const nearBy = { isIntersecting: true, rootBounds: new DOMRect(0, 0, 300, VIEW + 1000) };
      // Reported while the list was empty: the end on screen, no row to go by.
      act(() => marker.report([{ ...nearBy, boundingClientRect: new DOMRect(0, 0, 300, 0) }]));
      rerender({ list: works(40) });
      expect(titles()).toEqual(titlesOf(0, 8));
      // The nine rows laid out: the end 400 px below the view, ten more wanted at once.
      act(() => marker.report([{ ...nearBy, boundingClientRect: new DOMRect(0, 9 * ROW, 300, 0) }]));
      expect(titles()).toEqual(titlesOf(0, 18));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("asks again at the same end once the user has scrolled away from it, so a failed load can be retried", () => {
    const onEndReached = vi.fn();
    const { ref } = setup({ list: works(5), listInfo: { total: 40 }, onEndReached });
    const scroller = ref.current!.getScrollContent()!;
    // Configurable, because the height is defined a second time further down.
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: () => 3000 });
    Object.defineProperty(scroller, "clientHeight", { configurable: true, get: () => 600 });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // 3000 - 2400 - 600 = 0 px to the end, so data is asked for. The step back to 2300 leaves 100
    // px, still near, with the same row count.
    scrollTo(2400);
    scrollTo(2300);
    // The failure's header makes the content taller: that alone does not ask again.
    Object.defineProperty(scroller, "scrollHeight", { configurable: true, get: () => 3040 });
    scrollTo(2440);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // 3040 - 1000 - 600 = 1440 px lies beyond the 1000 px threshold, which forgets the last
    // request; the return to the end may then ask again with no rows added.
    scrollTo(1000);
    scrollTo(2400);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it("asks the owner's comparison whether a row is drawn again", () => {
    const draw = vi.fn(renderRow);
    const list = works(2);
    const { rerender } = setup({
      list,
      renderRow: draw,
      dataSourceConfig: { rowHasChanged: (a, b) => a.id !== b.id },
    });
    // Drops the calls of the first drawing, so only those caused by the rerender count.
    draw.mockClear();
    rerender({
      list: [{ ...list[0], title: "作品0 改" }, list[1]],
      renderRow: draw,
      dataSourceConfig: { rowHasChanged: (a, b) => a.id !== b.id },
    });
    // The title differs but the id does not, and the owner's comparison looks at the id alone, so
    // neither row is drawn again.
    expect(draw).not.toHaveBeenCalled();
  });

  it("starts the windowing on scroll, mouse move, touch start and scrollTo, and ends it after 2 s", () => {
    const onScroll = vi.fn();
    const { ref } = setup({ onScroll });
    const view = ref.current!;
    const scroller = view.getScrollContent()!;
    const scrollTo = vi.fn();
    // The list hands its own `scrollTo` on to this element. The stub only records the call and
    // fires no scroll event, so `onScroll` below counts just the one real event.
    scroller.scrollTo = scrollTo as typeof scroller.scrollTo;
    for (const trigger of [
      () => fireEvent.scroll(scroller),
      () => fireEvent.mouseMove(scroller),
      () => fireEvent.touchStart(scroller),
      () => view.scrollTo(0, 500),
    ]) {
      trigger();
      expect(view.needUpdateItemVisible).toBe(true);
      // Lets the span run out, so the next trigger starts from a stopped state and has to start it
      // by itself.
      act(() => vi.advanceTimersByTime(2000));
      expect(view.needUpdateItemVisible).toBe(false);
    }
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith(0, 500);
    fireEvent.scroll(scroller);
    view.stopUpdateItem();
    expect(view.needUpdateItemVisible).toBe(false);
  });

  it.each([
    ["parks them as bare elements", true, titlesOf(25, 39)],
    ["without parking keeps them drawn in full", false, titlesOf(0, 39)],
  ])("takes the rows above its window out of the layout and %s", (_name, parkRows, shown) => {
    const { rows } = scrolledDown({ parkRows });
    expect(titles()).toEqual(shown);
    expect(rows().map((row) => row.dataset.id)).toEqual(works(40).map((work) => String(work.id)));
    // The window starts at 3000 - 500 = 2500 px, and 25 rows of 100 px end at or before it: ids 0
    // to 24 leave the layout, with or without parking.
    expect(rows().filter((row) => row.style.display === "none")).toEqual(rows().slice(0, 25));
    expect(rows().slice(0, 25).every(bare)).toBe(parkRows);
  });

  it("draws parked rows in full before it shows them again", () => {
    const { scroller } = scrolledDown({ parkRows: true });
    // No scroll event is fired: the span started by the earlier scroll is still running, so the
    // next frame picks up the new offset.
    scroller.scrollTop = 0;
    act(() => {
      // Updates made inside `act` normally wait for its end. Rows leaving the parked state are
      // flushed at once, so they must be full already here, while other rows may not have been
      // updated yet.
      vi.advanceTimersByTime(16);
      // Within the step's frame, before any later render: the rows back in the window are full.
      expect(titles()).toEqual(expect.arrayContaining(titlesOf(0, 11)));
    });
    expect(titles()).toEqual(titlesOf(0, 11));
  });

  it("keeps each drawn row's element, parked or not, when pages come at the end and at the top", () => {
    const { rows, rerender } = scrolledDown({
      parkRows: true,
      listInfo: { total: 60 },
      initialListSize: 100,
    });
    // Remembers the element of each row by id, so that identity can be compared after the list has
    // grown at both ends.
    const before = new Map(rows().map((row) => [row.dataset.id, row] as const));
    const list = [...works(10, 100), ...works(40), ...works(10, 40)];
    rerender({ list });
    expect(rows().map((row) => row.dataset.id)).toEqual(list.map((work) => String(work.id)));
    expect(
      rows()
        .slice(10, 50)
        .every((row) => before.get(row.dataset.id) === row),
    ).toBe(true);
    // The rows parked before are still bare and out of the layout; the new ones are drawn.
    expect(rows().slice(10, 35).every(bare)).toBe(true);
    // No frame has run since the rerender, so the new rows are all drawn, even those far above the
    // window.
    expect(titles()).toEqual([...titlesOf(100, 109), ...titlesOf(25, 49)]);
  });

  it("draws a row again when its data changes, and the rows of a replaced list in full", () => {
    const { rows, rerender } = scrolledDown({ parkRows: true });
    // All rows are new objects here, though only row 30 reads differently; the parked ones still
    // have to stay bare.
    const changed = works(40).map((work) => (work.id === 30 ? { ...work, title: "作品30改" } : work));
    rerender({ list: changed });
    expect(titles()).toEqual([...titlesOf(25, 29), "作品30改", ...titlesOf(31, 39)]);
    // None of these ids was in the old list, so no row may inherit the parked state of the one
    // that stood in its place.
    rerender({ list: works(40, 200) });
    expect(titles()).toEqual(titlesOf(200, 239));
    expect(rows().every((row) => row.childElementCount === 1 && !row.hasAttribute("data-parked"))).toBe(true);
  });

  it("windows the rows after the owner changes them, without waiting for input", () => {
    const props = { listInfo: { total: 40 }, initialListSize: 41, parkRows: true };
    const { ref, rerender } = setup({ ...props, list: works(40) });
    const scroller = layOut(ref.current!);
    // Set without an event, so what follows is caused by the owner's rerender alone.
    scroller.scrollTop = 3000;
    rerender({ ...props, list: works(40) });
    act(() => vi.advanceTimersByTime(16));
    expect(titles()).toEqual(titlesOf(25, 39));
    // The rerender led to one step, not to a running span.
    expect(ref.current!.needUpdateItemVisible).toBe(false);
  });

  it("windows the rows it draws ahead of the view, without waiting for input", () => {
    const { ref, rerender } = setup({
      list: works(40),
      listInfo: { total: 40 },
      initialListSize: 30,
      parkRows: true,
    });
    const scroller = layOut(ref.current!);
    // 29 rows are drawn, 2900 px high, so 2900 - 2400 - 500 = 0 px are left below the view.
    scroller.scrollTop = 2400;
    // Any render of the owner finds the end near and draws the rest, with no scroll to start a span.
    rerender({});
    expect(ref.current!.needUpdateItemVisible).toBe(false);
    act(() => vi.advanceTimersByTime(16));
    // Ten more rows put the end at 3900 px, exactly 1000 below the view, which no longer counts as
    // near, so row 39 stays undrawn. At the top the window starts at 1900 px, which takes out rows
    // 0 to 18.
    expect(titles()).toEqual(titlesOf(19, 38));
  });

  it("releases its listeners and timers when it unmounts", () => {
    const { ref, unmount } = setup();
    const scroller = ref.current!.getScrollContent()!;
    const remove = vi.spyOn(scroller, "removeEventListener");
    // Starts a span, so there is pending work for the unmount to cancel.
    fireEvent.scroll(scroller);
    unmount();
    // Sorted, because the order of removal does not matter. Frames are faked too, so the timer
    // count below covers a pending frame as well as a timeout.
    expect(remove.mock.calls.map((call) => call[0]).sort()).toEqual(["mousemove", "touchstart"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with useBodyScroll measures and listens to the document's scrolling element", () => {
    const { ref } = setup({ useBodyScroll: true });
    expect(ref.current!.getScrollContent()).toBe(document.scrollingElement);
    fireEvent.mouseMove(document.scrollingElement!);
    expect(ref.current!.needUpdateItemVisible).toBe(true);
    // Ends the span by hand, so its timer does not outlast the test.
    ref.current!.stopUpdateItem();
  });

  it("shows the pull-to-refresh control only with its settings", () => {
    const { container, rerender } = setup();
    expect(container.querySelector(".zq-pull-to-refresh")).toBeNull();
    // The settings alone bring the control: it appears in an already mounted list, with
    // `refreshing` false.
    rerender({ pullRefreshConfig: { refreshing: false, onRefresh: () => {} } });
    expect(container.querySelector(".zq-pull-to-refresh")).not.toBeNull();
  });
});
