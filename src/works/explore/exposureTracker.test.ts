/*
 * Checks which feed rows a scan reports as seen and how many rows it measures to find out.
 * `makeBody` builds rows with made-up positions and logs the id of a row whenever its `offsetTop`
 * is read, `page` fixes the heights around the list, and `sink` notes the reports in order. The
 * first test lets the tracker walk the whole list; the others hand it a slice of rows, as the
 * list's windowing would.
 */
import { describe, expect, it } from "vitest";
import { ExposureTracker } from "./exposureTracker";

const ROW = 300;

/** A list body of work rows 300 px high, the first `hidden` of them out of the layout. */
function makeBody(count: number, hidden = 0) {
  const scroller = document.createElement("div");
  const body = document.createElement("div");
  scroller.append(body);
  const reads: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = document.createElement("div");
    const card = document.createElement("div");
    // Every fifth card is a banner, so index 4, id 200005, is the first one.
    card.className = i % 5 === 4 ? "banner-item" : "work-item";
    card.dataset.id = String(200001 + i);
    card.dataset.index = String(i);
    row.append(card);
    if (i < hidden) row.style.display = "none";
    // Only `offsetTop` logs, so a measured row counts once although its height is read too.
    Object.defineProperty(row, "offsetTop", { get: () => (reads.push(card.dataset.id!), i * ROW) });
    Object.defineProperty(row, "offsetHeight", { get: () => ROW });
    body.append(row);
  }
  return { scroller, body, reads };
}

/** A page whose header is 55 px and footer 60 px, in a body of 844 px. */
function page(scroller: HTMLElement, scrollTop: number) {
  const root = document.createElement("div");
  root.innerHTML = '<div class="zq-header-wrapper"></div><div class="zq-footer-wrapper"></div>';
  Object.defineProperty(root.firstElementChild, "offsetHeight", { get: () => 55 });
  Object.defineProperty(root.lastElementChild, "offsetHeight", { get: () => 60 });
  Object.defineProperty(document.body, "clientHeight", { configurable: true, get: () => 844 });
  Object.defineProperty(scroller, "scrollTop", { configurable: true, get: () => scrollTop });
  return root;
}

function sink() {
  const seen: string[] = [];
  return {
    seen,
    sink: {
      addScannedArticleId: (id: string | undefined) => void seen.push(`work ${id}`),
      addScannedBannerId: (id: string | undefined, index: string | undefined) =>
        void seen.push(`banner ${id}@${index}`),
    },
  };
}

describe("ExposureTracker", () => {
  it("measures every laid-out row and reports those on screen in list order", () => {
    const { scroller, body, reads } = makeBody(20, 3);
    const { seen, sink: report } = sink();
    // The centre of row i is i * 300 - 25 + 55 + 150 - 1200, that is 180, 480 and 780 for rows 4
    // to 6. All lie between 55 and 784; row 3 gives -120 and row 7 gives 1080.
    new ExposureTracker(report).scan(page(scroller, 1200), scroller, body, true);
    expect(seen).toEqual(["banner 200005@4", "work 200006", "work 200007"]);
    expect(reads).not.toContain("200001");
    expect(reads).toHaveLength(17);
  });

  it("given the rows near the view, measures only those", () => {
    const { scroller, body, reads } = makeBody(1000);
    const { seen, sink: exposures } = sink();
    const rows = Array.from(body.children) as HTMLElement[];
    // Row 7 is on screen too, but not among the rows given.
    new ExposureTracker(exposures).scan(page(scroller, 1500), scroller, body, true, rows.slice(3, 7));
    // With the scroll at 1500 the centres of rows 5, 6 and 7 are 180, 480 and 780.
    expect(seen).toEqual(["work 200006", "work 200007"]);
    expect(reads).toHaveLength(4);
  });

  it("skips given rows that have left the list or the layout", () => {
    const { scroller, body } = makeBody(10);
    const { seen, sink: exposures } = sink();
    const rows = Array.from(body.children) as HTMLElement[];
    // `rows` was copied before the removal, so indexes stay put, and the detached row still
    // answers 1500 as its top; only the parent check keeps it out.
    rows[5].remove();
    rows[6].style.display = "none";
    new ExposureTracker(exposures).scan(page(scroller, 1500), scroller, body, true, rows.slice(4, 8));
    expect(seen).toEqual(["work 200008"]);
  });
});
