import { afterEach, describe, expect, it, vi } from "vitest";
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
    card.className = i % 5 === 4 ? "banner-item" : "work-item";
    card.dataset.id = String(200001 + i);
    card.dataset.index = String(i);
    row.append(card);
    if (i < hidden) row.style.display = "none";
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

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("ExposureTracker", () => {
  it("before the browser reports, measures every laid-out row and reports those on screen in list order", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    const { scroller, body, reads } = makeBody(20, 3);
    const { seen, sink: report } = sink();
    new ExposureTracker(report).scan(page(scroller, 1200), scroller, body, true);
    expect(seen).toEqual(["banner 200005@4", "work 200006", "work 200007"]);
    expect(reads).not.toContain("200001");
    expect(reads).toHaveLength(17);
  });

  it("once the browser has reported the rows near the view, measures only those", () => {
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const { scroller, body, reads } = makeBody(1000);
    const { seen, sink: exposures } = sink();
    const tracker = new ExposureTracker(exposures);
    const root = page(scroller, 1500);
    tracker.scan(root, scroller, body, true);
    const rows = Array.from(body.children);
    report([6, 4, 5, 3].map((i) => ({ target: rows[i], isIntersecting: true })));
    reads.length = 0;
    seen.length = 0;
    tracker.scan(root, scroller, body, true);
    // Row 7 is on screen too, but the browser has not reported it near yet.
    expect(seen).toEqual(["work 200006", "work 200007"]);
    expect(reads).toHaveLength(4);
    tracker.stop();
  });

  it("watches only the rows that are not parked, and follows rows as they are parked and shown again", async () => {
    const watched = new Set<Element>();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe(target: Element) {
          watched.add(target);
        }
        unobserve(target: Element) {
          watched.delete(target);
        }
        disconnect() {
          watched.clear();
        }
      },
    );
    const { scroller, body } = makeBody(6);
    const rows = Array.from(body.children);
    rows[0].setAttribute("data-parked", "");
    const tracker = new ExposureTracker(sink().sink);
    tracker.scan(page(scroller, 0), scroller, body, true);
    expect(rows.filter((row) => watched.has(row))).toEqual(rows.slice(1));
    rows[1].setAttribute("data-parked", "");
    rows[0].removeAttribute("data-parked");
    // A change inside a card is not a row's.
    rows[2].firstElementChild!.setAttribute("data-parked", "");
    const added = document.createElement("div");
    body.append(added);
    rows[3].remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...watched]).toEqual(expect.arrayContaining([rows[0], rows[2], rows[4], rows[5], added]));
    expect(watched.size).toBe(5);
    tracker.stop();
    expect(watched.size).toBe(0);
  });
});
