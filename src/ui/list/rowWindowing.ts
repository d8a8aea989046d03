import { clamp } from "../../core/utils/geometry";
import { planWindow, type RowMeasure } from "./rowWindow";

/** Where the windowing looks: the scrolling element, the element whose children are the rows, the view height. */
export interface WindowingTarget {
  scroller(): HTMLElement | null;
  listBody(): HTMLElement | null;
  viewHeight(scroller: HTMLElement): number;
  /** Data ids of spacer rows, which the windowing skips. */
  spacerIds: readonly string[];
}

interface RowMemory extends RowMeasure {
  margins: number | undefined;
  hidden: boolean;
}

/** Length of one windowing span, begun by user input. */
export const WINDOWING_SPAN_MS = 2000;

/**
 * Takes rows far from the visible area out of the layout while the user scrolls: one step per
 * animation frame during a span begun by input, measuring only rows that are laid out and
 * doing all reads of a step before its writes.
 */
export class RowWindowing {
  /** The windowing is running. */
  active = false;
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private memory = new WeakMap<Element, RowMemory>();

  constructor(private readonly target: WindowingTarget) {}

  /** Begins a span unless one runs; triggers during a span neither extend nor restart it. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.frame = requestAnimationFrame(this.step);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.active = false;
    }, WINDOWING_SPAN_MS);
  }

  stop(): void {
    this.active = false;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  /** Forgets every row and lays them all out again, for a list whose rows were replaced. */
  reset(): void {
    this.memory = new WeakMap();
    const body = this.target.listBody();
    if (!body) return;
    for (const child of Array.from(body.children) as HTMLElement[]) {
      child.style.removeProperty("display");
      child.style.removeProperty("height");
    }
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
    const children = Array.from(body.children) as HTMLElement[];
    const rows = children.map((child) => this.measure(child));

    const plan = planWindow(rows, scrollTop - bodyTop, viewHeight);

    // Writes.
    const first = children[0];
    if (first && rows[0]?.spacer) first.style.height = `${plan.spacerHeight}px`;
    for (let index = 1; index < children.length; index += 1) {
      const row = rows[index];
      if (row.spacer) continue;
      const show = index >= plan.firstIn && index <= plan.firstBelow;
      if (show && (!row.managed || row.hidden)) {
        children[index].style.display = "";
        row.managed = true;
        row.hidden = false;
      } else if (!show && row.managed && !row.hidden) {
        children[index].style.display = "none";
        row.hidden = true;
      }
    }

    if (this.active) this.frame = requestAnimationFrame(this.step);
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
        listY: 0,
        height: 0,
        managed: false,
        margins: undefined,
        hidden: false,
      };
      this.memory.set(child, row);
    }
    if (row.spacer || row.hidden) return row;
    const top = child.offsetTop;
    if (top !== 0) row.listY = top;
    const height = child.offsetHeight;
    if (height !== 0) {
      row.margins ??= marginsOf(child);
      row.height = height + row.margins;
    }
    return row;
  }
}

function marginsOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
}
