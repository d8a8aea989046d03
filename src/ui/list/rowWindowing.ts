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
  /**
   * Whether a row holds only its bare element until it is told shown. Such a row that comes back
   * off screen keeps its height and is told over the next frames, nearest the view first, so a
   * fling draws a few rows per frame; one that comes back on screen is told at once.
   */
  isParked?(row: HTMLElement): boolean;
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

/** Parked rows off screen told shown per frame. */
const DRAWN_AHEAD_PER_FRAME = 1;
/** A parked row this share of the view height above or below the view is drawn at once. */
const DRAW_AT_ONCE_MARGIN = 0.25;

/**
 * Takes rows far from the visible area out of the layout: one step per animation frame during
 * a span begun by input (the last one in the frame after the span ends), and one step after
 * each change of the rows, so rows drawn without input are windowed too. A step measures only
 * rows that are laid out and does all its reads before its writes.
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
  /** Parked rows laid out again, with their height held, not yet told shown: by element, their index. */
  private readonly waiting = new Map<HTMLElement, number>();
  /** The window's place in the rows at the last step. */
  private position = 0;
  private viewHeight = 0;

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

  /** Ends the windowing at once, without a further step. */
  stop(): void {
    this.active = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  /** Asks for one step at the next animation frame, after the rows changed. */
  requestStep(): void {
    this.rowsChanged = true;
    this.frame ??= requestAnimationFrame(this.step);
  }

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
    this.position = position;
    this.viewHeight = viewHeight;
    const everyRow = this.collectRows(body);
    let plan = this.planAt(position, viewHeight);
    if (this.measureRange(plan.firstIn, Math.min(plan.firstBelow, this.rows.length - 1))) {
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

    if (this.active || this.waiting.size > 0) this.frame ??= requestAnimationFrame(this.step);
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
    this.elements = Array.from(children);
    this.rows = this.elements.map((child) => this.memoryOf(child));
    if (this.waiting.size > 0) this.reindexWaiting();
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

  private planAt(position: number, viewHeight: number): WindowPlan {
    return planWindow(this.rows, position, viewHeight, this.tops, this.shownAbove);
  }

  /**
   * Measures the laid-out rows from `from` to `to` (or, with `onlyNew`, those never measured);
   * tells whether a height changed, and if so the rows' places are worked out again.
   */
  private measureRange(from: number, to: number, onlyNew = false): boolean {
    let changed = false;
    for (let index = Math.max(1, from); index <= to; index += 1) {
      const row = this.rows[index];
      if (row.spacer || row.hidden || (onlyNew && row.height !== 0)) continue;
      const element = this.elements[index];
      const height = element.offsetHeight;
      if (height === 0) continue;
      row.margins ??= marginsOf(element);
      const full = height + row.margins;
      if (full !== row.height) {
        row.height = full;
        changed = true;
      }
    }
    if (changed && !onlyNew) this.tops = rowTops(this.rows);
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
        if (row.height > 0 && this.target.isParked?.(element)) {
          element.style.height = `${row.height - (row.margins ?? 0)}px`;
          this.waiting.set(element, index);
        } else shown.push(element);
      } else if (!show && !row.hidden) {
        element.style.display = "none";
        row.hidden = true;
        if (this.waiting.delete(element)) element.style.height = "";
        else hidden.push(element);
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
    const drawn = this.takeWaiting();
    shown.push(...drawn);
    if (shown.length > 0) this.target.rowsShown?.(shown);
    for (const element of drawn) element.style.height = "";
  }

  /** The waiting rows to tell now: those on screen or near it, and the nearest few of the rest. */
  private takeWaiting(): HTMLElement[] {
    if (this.waiting.size === 0) return [];
    const margin = this.viewHeight * DRAW_AT_ONCE_MARGIN;
    const rest: { element: HTMLElement; distance: number }[] = [];
    const now: HTMLElement[] = [];
    for (const [element, index] of this.waiting) {
      const top = this.tops[index] - this.position;
      const bottom = top + this.rows[index].height;
      const distance = Math.max(0, -margin - bottom, top - this.viewHeight - margin);
      if (distance === 0) now.push(element);
      else rest.push({ element, distance });
    }
    rest.sort((a, b) => a.distance - b.distance);
    for (const { element } of rest.slice(0, DRAWN_AHEAD_PER_FRAME)) now.push(element);
    for (const element of now) this.waiting.delete(element);
    return now;
  }

  /** After the rows changed: the waiting rows' new indexes; rows that went are dropped. */
  private reindexWaiting(): void {
    const indexOf = new Map<HTMLElement, number>();
    this.elements.forEach((element, index) => indexOf.set(element, index));
    for (const element of [...this.waiting.keys()]) {
      const index = indexOf.get(element);
      if (index === undefined) {
        this.waiting.delete(element);
        element.style.height = "";
      } else this.waiting.set(element, index);
    }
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

function marginsOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}
