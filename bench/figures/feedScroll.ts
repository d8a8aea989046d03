import type { CDPSession, Page, Response } from "playwright-core";
import type { BenchContext, FigureGroup } from "../harness/context.ts";
import { reasonOf } from "../harness/context.ts";
import { measured, specMaker, unavailable, type FigureResult, type FigureSpec } from "../harness/figure.ts";
import {
  domNodeCount,
  feedEndOrTimeout,
  feedScrollState,
  installFrameProbe,
  jumpWhenGrown,
  type FrameProbe,
  type FrameProbeReport,
} from "../harness/pageScripts.ts";
import { heapAfterGc, withPhone } from "../harness/phone.ts";
import { quantile } from "../harness/stats.ts";
import { flick, sleep } from "../harness/touch.ts";
import { startTrace, stopTrace, type TraceEvent } from "../harness/trace.ts";

/** The feed's list calls: new games, then the recommended pages. */
const FEED_CALL = /\/content\/api\/pub\/(?:copyright\/)?article\/(recommend|newGame)\b/;
const FIRST_CARD_TIMEOUT_MS = 20_000;
/** How long the touch fling runs; the rest of the feed is then loaded by jumps to its bottom. */
const FLING_MS = 45_000;
const FAST_FORWARD_CAP_MS = 120_000;
/** Cards to load in all: the heap and DOM are read again once they are there. */
const TARGET_CARDS = 1000;
/** Rest before the last reading, longer than the list's windowing span after input. */
const SETTLE_MS = 2_500;
/** How long a page may take to render before the jump goes ahead anyway. */
const PAGE_RENDER_WAIT_MS = 3_000;
/** Most time between flicks: short enough that each one boosts the fling still running. */
const FLICK_GAP_MS = 300;
/** Closer than this to the bottom counts as the end of what is loaded. */
const END_SLACK_PX = 40;
/** At the end of the loaded rows, how long to wait for a page before flicking again. */
const PAGE_WAIT_MS = 1_000;
/** At the end, this long without a new page means the feed stopped loading. */
const STALL_MS = 8_000;
const FIRST_CHECKPOINT_CARDS = 50;
const BANNERS = 100;
/** A frame counts as late past 16.7 ms plus 1 ms for the page clock's coarse steps. */
const LATE_FRAME_MS = 17.7;
const VSYNC_MS = 1000 / 60;
const MB = 1024 * 1024;
/** With --trace, the first seconds of the app's first fling are recorded (a whole fling's trace is too big to keep). */
const TRACE_MS = 12_000;

/** Counts the works the feed received, from the replies of its list calls. */
class FeedWatcher {
  cards = 0;
  recommended = 0;
  /** List replies so far. */
  replies = 0;
  /** The server's total of recommended works (repeats included); unknown at first. */
  total = Number.POSITIVE_INFINITY;
  private waiters: Array<() => void> = [];

  constructor(page: Page) {
    page.on("response", (response) => void this.onResponse(response));
  }

  get complete(): boolean {
    return this.recommended >= this.total;
  }

  /** Resolves true once there are more than `seen` list replies, false after `timeoutMs` without. */
  after(seen: number, timeoutMs: number): Promise<boolean> {
    if (this.replies > seen) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== done);
        resolve(false);
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        resolve(true);
      };
      this.waiters.push(done);
    });
  }

  private async onResponse(response: Response): Promise<void> {
    const call = FEED_CALL.exec(response.url());
    if (!call) return;
    const body = (await response.json().catch(() => undefined)) as { data?: unknown } | undefined;
    const data = body?.data as { list?: unknown[]; total?: unknown } | unknown[] | null | undefined;
    const list = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : [];
    this.cards += list.length;
    if (call[1] === "recommend") {
      this.recommended += list.length;
      if (!Array.isArray(data) && typeof data?.total === "number") this.total = data.total;
    }
    this.replies += 1;
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter();
  }
}

interface Checkpoint {
  cards: number;
  domNodes: number;
  heapBytes: number;
  /** Cards laid out at the checkpoint, at rest. */
  laidOut: number;
}

