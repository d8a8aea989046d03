import { clamp } from "../../core/utils/geometry";
import { planWindow, rowShown, rowTops, type RowMeasure, type WindowPlan } from "./rowWindow";

/** Where the windowing looks: the scrolling element, the element whose children are the rows, the view height. */
export interface WindowingTarget {
  scroller(): HTMLElement | null;
  listBody(): HTMLElement | null;
  viewHeight(scroller: HTMLElement): number;
  /** Data ids of spacer rows, which the windowing skips. */
  spacerIds: readonly string[];
  /** Told of the rows a step takes out of the layout, after it has hidden them. */
  rowsHidden?(rows: HTMLElement[]): void;
  /** Told of the rows a step lays out again, after it has shown them and before the frame is drawn. */
  rowsShown?(rows: HTMLElement[]): void;
}

interface RowMemory extends RowMeasure {
  margins: number | undefined;
  hidden: boolean;
  /** First seen by this step. */
  fresh: boolean;
}

/** A row element with the place and height the windowing last knew of it. */
type RowElement = HTMLElement & { _listY?: number; _itemHeight?: number };

/** Length of one windowing span, begun by user input. */
export const WINDOWING_SPAN_MS = 2000;

/**
 * Takes rows far from the visible area out of the layout: one step per animation frame during
 * a span begun by input (the last one in the frame after the span ends), and one step after
 * each change of the rows, so rows drawn without input are windowed too. A step measures only
 * rows that are laid out and does all its reads before its writes. Where the browser reports
 * sizes (ResizeObserver), a row is measured once when first laid out, and after that only its
 * reported changes count: a step then reads no row at all.
 */
export class RowWindowing {
  /** The windowing is running. */
  active = false;
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly memory = new WeakMap<Element, RowMemory>();
  /** The rows as the last step found them, by index in the list body. */
  private elements: RowElement[] = [];
  private rows: RowMemory[] = [];
  private tops: number[] = [0];
  /** Rows that may stay laid out above the window (inserted, never placed). */
  private shownAbove: number[] = [];
  private plan: WindowPlan | undefined;
  private body: HTMLElement | null = null;
  private rowsChanged = true;
  /** A reported height changed: the rows' places are worked out again at the next step. */
  private heightsChanged = false;
  /** Reports the laid-out rows' sizes; null where the browser has none, undefined until first asked. */
  private sizes: ResizeObserver | null | undefined;

  constructor(private readonly target: WindowingTarget) {}

  /** Begins a span unless one runs; triggers during a span neither extend nor restart it. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.requestStep();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.active = false;
    }, WINDOWING_SPAN_MS);
  }

  /**
   * The laid-out rows of the last step's window, in list order: every row on screen is among
   * them. Null before the first step.
   */
  windowRows(): HTMLElement[] | null {
    const plan = this.plan;
    if (!plan) return null;
    const rows: HTMLElement[] = [];
    const last = Math.min(plan.firstBelow, this.rows.length - 1);
    for (let index = plan.firstIn; index <= last; index += 1) {
      if (!this.rows[index].spacer && !this.rows[index].hidden) rows.push(this.elements[index]);
    }
    return rows;
  }

  /** Ends the windowing and lets go of the rows, as their list goes. */
  dispose(): void {
    this.stop();
    this.sizes?.disconnect();
    this.sizes = undefined;
    this.elements = [];
    this.rows = [];
    this.plan = undefined;
    this.body = null;
    this.rowsChanged = true;
  }

