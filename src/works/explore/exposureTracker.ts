import { PARKED_ATTRIBUTE } from "../../ui/list/listRows";
import { isRowSeen } from "./feedMaths";

const DEFAULT_HEAD_HEIGHT = 55;
const DEFAULT_FOOTER_HEIGHT = 60;
/** Rows within this share of the view above or below it are candidates for a scan. */
const NEAR_MARGIN = "50% 0px";

export interface ExposureSink {
  addScannedArticleId(id: string | undefined): void;
  addScannedBannerId(id: string | undefined, index: string | undefined): void;
}

/**
 * The feed's exposure scan: reports the works and banners whose rows are on screen. The header
 * and footer heights are read once, from the first scan on. The browser's intersection
 * observer keeps the set of rows near the view, so a scan measures those few rows, not every
 * row loaded; until it has reported (or where there is none) a scan measures every laid-out row.
 * It watches only rows that are not parked, so its own work too follows what is on screen.
 */
export class ExposureTracker {
  private headHeight = 0;
  private footerHeight = 0;
  private readonly near = new Set<HTMLElement>();
  private intersections: IntersectionObserver | null = null;
  private additions: MutationObserver | null = null;
  private parkings: MutationObserver | null = null;
  private body: HTMLElement | null = null;
  private reported = false;

  constructor(private readonly sink: ExposureSink) {}

  scan(root: ParentNode, scroller: HTMLElement, body: HTMLElement, headVisible: boolean): void {
    if (this.headHeight === 0) {
      this.headHeight =
        root.querySelector<HTMLElement>(".zq-header-wrapper")?.offsetHeight || DEFAULT_HEAD_HEIGHT;
      this.footerHeight =
        root.querySelector<HTMLElement>(".zq-footer-wrapper")?.offsetHeight || DEFAULT_FOOTER_HEIGHT;
    }
    this.watch(scroller, body);
    const bounds = {
      headHeight: this.headHeight,
      top: headVisible ? this.headHeight : 0,
      bottom: document.body.clientHeight - this.footerHeight,
      scrollTop: scroller.scrollTop,
    };
    const rows = this.reported ? this.nearRows() : (Array.from(body.children) as HTMLElement[]);
    for (const row of rows) {
      // A row the windowing took out of the layout is not on screen; it costs no measure.
      if (row.style.display === "none") continue;
      const item = row.firstElementChild as HTMLElement | null;
      if (!item || !isRowSeen(row.offsetTop, row.offsetHeight, bounds)) continue;
      if (item.classList.contains("work-item")) this.sink.addScannedArticleId(item.dataset.id);
      else if (item.classList.contains("banner-item"))
        this.sink.addScannedBannerId(item.dataset.id, item.dataset.index);
    }
  }

  /** Stops watching the rows (the screen is left or gone); the next scan watches again. */
  stop(): void {
    this.intersections?.disconnect();
    this.additions?.disconnect();
    this.parkings?.disconnect();
    this.intersections = null;
    this.additions = null;
    this.parkings = null;
    this.near.clear();
    this.body = null;
    this.reported = false;
  }

  /** Watches the rows of a list body scrolled by `scroller`; the same body again does nothing. */
  private watch(scroller: HTMLElement, body: HTMLElement): void {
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
    const follow = (row: Node) => {
      if (!(row instanceof HTMLElement)) return;
      if (row.parentElement === body && !row.hasAttribute(PARKED_ATTRIBUTE)) {
        intersections.observe(row);
        return;
      }
      intersections.unobserve(row);
      this.near.delete(row);
    };
    for (const row of Array.from(body.children)) follow(row);
    const additions = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach(follow);
        record.removedNodes.forEach(follow);
      }
    });
    additions.observe(body, { childList: true });
    // Only the rows carry the attribute, so the cards' own changes bring no records.
    const parkings = new MutationObserver((records) => {
      for (const record of records) follow(record.target);
    });
    parkings.observe(body, { subtree: true, attributeFilter: [PARKED_ATTRIBUTE] });
    this.intersections = intersections;
    this.additions = additions;
    this.parkings = parkings;
  }

  private nearRows(): HTMLElement[] {
    return [...this.near].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  }
}
