import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RowWindowing } from "./rowWindowing";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const ROW = 100;
const VIEW = 500;

/** A list body of `count` rows (100 px unless `heightOf` says otherwise) under a spacer, laid out as a browser would. */
function makeList(count: number, heightOf: (id: string) => number = () => ROW) {
  const scroller = document.createElement("div");
  const body = document.createElement("div");
  scroller.append(body);
  const spacer = document.createElement("div");
  spacer.dataset.id = "empty-before";
  body.append(spacer);
  for (let i = 0; i < count; i += 1) {
    const row = document.createElement("div");
    row.dataset.id = String(i);
    body.append(row);
  }
  const laidOut = (el: HTMLElement) => el.style.display !== "none";
  const topOf = (el: HTMLElement) => {
    let y = 0;
    for (const child of Array.from(body.children) as HTMLElement[]) {
      if (child === el) return y;
      if (child === spacer) y += parseFloat(spacer.style.height || "0");
      else if (laidOut(child)) y += heightOf(child.dataset.id ?? "");
    }
    return y;
  };
  const reads = { count: 0 };
  const layOut = (child: HTMLElement) => {
    Object.defineProperty(child, "offsetTop", { get: () => (laidOut(child) ? topOf(child) : 0) });
    const height = () => {
      reads.count += 1;
      if (child === spacer) return parseFloat(spacer.style.height || "0");
      return laidOut(child) ? heightOf(child.dataset.id ?? "") : 0;
    };
    // As a browser: the box keeps the fraction, offsetHeight rounds it.
    Object.defineProperty(child, "offsetHeight", { get: () => Math.round(height()) });
    child.getBoundingClientRect = () => new DOMRect(0, 0, 300, height());
  };
  for (const child of Array.from(body.children) as HTMLElement[]) layOut(child);
  /** Puts a new row before the row with the given id, as an owner inserting a row would. */
  const insertBefore = (id: string, beforeId: string) => {
    const row = document.createElement("div");
    row.dataset.id = id;
    layOut(row);
    body.insertBefore(row, body.querySelector(`[data-id="${beforeId}"]`));
    return row;
  };
  /** Adds rows at the end, as a page that arrives. */
  const append = (ids: string[]) => {
    for (const id of ids) {
      const row = document.createElement("div");
      row.dataset.id = id;
      layOut(row);
      body.append(row);
    }
  };
  /** Replaces every row after the spacer, as an owner giving a new list. */
  const replace = (ids: string[]) => {
    for (const row of Array.from(body.children).slice(1)) row.remove();
    append(ids);
  };
  /** Height of the laid-out content. */
  const contentHeight = () => scroller.scrollHeight;
  let scrollTop = 0;
  // As in a browser, the scroll position stays within the laid-out content.
  Object.defineProperty(scroller, "scrollTop", {
    get: () => scrollTop,
    set: (v: number) => (scrollTop = Math.max(0, Math.min(v, scroller.scrollHeight - VIEW))),
  });
  Object.defineProperty(scroller, "scrollHeight", {
    get: () => {
      const last = body.lastElementChild as HTMLElement;
      return topOf(last) + heightOf(last.dataset.id ?? "");
    },
  });
  Object.defineProperty(scroller, "clientHeight", { get: () => VIEW });
  body.getBoundingClientRect = () => new DOMRect(0, -scrollTop, 300, scroller.scrollHeight);
  const target = {
    scroller: () => scroller,
    listBody: () => body,
    viewHeight: () => VIEW,
    spacerIds: ["empty-before", "empty-after"],
  };
  const windowing = new RowWindowing(target);
  const rows = Array.from(body.children).slice(1) as HTMLElement[];
  const hidden = () =>
    rows.filter((row) => row.style.display === "none").map((row) => Number(row.dataset.id));
  const frame = () => vi.advanceTimersByTime(16);
  return {
    scroller,
    spacer,
    rows,
    windowing,
    target,
    hidden,
    frame,
    topOf,
    insertBefore,
    append,
    replace,
    contentHeight,
    reads,
  };
}