  /** Ends the windowing at once, without a further step. */
  stop(): void {
    this.active = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  /** Asks for one step at the next animation frame, after the rows changed. */
  readonly requestStep = (): void => {
    this.rowsChanged = true;
    this.frame ??= requestAnimationFrame(this.step);
  };

  private readonly step = () => {
    this.frame = undefined;
    const scroller = this.target.scroller();
    const body = this.target.listBody();
    if (!scroller || !body) return;

    // Reads: the view, then only the rows near the window and the rows not measured yet.
    const viewHeight = this.target.viewHeight(scroller);
    // A list that is not laid out (its screen is hidden) has nothing to measure: it is left as it is.
    if (viewHeight === 0) return;
    const scrollTop = clamp(scroller.scrollTop, 0, scroller.scrollHeight - scroller.clientHeight);
    // Rows are measured against the list body; its own place in the scrolled content shifts them.
    const bodyTop = body.getBoundingClientRect().top - this.viewportTopOf(scroller) + scroller.scrollTop;
    const position = scrollTop - bodyTop;
    const everyRow = this.collectRows(body);
    if (this.heightsChanged) {
      this.heightsChanged = false;
      this.tops = rowTops(this.rows);
    }
    let plan = this.planAt(position, viewHeight);
    const last = Math.min(plan.firstBelow, this.rows.length - 1);
    // With size reports only rows never measured are read; without, the window's rows every step.
    if (this.measureRange(plan.firstIn, last, this.sizeReports() !== null)) {
      this.tops = rowTops(this.rows);
      plan = this.planAt(position, viewHeight);
    }

    // Writes: the spacer, and the rows whose place in or out of the layout changes.
    const first = body.firstElementChild as HTMLElement | null;
    if (first && this.rows[0]?.spacer) {
      const height = `${plan.spacerHeight}px`;
      if (first.style.height !== height) first.style.height = height;
    }
    const previous = this.plan;
    const from = everyRow || !previous ? 1 : Math.min(previous.firstIn, plan.firstIn);
    const to = everyRow || !previous ? this.rows.length - 1 : Math.max(previous.firstBelow, plan.firstBelow);
    this.plan = plan;
    this.place(plan, from, Math.min(to, this.rows.length - 1));

    if (this.active) this.frame ??= requestAnimationFrame(this.step);
  };

  /** Brings the row list up to date when rows came, went or moved; tells whether it did. */
  private collectRows(body: HTMLElement): boolean {
    const children = body.children as HTMLCollectionOf<RowElement>;
    const unchanged =
      !this.rowsChanged &&
      body === this.body &&
      children.length === this.elements.length &&
      children[children.length - 1] === this.elements[this.elements.length - 1];
    if (unchanged) return false;
    this.rowsChanged = false;
    this.body = body;
    const before = this.elements;
    this.elements = Array.from(children);
    this.rows = this.elements.map((child) => this.memoryOf(child));
    this.forgetGone(before);
    markInserted(this.rows);
    this.shownAbove = [];
    this.rows.forEach((row, index) => {
      if (row.inserted && !row.managed) this.shownAbove.push(index);
    });
    // New rows are laid out as they come: each is measured once now.
    this.measureRange(1, this.rows.length - 1, true);
    this.tops = rowTops(this.rows);
    return true;
  }

  /** Stops the size reports of rows that left the list body. */
  private forgetGone(before: readonly RowElement[]): void {
    const sizes = this.sizes;
    if (!sizes || before.length === 0) return;
    const present = new Set<Element>(this.elements);
    for (const element of before) if (!present.has(element)) sizes.unobserve(element);
  }

  private sizeReports(): ResizeObserver | null {
    if (this.sizes === undefined)
      this.sizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(this.onResize);
    return this.sizes;
  }

  /** The browser's report of rows whose size changed; a hidden row (size 0) keeps its last height. */
  private readonly onResize = (entries: ResizeObserverEntry[]): void => {
    for (const entry of entries) {
      const row = this.memory.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (!row || row.spacer || row.hidden || height === 0) continue;
      row.margins ??= marginsOf(entry.target);
      const full = height + row.margins;
      if (full === row.height) continue;
      row.height = full;
      this.heightsChanged = true;
    }
    if (this.heightsChanged) this.frame ??= requestAnimationFrame(this.step);
  };

  private planAt(position: number, viewHeight: number): WindowPlan {
    return planWindow(this.rows, position, viewHeight, this.tops, this.shownAbove);
  }

  /**
   * Measures the laid-out rows from `from` to `to` (or, with `onlyNew`, those never measured);
   * tells whether a height changed.
   */
  private measureRange(from: number, to: number, onlyNew = false): boolean {
    let changed = false;
    for (let index = Math.max(1, from); index <= to; index += 1) {
      const row = this.rows[index];
      if (row.spacer || row.hidden || (onlyNew && row.height !== 0)) continue;
      const element = this.elements[index];
      const height = laidOutHeight(element);
      if (height === 0) continue;
      row.margins ??= marginsOf(element);
      const full = height + row.margins;
      if (full !== row.height) {
        row.height = full;
        changed = true;
      }
    }
    return changed;
  }

  private place(plan: WindowPlan, from: number, to: number): void {
    const shown: HTMLElement[] = [];
    const hidden: HTMLElement[] = [];
    for (let index = from; index <= to; index += 1) {
      const row = this.rows[index];
      if (row.spacer) continue;
      const element = this.elements[index];
      const show = rowShown(plan, index, row);
      if (show && row.hidden) {
        element.style.display = "";
        row.hidden = false;
        this.sizes?.observe(element);
        shown.push(element);
      } else if (!show && !row.hidden) {
        element.style.display = "none";
        row.hidden = true;
        this.sizes?.unobserve(element);
        hidden.push(element);
      }
      const inWindow = index >= plan.firstIn && index <= plan.firstBelow;
      // A row the windowing has placed once stays in its hands, wherever the window goes.
      if (!show || inWindow) {
        if (!row.managed && row.inserted) this.shownAbove = this.shownAbove.filter((at) => at !== index);
        row.managed = true;
      }
      element._listY = this.tops[index];
      element._itemHeight = row.height;
    }
    if (hidden.length > 0) this.target.rowsHidden?.(hidden);
    if (shown.length > 0) this.target.rowsShown?.(shown);
  }

  private viewportTopOf(scroller: HTMLElement): number {
    return scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
  }

  private memoryOf(child: HTMLElement): RowMemory {
    let row = this.memory.get(child);
    if (!row) {
      const id = child.getAttribute("data-id") ?? "";
      row = {
        spacer: this.target.spacerIds.includes(id),
        height: 0,
        managed: false,
        inserted: false,
        margins: undefined,
        hidden: false,
        fresh: true,
      };
      this.memory.set(child, row);
      if (!row.spacer) this.sizeReports()?.observe(child);
    }
    return row;
  }
}

/** Rows first seen before a row seen by an earlier step were inserted by the owner, not appended. */
function markInserted(rows: readonly RowMemory[]): void {
  let knownAfter = false;
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const row = rows[index];
    if (row.spacer) continue;
    if (!row.fresh) knownAfter = true;
    else {
      row.inserted = knownAfter;
      row.fresh = false;
    }
  }
}

/**
 * A row's height as laid out, fraction included: `offsetHeight` rounds it, and a spacer summed
 * from rounded heights would move every row below it by the lost fractions, so each step that
 * hides a row would shift, and repaint, everything on screen.
 */
export function laidOutHeight(element: HTMLElement): number {
  return element.getBoundingClientRect().height;
}

function marginsOf(element: Element): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}