interface FeedSample {
  /** What the probe saw during the fling, the first 50 cards included. */
  frames: FrameProbeReport;
  /** The most cards laid out at once within the first 50 cards. */
  firstMaxCards: number;
  /** Cards received by the end of the fling. */
  flingCards: number;
  first: Checkpoint;
  end: Checkpoint;
  seconds: number;
  /** Set when the feed stopped loading before its end. */
  stalledAt?: number;
}

class FeedNotAvailable extends Error {}

const probe = (page: Page, action: "start" | "stop") =>
  page.evaluate((name) => (window as unknown as { __benchFrames: FrameProbe }).__benchFrames[name](), action);

const probeReport = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchFrames: FrameProbe }).__benchFrames.report());

/** Waits until the fling has come to rest. */
async function scrollIdle(page: Page): Promise<void> {
  let previous = Number.NaN;
  for (let i = 0; i < 25; i += 1) {
    const top = (await page.evaluate(feedScrollState))?.top ?? 0;
    if (top === previous) return;
    previous = top;
    await sleep(200);
  }
}

async function checkpoint(page: Page, cdp: CDPSession, feed: FeedWatcher): Promise<Checkpoint> {
  await probe(page, "stop");
  await scrollIdle(page);
  const heapBytes = await heapAfterGc(cdp);
  return {
    cards: feed.cards,
    domNodes: await page.evaluate(domNodeCount),
    heapBytes,
    laidOut: await page.evaluate(() =>
      (window as unknown as { __benchFrames: FrameProbe }).__benchFrames.laidOut(),
    ),
  };
}

/** The app's explore screen, and the peer: the same works in a bare windowed list (bench/pages/feedPeer.tsx). */
const FEED_PATHS = { app: "/", peer: "/bench/pages/feed-peer.html" } as const;
type FeedSubject = keyof typeof FEED_PATHS;

async function openFeed(context: BenchContext, page: Page, subject: FeedSubject): Promise<void> {
  await page.goto(`${context.server.origin}${FEED_PATHS[subject]}`);
  try {
    await page.waitForSelector(".work-item", { timeout: FIRST_CARD_TIMEOUT_MS });
  } catch {
    throw new FeedNotAvailable(
      `the explore screen showed no work card (.work-item) within ${FIRST_CARD_TIMEOUT_MS / 1000} s`,
    );
  }
  // Lets the first page settle and its barrage start, as a user would see it.
  await sleep(1000);
  await page.evaluate(feedScrollState);
}

interface FlingResult {
  first?: Checkpoint;
  firstMaxCards: number;
  stalled: boolean;
}

/** Flicks down the feed for FLING_MS, waiting at the end of the loaded rows for each next page. */
async function fling(
  page: Page,
  cdp: CDPSession,
  feed: FeedWatcher,
  onTrace?: (events: TraceEvent[]) => void,
): Promise<FlingResult> {
  let tracing = Boolean(onTrace);
  if (tracing) await startTrace(cdp);
  let first: Checkpoint | undefined;
  let firstMaxCards = 0;
  /** Since when the fling has been at the end of the loaded rows with no new page. */
  let waitingSince: number | undefined;
  let seenReplies = 0;
  const startedAt = Date.now();
  while (Date.now() - startedAt < FLING_MS && feed.cards < TARGET_CARDS) {
    if (!first && feed.cards >= FIRST_CHECKPOINT_CARDS) {
      first = await checkpoint(page, cdp, feed);
      firstMaxCards = (await probeReport(page)).maxCards;
      await probe(page, "start");
    }
    if (tracing && Date.now() - startedAt > TRACE_MS) {
      tracing = false;
      onTrace?.(await stopTrace(cdp));
    }
    await flick(cdp);
    const state = await page.evaluate(feedEndOrTimeout, { slack: END_SLACK_PX, timeoutMs: FLICK_GAP_MS });
    if (state.remaining > END_SLACK_PX) {
      waitingSince = undefined;
      continue;
    }
    if (feed.complete) break;
    // At the end of what is loaded: the next page is due; a thumb keeps flicking meanwhile.
    waitingSince ??= Date.now();
    const more = await feed.after(seenReplies, PAGE_WAIT_MS);
    seenReplies = feed.replies;
    if (more) waitingSince = undefined;
    else if (Date.now() - waitingSince > STALL_MS) break;
  }
  if (tracing) onTrace?.(await stopTrace(cdp));
  const stalled = waitingSince !== undefined && Date.now() - waitingSince > STALL_MS;
  return { first, firstMaxCards, stalled };
}

