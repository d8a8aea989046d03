import { clamp } from "../../core/utils/geometry";
import { planWindow, rowShown, type RowMeasure } from "./rowWindow";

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

/** Length of one windowing span, begun by user input. */
export const WINDOWING_SPAN_MS = 2000;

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

  /** Asks for one step at the next animation frame, such as after the rows changed. */
  requestStep(): void {
    this.frame ??= requestAnimationFrame(this.step);
  }

  /** Whether a step has taken the row out of the layout. */
  isHidden(row: Element): boolean {
    return this.memory.get(row)?.hidden ?? false;
  }

  private readonly step = () => {
    this.frame = undefined;
    const scroller = this.target.scroller();
    const body = this.target.listBody();
    if (!scroller || !body) return;

    // Reads.
    const viewHeight = this.target.viewHeight(scroller);
    const scrollTop = clamp(scroller.scrollTop, 0, scroller.scrollHeight - scroller.clientHeight);
    // Rows are measured against the list body; its own place in the scrolled content shifts them.
    const bodyTop = body.getBoundingClientRect().top - this.viewportTopOf(scroller) + scroller.scrollTop;
    const children = body.children as HTMLCollectionOf<HTMLElement>;
    const rows: RowMemory[] = [];
    for (let index = 0; index < children.length; index += 1) rows.push(this.measure(children[index]));
    markInserted(rows);

    const plan = planWindow(rows, scrollTop - bodyTop, viewHeight);

    // Writes.
    const first = children[0];
    if (first && rows[0]?.spacer) {
      const height = `${plan.spacerHeight}px`;
      if (first.style.height !== height) first.style.height = height;
    }
    const shown: HTMLElement[] = [];
    const hidden: HTMLElement[] = [];
    for (let index = 1; index < rows.length; index += 1) {
      const row = rows[index];
      if (row.spacer) continue;
      const show = rowShown(plan, index, row);
      if (show && row.hidden) {
        children[index].style.display = "";
        row.hidden = false;
        shown.push(children[index]);
      } else if (!show && !row.hidden) {
        children[index].style.display = "none";
        row.hidden = true;
        hidden.push(children[index]);
      }
      // A row the windowing has placed once stays in its hands, wherever the window goes.
      if (!show || (index >= plan.firstIn && index <= plan.firstBelow)) row.managed = true;
    }
    if (hidden.length > 0) this.target.rowsHidden?.(hidden);
    if (shown.length > 0) this.target.rowsShown?.(shown);

    if (this.active) this.requestStep();
  };

  private viewportTopOf(scroller: HTMLElement): number {
    return scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
  }

  private measure(child: HTMLElement): RowMemory {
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
    if (row.spacer || row.hidden) return row;
    const height = child.offsetHeight;
    if (height !== 0) {
      row.margins ??= marginsOf(child);
      row.height = height + row.margins;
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
