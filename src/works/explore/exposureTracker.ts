import { isRowSeen } from "./feedMaths";

const DEFAULT_HEAD_HEIGHT = 55;
const DEFAULT_FOOTER_HEIGHT = 60;

export interface ExposureSink {
  addScannedArticleId(id: string | undefined): void;
  addScannedBannerId(id: string | undefined, index: string | undefined): void;
}

/**
 * The feed's exposure scan: reports the works and banners whose rows are on screen. The header
 * and footer heights are read once, from the first scan on. Given the rows near the view (the
 * list's windowing keeps them), a scan measures those few rows, not every row loaded; without
 * them it measures every laid-out row.
 */
export class ExposureTracker {
  private headHeight = 0;
  private footerHeight = 0;

  constructor(private readonly sink: ExposureSink) {}

  scan(
    root: ParentNode,
    scroller: HTMLElement,
    body: HTMLElement,
    headVisible: boolean,
    near?: readonly HTMLElement[] | null,
  ): void {
    if (this.headHeight === 0) {
      this.headHeight =
        root.querySelector<HTMLElement>(".zq-header-wrapper")?.offsetHeight || DEFAULT_HEAD_HEIGHT;
      this.footerHeight =
        root.querySelector<HTMLElement>(".zq-footer-wrapper")?.offsetHeight || DEFAULT_FOOTER_HEIGHT;
    }
    const bounds = {
      headHeight: this.headHeight,
      top: headVisible ? this.headHeight : 0,
      bottom: document.body.clientHeight - this.footerHeight,
      scrollTop: scroller.scrollTop,
    };
    const rows = near ?? (body.children as HTMLCollectionOf<HTMLElement>);
    for (let index = 0; index < rows.length; index += 1) {
      const row = rows[index];
      // A row the windowing took out of the layout, or one gone from the list, is not on screen.
      if (row.style.display === "none" || row.parentElement !== body) continue;
      const item = row.firstElementChild as HTMLElement | null;
      if (!item || !isRowSeen(row.offsetTop, row.offsetHeight, bounds)) continue;
      if (item.classList.contains("work-item")) this.sink.addScannedArticleId(item.dataset.id);
      else if (item.classList.contains("banner-item"))
        this.sink.addScannedBannerId(item.dataset.id, item.dataset.index);
    }
  }
}