describe("RowWindowing", () => {
  it("keeps the feed drawn when a row measured far down moves to the very top (the pinned banner)", () => {
    const list = makeList(60);
    list.windowing.start();
    list.frame();
    // Row 55 was laid out (and measured) far below; the feed now pins it first, at offset 0.
    const moved = list.rows[55];
    moved.parentElement!.insertBefore(moved, list.rows[0]);
    list.frame();
    list.frame();
    expect(list.hidden().filter((id) => id < 8)).toEqual([]);
  });

  it("hides the rows that left the window, and the spacer keeps every row in place", () => {
    const list = makeList(100);
    list.windowing.start();
    list.frame();
    expect(list.hidden()).toEqual([]);
    const placeOfRow40 = list.topOf(list.rows[40]);

    list.scroller.scrollTop = 3000;
    list.frame();
    // The window starts at 2500 px: rows 0..24 have left it.
    expect(list.hidden()).toEqual(Array.from({ length: 25 }, (_, i) => i));
    expect(list.spacer.style.height).toBe("2500px");
    expect(list.topOf(list.rows[40])).toBe(placeOfRow40);
  });

  it("tells the laid-out rows of its window, every row on screen among them", () => {
    const list = makeList(100);
    expect(list.windowing.windowRows()).toBeNull();
    list.windowing.start();
    list.frame();
    list.scroller.scrollTop = 3000;
    list.frame();
    const ids = list.windowing.windowRows()!.map((row) => Number(row.dataset.id));
    // The view shows rows 30..34; the window reaches from one view above it to two below.
    expect(ids[0]).toBe(25);
    expect(ids).toEqual(expect.arrayContaining([30, 31, 32, 33, 34]));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids.filter((id) => list.hidden().includes(id))).toEqual([]);
    expect(ids.length).toBeLessThan(20);
  });

  it("rows of fractional heights stay exactly in place as rows above them leave", () => {
    // A card whose cover keeps 16:9 at any width is rarely a whole number of pixels high.
    const list = makeList(100, () => 366.375);
    list.windowing.start();
    list.frame();
    const placeOfRow40 = list.topOf(list.rows[40]);
    for (let y = 0; y <= 9000; y += 300) {
      list.scroller.scrollTop = y;
      list.frame();
      expect(list.topOf(list.rows[40])).toBe(placeOfRow40);
    }
    expect(list.hidden().length).toBeGreaterThan(20);
  });

  it("after a jump also takes the rows it never showed out, and the view stays still", () => {
    const list = makeList(200);
    list.windowing.start();
    list.frame();
    list.scroller.scrollTop = 10_000;
    list.frame();
    list.frame();
    expect(list.hidden()).toEqual(Array.from({ length: 95 }, (_, i) => i));
    expect(list.spacer.style.height).toBe("9500px");
    expect(list.topOf(list.rows[100])).toBe(100 * ROW);
  });

  it("keeps rows drawn ahead below the window, and hides below it only rows it has placed", () => {
    const list = makeList(100);
    list.windowing.start();
    list.scroller.scrollTop = 5000;
    list.frame();
    // Rows 0..44 left the layout; rows 45..61 are in the window or the first below it.
    expect(list.hidden()).toHaveLength(45);
    list.scroller.scrollTop = 0;
    list.frame();
    // Back at the top (rows 0..11 shown), the rows placed before leave; rows 62..99 were
    // never placed and stay, so the content keeps its full length.
    expect(list.hidden()).toEqual(Array.from({ length: 50 }, (_, i) => i + 12));
    expect(list.topOf(list.rows[62])).toBe(12 * ROW);
  });

  it("keeps a row inserted above the window in the layout until the window reaches it", () => {
    const list = makeList(100);
    list.windowing.start();
    list.scroller.scrollTop = 3000;
    list.frame();
    const placeOfRow40 = list.topOf(list.rows[40]);
    // The owner puts a row at the top, as a pinned banner; the browser's scroll anchoring
    // would hold the view, so the row simply stays where it was put.
    const banner = list.insertBefore("banner", "0");
    list.frame();
    list.frame();
    expect(banner.style.display).toBe("");
    expect(list.spacer.style.height).toBe("2400px");
    expect(list.topOf(list.rows[40])).toBe(placeOfRow40 + ROW);
    list.scroller.scrollTop = 0;
    list.frame();
    list.scroller.scrollTop = 3000;
    list.frame();
    expect(banner.style.display).toBe("none");
  });

  it("over 5,000 rows, a step measures only the rows near the window", { timeout: 30_000 }, () => {
    const list = makeList(5000);
    list.windowing.start();
    list.frame();
    list.scroller.scrollTop = 250_000;
    list.frame();
    expect(list.spacer.style.height).toBe("249500px");
    list.reads.count = 0;
    for (let step = 1; step <= 10; step += 1) {
      list.scroller.scrollTop = 250_000 + step * 40;
      list.frame();
    }
    // About fifteen rows in the window per frame, not five thousand.
    expect(list.reads.count).toBeLessThan(10 * 20);
    expect(list.topOf(list.rows[2600])).toBe(2600 * ROW);
  });

  it("steps once after a change of the rows, without a span", () => {
    const list = makeList(100);
    const hiddenRows = vi.fn();
    const windowing = new RowWindowing({ ...list.target, rowsHidden: hiddenRows });
    list.scroller.scrollTop = 3000;
    windowing.requestStep();
    windowing.requestStep();
    list.frame();
    expect(list.hidden()).toHaveLength(25);
    expect(hiddenRows).toHaveBeenCalledTimes(1);
    expect(hiddenRows.mock.calls[0][0]).toEqual(list.rows.slice(0, 25));
    expect(windowing.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells which rows it shows again, after they are laid out", () => {
    const list = makeList(100);
    const laidOut: boolean[] = [];
    const windowing = new RowWindowing({
      ...list.target,
      rowsShown: (rows) => laidOut.push(...rows.map((row) => row.style.display !== "none")),
    });
    list.scroller.scrollTop = 3000;
    windowing.requestStep();
    list.frame();
    list.scroller.scrollTop = 2000;
    windowing.requestStep();
    list.frame();
    // The window now starts at 1500 px: rows 15..24 come back.
    expect(laidOut).toEqual(Array.from({ length: 10 }, () => true));
    expect(list.spacer.style.height).toBe("1500px");
  });

  it("runs in spans of 2000 ms that triggers during a span do not extend", () => {
    const list = makeList(10);
    const step = vi.spyOn(list.windowing as unknown as { step: () => void }, "step");
    list.windowing.start();
    vi.advanceTimersByTime(1500);
    list.windowing.start();
    vi.advanceTimersByTime(500);
    expect(list.windowing.active).toBe(false);
    list.windowing.start();
    expect(list.windowing.active).toBe(true);
    list.windowing.stop();
    expect(list.windowing.active).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    step.mockRestore();
  });
});

