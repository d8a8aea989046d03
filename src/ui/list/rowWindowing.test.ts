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

/** A list body of `count` rows of 100 px under a spacer, laid out as a browser would. */
function makeList(count: number) {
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
      else if (laidOut(child)) y += ROW;
    }
    return y;
  };
  for (const child of Array.from(body.children) as HTMLElement[]) {
    Object.defineProperty(child, "offsetTop", { get: () => (laidOut(child) ? topOf(child) : 0) });
    Object.defineProperty(child, "offsetHeight", {
      get: () => (child === spacer ? parseFloat(spacer.style.height || "0") : laidOut(child) ? ROW : 0),
    });
  }
  let scrollTop = 0;
  Object.defineProperty(scroller, "scrollTop", { get: () => scrollTop, set: (v: number) => (scrollTop = v) });
  Object.defineProperty(scroller, "scrollHeight", {
    get: () => topOf(body.lastElementChild as HTMLElement) + ROW,
  });
  Object.defineProperty(scroller, "clientHeight", { get: () => VIEW });
  body.getBoundingClientRect = () => new DOMRect(0, -scrollTop, 300, scroller.scrollHeight);
  const windowing = new RowWindowing({
    scroller: () => scroller,
    listBody: () => body,
    viewHeight: () => VIEW,
    spacerIds: ["empty-before", "empty-after"],
  });
  const rows = Array.from(body.children).slice(1) as HTMLElement[];
  const hidden = () =>
    rows.filter((row) => row.style.display === "none").map((row) => Number(row.dataset.id));
  const frame = () => vi.advanceTimersByTime(16);
  return { scroller, spacer, rows, windowing, hidden, frame, topOf };
}

describe("RowWindowing", () => {
  it("hides rows that were shown and left the window, and the spacer keeps every row in place", () => {
    const list = makeList(100);
    list.windowing.start();
    list.frame();
    expect(list.hidden()).toEqual([]);
    const placeOfRow40 = list.topOf(list.rows[40]);

    list.scroller.scrollTop = 3000;
    list.frame();
    // Rows 0..11 were shown at the top (the window reached 1000 px, plus the first row below
    // it); now the window starts at 2500 px, so all of them have left it.
    expect(list.hidden()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(list.spacer.style.height).toBe("1200px");
    expect(list.topOf(list.rows[40])).toBe(placeOfRow40);
  });

  it("after a jump keeps rows it never showed in the layout and counts only hidden rows in the spacer", () => {
    const list = makeList(200);
    list.windowing.start();
    list.frame();
    list.scroller.scrollTop = 10_000;
    list.frame();
    list.frame();
    const hidden = list.hidden();
    expect(hidden).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(list.spacer.style.height).toBe(`${hidden.length * ROW}px`);
    expect(list.topOf(list.rows[100])).toBe(100 * ROW);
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

  it("reset lays every row out again with an empty spacer", () => {
    const list = makeList(100);
    list.windowing.start();
    list.frame();
    list.scroller.scrollTop = 3000;
    list.frame();
    list.windowing.reset();
    expect(list.hidden()).toEqual([]);
    expect(list.spacer.style.height).toBe("");
  });
});