/**
 * Loads the rest of the feed by jumping to its bottom each time it has grown (a page arrived,
 * or the list rendered more of the rows it holds); stalls when neither happens for STALL_MS.
 */
async function fastForward(page: Page, feed: FeedWatcher): Promise<{ stalled: boolean }> {
  let height = 0;
  let replies = feed.replies;
  let progressAt = Date.now();
  const startedAt = Date.now();
  while (feed.cards < TARGET_CARDS && !feed.complete && Date.now() - startedAt < FAST_FORWARD_CAP_MS) {
    const grown = await page.evaluate(jumpWhenGrown, { previous: height, timeoutMs: PAGE_RENDER_WAIT_MS });
    if (grown > height || feed.replies > replies) progressAt = Date.now();
    else if (Date.now() - progressAt > STALL_MS) return { stalled: true };
    height = grown;
    replies = feed.replies;
  }
  return { stalled: false };
}

/** A few flicks at the end and a rest, so the list lays itself out as after a user's scroll. */
async function settleAtEnd(page: Page, cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await flick(cdp);
    await sleep(FLICK_GAP_MS);
  }
  await scrollIdle(page);
  await sleep(SETTLE_MS);
}

async function throughFeed(
  context: BenchContext,
  page: Page,
  cdp: CDPSession,
  subject: FeedSubject,
  onTrace?: (events: TraceEvent[]) => void,
): Promise<FeedSample> {
  const feed = new FeedWatcher(page);
  const startedAt = Date.now();
  await openFeed(context, page, subject);
  await probe(page, "start");
  const flung = await fling(page, cdp, feed, onTrace);
  await probe(page, "stop");
  const frames = await probeReport(page);
  const flingCards = feed.cards;
  // Heap and DOM do not depend on the CPU's speed, so the rest loads at full speed.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const forwarded = flung.stalled ? { stalled: true } : await fastForward(page, feed);
  await settleAtEnd(page, cdp);
  const end = await checkpoint(page, cdp, feed);
  return {
    frames,
    flingCards,
    firstMaxCards: flung.first ? flung.firstMaxCards : frames.maxCards,
    first: flung.first ?? end,
    end,
    seconds: (Date.now() - startedAt) / 1000,
    ...(forwarded.stalled ? { stalledAt: feed.cards } : {}),
  };
}

