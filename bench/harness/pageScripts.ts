// Functions that run inside the page (init scripts and evaluate calls). They are sent as
// source text, so each one is self-contained: no imports, no outer variables.

/**
 * tsx keeps function names by wrapping inner functions in `__name(...)`; the page has no such
 * helper, so every bench page gets a no-op one before its own scripts.
 */
export const KEEP_NAMES_SHIM = "globalThis.__name = globalThis.__name || ((fn) => fn);";

export interface RenderFinishRecord {
  /** ms from navigation start to the first "pageRenderFinish". */
  at: number;
  /** Every resource whose response had ended by then. */
  resources: string[];
  /** Their timings, ms from navigation start. */
  timings: { name: string; startTime: number; responseEnd: number }[];
}

export interface BenchWindow {
  __benchRenderFinish?: RenderFinishRecord;
}

/** Init script: notes the time of the first "pageRenderFinish" and what had loaded by then. */
export function recordRenderFinish(): void {
  document.addEventListener("pageRenderFinish", () => {
    const w = window as BenchWindow;
    if (w.__benchRenderFinish) return;
    const at = performance.now();
    const ended = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
      (entry) => entry.responseEnd <= at,
    );
    const resources = ended.map((entry) => entry.name);
    const timings = ended.map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }));
    w.__benchRenderFinish = { at, resources, timings };
  });
}

/** What the frame probe gathered over the windows it was running. */
export interface FrameProbeReport {
  /** rAF intervals in ms of the frames in which the feed moved (and the one right after). */
  intervals: number[];
  /** Frames seen in all, moving or not. */
  frames: number;
  /** Durations of long tasks (> 50 ms) that started within the running windows. */
  longTasks: number[];
  /** The most elements with the class "work-item" laid out at one time. */
  maxCards: number;
}

export interface FrameProbe {
  /** Starts recording; the feed's scroller (found by `feedScrollState`) marks frames as moving. */
  start(): void;
  stop(): void;
  report(): FrameProbeReport;
  /** Work cards laid out now. */
  laidOut(): number;
}

/**
 * Init script: a rAF loop that, while started, records the interval of every frame in which
 * the feed moved, long tasks, and every 30th frame the number of laid-out work cards.
 * Counting inside rAF reads a layout the frame needs anyway, so it forces none mid-scroll.
 */
export function installFrameProbe(): void {
  const intervals: number[] = [];
  const longTasks: number[] = [];
  const windows: Array<[number, number]> = [];
  let scroller: Element | null = null;
  let running = false;
  let last = 0;
  let lastTop = 0;
  let movedBefore = false;
  let frames = 0;
  let maxCards = 0;
  const cards = document.getElementsByClassName("work-item");

  const laidOut = (): number => {
    let count = 0;
    for (let i = 0; i < cards.length; i += 1) if (cards[i].getClientRects().length > 0) count += 1;
    return count;
  };
  const countCards = (): void => {
    maxCards = Math.max(maxCards, laidOut());
  };
  const tick = (now: number): void => {
    if (!running) return;
    const top = scroller ? scroller.scrollTop : 0;
    const moved = top !== lastTop;
    if (last > 0 && (moved || movedBefore)) intervals.push(now - last);
    last = now;
    lastTop = top;
    movedBefore = moved;
    frames += 1;
    if (frames % 30 === 0) countCards();
    requestAnimationFrame(tick);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (windows.some(([from, to]) => entry.startTime >= from && entry.startTime <= to)) {
        longTasks.push(entry.duration);
      }
    }
  }).observe({ type: "longtask", buffered: true });

  const probe: FrameProbe = {
    start() {
      if (running) return;
      const element =
        (window as unknown as { __benchScroller?: Element }).__benchScroller ?? document.documentElement;
      scroller = element;
      running = true;
      last = 0;
      lastTop = element.scrollTop;
      movedBefore = false;
      windows.push([performance.now(), Infinity]);
      requestAnimationFrame(tick);
    },
    stop() {
      if (!running) return;
      running = false;
      windows[windows.length - 1][1] = performance.now();
      countCards();
    },
    report: () => ({ intervals: [...intervals], frames, longTasks: [...longTasks], maxCards }),
    laidOut,
  };
  (window as unknown as { __benchFrames: FrameProbe }).__benchFrames = probe;
}

export interface ScrollState {
  top: number;
  /** Pixels left below the visible part of the feed. */
  remaining: number;
}

/**
 * The feed's scroll position: the nearest scrolling ancestor of the first work card (kept
 * once found), else the document. Null while there is no card.
 */
export function feedScrollState(): ScrollState | null {
  const w = window as unknown as { __benchScroller?: Element };
  if (!w.__benchScroller) {
    const card = document.querySelector(".work-item");
    if (!card) return null;
    let element: Element | null = card.parentElement;
    while (element) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === "auto" || overflow === "scroll") && element.scrollHeight > element.clientHeight + 1)
        break;
      element = element.parentElement;
    }
    w.__benchScroller = element ?? document.scrollingElement ?? document.documentElement;
  }
  const scroller = w.__benchScroller;
  return {
    top: scroller.scrollTop,
    remaining: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
  };
}

export const domNodeCount = (): number => document.getElementsByTagName("*").length;

/**
 * Resolves with the feed's scroll state as soon as it is within `slack` px of the bottom, or
 * after `timeoutMs`; a passive scroll listener watches, so nothing polls the page.
 */
export function feedEndOrTimeout({
  slack,
  timeoutMs,
}: {
  slack: number;
  timeoutMs: number;
}): Promise<ScrollState> {
  const scroller =
    (window as unknown as { __benchScroller?: Element }).__benchScroller ?? document.documentElement;
  const state = (): ScrollState => ({
    top: scroller.scrollTop,
    remaining: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
  });
  return new Promise((resolve) => {
    const finish = (): void => {
      scroller.removeEventListener("scroll", check);
      clearTimeout(timer);
      resolve(state());
    };
    const check = (): void => {
      if (state().remaining <= slack) finish();
    };
    const timer = setTimeout(finish, timeoutMs);
    scroller.addEventListener("scroll", check, { passive: true });
    check();
  });
}

/**
 * Waits (up to `timeoutMs`) for the feed to grow past `previous` px, then jumps to its bottom,
 * as the end of a long fling would; returns the feed's height.
 */
export function jumpWhenGrown({
  previous,
  timeoutMs,
}: {
  previous: number;
  timeoutMs: number;
}): Promise<number> {
  const scroller =
    (window as unknown as { __benchScroller?: Element }).__benchScroller ?? document.documentElement;
  const startedAt = performance.now();
  return new Promise((resolve) => {
    const step = (): void => {
      if (scroller.scrollHeight > previous || performance.now() - startedAt > timeoutMs) {
        scroller.scrollTop = scroller.scrollHeight;
        resolve(scroller.scrollHeight);
      } else {
        requestAnimationFrame(step);
      }
    };
    step();
  });
}
