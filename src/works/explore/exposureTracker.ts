import { isRowSeen, type ExposureBounds } from "./feedMaths";

/** Where the feed's exposure reports go. */
export interface ExposureSink {
  article(id: string | undefined): void;
  banner(id: string | undefined, index: string | undefined): void;
}

/** Rows within this share of the view above or below it are candidates for a scan. */
const NEAR_MARGIN = "50% 0px";
const DEFAULT_HEAD_HEIGHT = 55;
const DEFAULT_FOOTER_HEIGHT = 60;

/**
 * Reports the works and banners whose rows are on screen. The browser's intersection observer
 * keeps the set of rows near the view, so a scan measures those few rows, not every row loaded;
 * until it has reported (or where there is none) a scan measures every row.
 */
export class ExposureTracker {
  private readonly near = new Set<HTMLElement>();
  private intersections: IntersectionObserver | null = null;
  private additions: MutationObserver | null = null;
  private body: HTMLElement | null = null;
  private reported = false;
  private headHeight = 0;
  private footerHeight = 0;

  constructor(private readonly sink: ExposureSink) {}

  /** The screen's bounds for a scan; the header and footer heights are read once, at the first. */
  boundsOf(root: ParentNode, scroller: HTMLElement, headVisible: boolean): ExposureBounds {
    if (this.headHeight === 0) {
      this.headHeight =
        root.querySelector<HTMLElement>(".zq-header-wrapper")?.offsetHeight || DEFAULT_HEAD_HEIGHT;
      this.footerHeight =
        root.querySelector<HTMLElement>(".zq-footer-wrapper")?.offsetHeight || DEFAULT_FOOTER_HEIGHT;
    }
    return {
      headHeight: this.headHeight,
      top: headVisible ? this.headHeight : 0,
      bottom: document.body.clientHeight - this.footerHeight,
      scrollTop: scroller.scrollTop,
    };
  }

  /** Watches the rows of a list body scrolled by `scroller`; a second call for the same body does nothing. */
  watch(scroller: HTMLElement, body: HTMLElement): void {
    if (body === this.body) return;
    this.stop();
    this.body = body;
    if (typeof IntersectionObserver === "undefined" || typeof MutationObserver === "undefined") return;
    const intersections = new IntersectionObserver(
      (entries) => {
        this.reported = true;
        for (const entry of entries) {
          const row = entry.target as HTMLElement;
          if (entry.isIntersecting) this.near.add(row);
          else this.near.delete(row);
        }
      },
      { root: scroller, rootMargin: NEAR_MARGIN },
    );
    for (const row of Array.from(body.children)) intersections.observe(row);
    const additions = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => node instanceof Element && intersections.observe(node));
        record.removedNodes.forEach((node) => {
          if (!(node instanceof HTMLElement)) return;
          intersections.unobserve(node);
          this.near.delete(node);
        });
      }
    });
    additions.observe(body, { childList: true });
    this.intersections = intersections;
    this.additions = additions;
  }

  stop(): void {
    this.intersections?.disconnect();
    this.additions?.disconnect();
    this.intersections = null;
    this.additions = null;
    this.near.clear();
    this.body = null;
    this.reported = false;
  }

  /** One scan: every row whose centre lies strictly between the bounds is reported, in list order. */
  scan(body: HTMLElement, bounds: ExposureBounds): void {
    const rows = this.reported && body === this.body ? this.nearRows() : Array.from(body.children);
    for (const row of rows as HTMLElement[]) {
      // A row the windowing took out of the layout is not on screen; it costs no measure.
      if (row.style.display === "none") continue;
      const item = row.firstElementChild as HTMLElement | null;
      if (!item || !isRowSeen(row.offsetTop, row.offsetHeight, bounds)) continue;
      if (item.classList.contains("work-item")) this.sink.article(item.dataset.id);
      else if (item.classList.contains("banner-item")) this.sink.banner(item.dataset.id, item.dataset.index);
    }
  }

  private nearRows(): HTMLElement[] {
    return [...this.near].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  }
}