describe("RowWindowing with awkward lists", () => {
  /** Row heights from a one-line summary without a cover to a five-line one with a cover. */
  const mixed = (id: string) => [60, 340, 120, 500, 200][Number(id.replace(/\D/g, "")) % 5] ?? ROW;
  const ids = (from: number, count: number, prefix = "") =>
    Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

  /** Scrolls to a place and lets the windowing step there. */
  function settleAt(list: ReturnType<typeof makeList>, scrollTop: number) {
    list.scroller.scrollTop = scrollTop;
    list.frame();
    list.frame();
  }

  /** Scrolls down as a finger does, a little per frame, checking the view at every step. */
  function flingTo(list: ReturnType<typeof makeList>, to: number, count: number, prefix = "") {
    for (let y = list.scroller.scrollTop; y < to; y += 400) {
      list.scroller.scrollTop = y;
      list.frame();
      expectNoBlank(list, list.scroller.scrollTop, count, prefix);
    }
  }

  /** Every row whose place overlaps the view is laid out: sums of the heights before it, no hole. */
  function expectNoBlank(list: ReturnType<typeof makeList>, scrollTop: number, count: number, prefix = "") {
    let y = 0;
    for (let i = 0; i < count; i += 1) {
      const id = `${prefix}${i}`;
      const h = mixed(id);
      if (y < scrollTop + VIEW && y + h > scrollTop) {
        const row = list.scroller.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
        expect(row.style.display, `row ${id} shown`).not.toBe("none");
        expect(list.topOf(row), `row ${id} in its place`).toBe(y);
      }
      y += h;
    }
  }

  it.each([
    ["near the top", 1_200],
    ["in the middle", 200_000],
    ["near the end", 1_228_000],
  ])(
    "5,000 rows of very different heights: scrolled %s, every row in view is shown in its place",
    (_, at) => {
      const list = makeList(5000, mixed);
      list.windowing.start();
      list.frame();
      const before = list.contentHeight();
      settleAt(list, at);
      expectNoBlank(list, at, 5000);
      expect(list.contentHeight()).toBe(before);
    },
  );

  it("a page that arrives while the list is flung keeps the place and draws no hole", () => {
    const list = makeList(40, mixed);
    list.windowing.start();
    list.frame();
    flingTo(list, 6_000, 40);
    list.append(ids(40, 20));
    list.windowing.requestStep();
    flingTo(list, 11_000, 60);
    expect(list.scroller.scrollTop).toBeGreaterThan(10_000);
  });

  it("a jump to the end and back keeps every row in its place", () => {
    const list = makeList(1000, mixed);
    list.windowing.start();
    list.frame();
    const total = list.contentHeight();
    settleAt(list, total - VIEW);
    expectNoBlank(list, total - VIEW, 1000);
    settleAt(list, 0);
    expectNoBlank(list, 0, 1000);
    // Rows placed before are out of the layout below the window; they come back as it reaches them.
    flingTo(list, 30_000, 1000);
    settleAt(list, 30_000);
    expectNoBlank(list, 30_000, 1000);
  });

  it("a list replaced while a span runs is windowed afresh, from the new rows", () => {
    const list = makeList(300, mixed);
    list.windowing.start();
    settleAt(list, 30_000);
    expect(list.hidden().length).toBeGreaterThan(0);
    // A refresh: new rows, scrolled back to the top, within the same span.
    list.replace(ids(0, 300, "n"));
    list.windowing.requestStep();
    list.scroller.scrollTop = 0;
    list.frame();
    expect(list.windowing.active).toBe(true);
    expect(list.spacer.style.height).toBe("0px");
    expectNoBlank(list, 0, 300, "n");
    flingTo(list, 20_000, 300, "n");
  });
});