async function seedFeed(context: BenchContext): Promise<void> {
  const post = (path: string, body?: unknown) =>
    context.server.emulator.app.request(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await post("/__emulator/reset");
  const reply = await post("/__emulator/set", { name: "content.banners", value: BANNERS });
  if (!reply.ok) throw new Error(`emulator refused ${BANNERS} banners: HTTP ${reply.status}`);
}

const spec = specMaker("feed", "Feed");

const specs = {
  onTime: spec("framesOnTime", "frames within 16.7 ms while flinging", "%", 2, { op: ">=", value: 99 }),
  late: spec("lateFrames", "frames over 16.7 ms while flinging", "", 0),
  p95: spec("frameP95", "p95 frame interval while flinging", "ms", 1),
  longTasks: spec("longTasks", "long tasks (> 50 ms) while flinging", "", 0),
  longestTask: spec("longestTask", "longest task while flinging", "ms", 0),
  flingCards: spec("flingCards", `cards reached by ${FLING_MS / 1000} s of flinging`, "", 0),
  cardsFirst: spec("maxCards.first", "most cards laid out at once, first 50 cards", "", 0),
  cardsFling: spec("maxCards.fling", "most cards laid out at once while flinging", "", 0),
  cardsEnd: spec("laidOut.end", "cards laid out after 1,000 cards, at rest", "", 0),
  cardsGrowth: spec("maxCards.growth", "laid-out cards, most later / first 50", "×", 2, {
    op: "<=",
    value: 1.5,
  }),
  domFirst: spec("dom.first", "DOM nodes after 50 cards", "", 0),
  domEnd: spec("dom.end", "DOM nodes after 1,000 cards", "", 0),
  heapFirst: spec("heap.first", "JS heap after 50 cards", "MB", 1),
  heapEnd: spec("heap.end", "JS heap after 1,000 cards", "MB", 1),
  heapGrowth: spec("heap.growth", "JS heap, 1,000 / 50 cards", "×", 2, { op: "<=", value: 1.2 }),
  cards: spec("cards", "cards loaded in all", "", 0),
  seconds: spec("seconds", "time per sample", "s", 0),
  peerOnTime: spec("peer.framesOnTime", "peer (react-virtual): frames within 16.7 ms", "%", 2),
  peerP95: spec("peer.frameP95", "peer: p95 frame interval", "ms", 1),
  peerLongTasks: spec("peer.longTasks", "peer: long tasks (> 50 ms)", "", 0),
  peerCardsEnd: spec("peer.laidOut.end", "peer: cards laid out after 1,000 cards, at rest", "", 0),
  peerDomEnd: spec("peer.dom.end", "peer: DOM nodes after 1,000 cards", "", 0),
  peerHeapFirst: spec("peer.heap.first", "peer: JS heap after 50 cards", "MB", 1),
  peerHeapEnd: spec("peer.heap.end", "peer: JS heap after 1,000 cards", "MB", 1),
  vsPeer: spec("framesOnTime.vsPeer", "frames on time, app − peer", "pts", 2, { op: ">=", value: 0 }),
};

/** Moving frames by interval: on time, one frame missed, two, more. */
function histogram(intervals: readonly number[]): Record<string, number> {
  const buckets: Record<string, number> = { "≤17.7": 0, "≤34.4": 0, "≤51.1": 0, ">51.1": 0 };
  for (const interval of intervals) {
    const key =
      interval <= 17.7 ? "≤17.7" : interval <= 34.4 ? "≤34.4" : interval <= 51.1 ? "≤51.1" : ">51.1";
    buckets[key] += 1;
  }
  return buckets;
}

/**
 * The share of 60 Hz slots without a new frame: a 100 ms interval misses five. Counting
 * intervals (the table's figure) weighs a long stall like one late frame; this weighs it by time.
 */
function missedVsyncShare(intervals: readonly number[]): number {
  const slots = intervals.reduce(
    (total, interval) => total + Math.max(1, Math.round(interval / VSYNC_MS)),
    0,
  );
  return slots === 0 ? 0 : (slots - intervals.length) / slots;
}

const lateFrames = (sample: FeedSample) =>
  sample.frames.intervals.filter((interval) => interval > LATE_FRAME_MS).length;

const onTimeShare = (s: FeedSample) => 100 * (1 - lateFrames(s) / Math.max(1, s.frames.intervals.length));

/** Each figure and how it is read from one sample. */
const READINGS: Array<[FigureSpec, (sample: FeedSample) => number]> = [
  [specs.onTime, onTimeShare],
  [specs.late, lateFrames],
  [specs.p95, (s) => (s.frames.intervals.length ? quantile(s.frames.intervals, 0.95) : 0)],
  [specs.longTasks, (s) => s.frames.longTasks.length],
  [specs.longestTask, (s) => Math.max(0, ...s.frames.longTasks)],
  [specs.flingCards, (s) => s.flingCards],
  [specs.cardsFirst, (s) => s.firstMaxCards],
  [specs.cardsFling, (s) => s.frames.maxCards],
  [specs.cardsEnd, (s) => s.end.laidOut],
  [specs.cardsGrowth, (s) => Math.max(s.frames.maxCards, s.end.laidOut) / Math.max(1, s.firstMaxCards)],
  [specs.domFirst, (s) => s.first.domNodes],
  [specs.domEnd, (s) => s.end.domNodes],
  [specs.heapFirst, (s) => s.first.heapBytes / MB],
  [specs.heapEnd, (s) => s.end.heapBytes / MB],
  [specs.heapGrowth, (s) => s.end.heapBytes / s.first.heapBytes],
  [specs.cards, (s) => s.end.cards],
  [specs.seconds, (s) => s.seconds],
];

/** The peer's figures, read like the app's. */
const PEER_READINGS: Array<[FigureSpec, (sample: FeedSample) => number]> = [
  [specs.peerOnTime, onTimeShare],
  [specs.peerP95, (s) => (s.frames.intervals.length ? quantile(s.frames.intervals, 0.95) : 0)],
  [specs.peerLongTasks, (s) => s.frames.longTasks.length],
  [specs.peerCardsEnd, (s) => s.end.laidOut],
  [specs.peerDomEnd, (s) => s.end.domNodes],
  [specs.peerHeapFirst, (s) => s.first.heapBytes / MB],
  [specs.peerHeapEnd, (s) => s.end.heapBytes / MB],
];

function figuresOf(
  samples: readonly FeedSample[],
  peers: readonly FeedSample[],
  failure?: string,
): FigureResult[] {
  const stalled = samples.find((sample) => sample.stalledAt !== undefined);
  const notes: Record<string, string | undefined> = {
    [specs.onTime.id]: failure,
    [specs.cards.id]: stalled ? `the feed stopped loading at ${stalled.stalledAt} cards` : undefined,
  };
  const ours = READINGS.map(([spec, read]) => measured(spec, samples.map(read), notes[spec.id]));
  if (peers.length === 0) return [...ours, unavailable(specs.vsPeer, failure ?? "the peer gave no sample")];
  const theirs = PEER_READINGS.map(([spec, read]) => measured(spec, peers.map(read)));
  // Paired by sample: each app fling beside the peer's fling of the same round.
  const pairs = Math.min(samples.length, peers.length);
  const gaps = Array.from({ length: pairs }, (_, i) => onTimeShare(samples[i]) - onTimeShare(peers[i]));
  return [...ours, ...theirs, measured(specs.vsPeer, gaps)];
}

/**
 * Flings through the whole explore feed (1,000 works, 100 banners) by touch, loading every page
 * on the way, on a fresh phone per sample. Frames count only while the feed moves, so the
 * waits for a page at the end of the loaded rows do not dilute them.
 */
export const feedScroll: FigureGroup = {
  name: "feed",
  defaultSamples: 3,
  steps: (samples) => samples,
  async run(context) {
    const samples: FeedSample[] = [];
    const peers: FeedSample[] = [];
    let failure: string | undefined;
    const options = { ...context.phone, initScripts: [installFrameProbe] };
    const sampleOf = async (subject: FeedSubject, traced: boolean) => {
      await seedFeed(context);
      const { recordTrace } = context;
      const onTrace =
        traced && recordTrace ? (events: TraceEvent[]) => recordTrace(`fling-${subject}`, events) : undefined;
      return withPhone(context.browser, options, ({ page, cdp }) =>
        throughFeed(context, page, cdp, subject, onTrace),
      );
    };
    for (let i = 0; i < context.samples; i += 1) {
      context.progress.step(
        `feed scrolling: sample ${i + 1}/${context.samples} (fling through 1,000 works, app and peer)`,
      );
      try {
        samples.push(await sampleOf("app", i === 0));
      } catch (error) {
        failure ??= reasonOf(error);
        if (error instanceof FeedNotAvailable) break;
      }
      try {
        peers.push(await sampleOf("peer", i === 0));
      } catch (error) {
        failure ??= `peer: ${reasonOf(error)}`;
      }
    }
    const detailOf = (sample: FeedSample) => ({
      seconds: sample.seconds,
      flingCards: sample.flingCards,
      frames: sample.frames.frames,
      movingFrames: sample.frames.intervals.length,
      frameHistogram: histogram(sample.frames.intervals),
      missedVsyncShare: missedVsyncShare(sample.frames.intervals),
      longTasks: sample.frames.longTasks,
      first: sample.first,
      end: sample.end,
      stalledAt: sample.stalledAt,
    });
    context.details.feed = samples.map(detailOf);
    context.details.feedPeer = peers.map(detailOf);
    if (samples.length === 0) {
      const reason = failure ?? "no sample finished";
      return [specs.onTime, specs.cardsGrowth, specs.heapGrowth].map((s) => unavailable(s, reason));
    }
    return figuresOf(samples, peers, failure);
  },
};