describe("RowWindowing with the browser's size reports", () => {
  /** Stands in for the browser's ResizeObserver: the test reports sizes itself. */
  class FakeSizes {
    static last: FakeSizes | undefined;
    readonly observed = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      FakeSizes.last = this;
    }
    observe(target: Element) {
      this.observed.add(target);
    }
    unobserve(target: Element) {
      this.observed.delete(target);
    }
    disconnect() {
      this.observed.clear();
    }
    report(target: Element, height: number) {
      const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] };
      this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    }
  }

  beforeEach(() => {
    vi.stubGlobal("ResizeObserver", FakeSizes);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeSizes.last = undefined;
  });

  it("measures each row once; later steps read no row, and only laid-out rows are watched", () => {
    const list = makeList(100);
    list.windowing.start();
    list.frame();
    list.reads.count = 0;
    for (let y = 100; y <= 4000; y += 100) {
      list.scroller.scrollTop = y;
      list.frame();
    }
    expect(list.reads.count).toBe(0);
    expect(list.hidden().length).toBeGreaterThan(30);
    const watched = FakeSizes.last!.observed;
    expect(list.rows.filter((row) => row.style.display === "none" && watched.has(row))).toEqual([]);
    expect(watched.size).toBe(100 - list.hidden().length);
  });

  it("a reported change of a row's height moves the rows after it at the next step", () => {
    const heights = new Map<string, number>();
    const list = makeList(100, (id) => heights.get(id) ?? ROW);
    list.windowing.start();
    list.frame();
    list.scroller.scrollTop = 3000;
    list.frame();
    // Row 30 grows, as a card whose code has come in place of its stand-in.
    heights.set("30", 150);
    FakeSizes.last!.report(list.rows[30], 150);
    list.scroller.scrollTop = 4000;
    list.frame();
    expect(list.rows[30].style.display).toBe("none");
    expect(list.spacer.style.height).toBe("3450px");
    expect(list.topOf(list.rows[40])).toBe(40 * ROW + 50);
  });

  it("stops watching rows that left the list, and everything when disposed", () => {
    const list = makeList(20);
    list.windowing.start();
    list.frame();
    list.replace(["a", "b"]);
    list.windowing.requestStep();
    list.frame();
    const watched = FakeSizes.last!.observed;
    expect([...watched].map((row) => (row as HTMLElement).dataset.id)).toEqual(["a", "b"]);
    list.windowing.dispose();
    expect(watched.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
