/*
 * Measures how much renderer main-thread time two bullet players use, each on its own page. A
 * round runs the app's page first, because the entry times it reports become the launch list for
 * the other page; without that list the other page is not opened. Each run reads cumulative
 * counters, starts the player, counts bullets through the window and reads the counters again, and
 * the differences become rates per second. A failed run leaves its round without a ratio but does
 * not end the loop, and the first failure's reason is kept as a note.
 */
import type { CDPSession, Page } from "playwright-core";
import type { BarrageProbePage } from "../pages/barrageLoad.ts";
import type { BenchContext, FigureGroup } from "../harness/context.ts";
import { reasonOf } from "../harness/context.ts";
import { measured, specMaker, unavailable, type FigureSpec } from "../harness/figure.ts";
import { withPhone } from "../harness/phone.ts";
import { sleep } from "../harness/touch.ts";
import { startTrace, stopTrace, type TraceEvent } from "../harness/trace.ts";

const PAGES = { ours: "/bench/pages/barrage-ours.html", peer: "/bench/pages/barrage-peer.html" } as const;
type Side = keyof typeof PAGES;

/** How long each player is watched once it starts. */
const WINDOW_MS = 15_000;
/** How often the bullets in the area are counted (the same light call on both pages). */
const COUNT_EVERY_MS = 2_000;

interface BarrageSample {
  /** Main-thread busy ms per second of the window. */
  busyPerSecond: number;
  /** The same split into script, style and layout, ms per second. */
  split: Record<"script" | "style" | "layout", number>;
  /** Bullets that entered the area within the window. */
  entered: number;
  meanInArea: number;
  /** Entry times of every bullet launched, ms after start. */
  entries: number[];
}

/**
 * Thrown when the probe says its player cannot run. The sampling loop catches it like any other
 * error, so the message given here feeds the note shown with the figures.
 */
class BarrageNotAvailable extends Error {}

type ProbeWindow = { benchBarrage?: BarrageProbePage };

const METRICS = {
  at: "Timestamp",
  task: "TaskDuration",
  script: "ScriptDuration",
  style: "RecalcStyleDuration",
  layout: "LayoutDuration",
} as const;

/**
 * The keys come from METRICS, so a counter added there is also read by mainThread and accepted by
 * perSecond.
 */
type MainThread = Record<keyof typeof METRICS, number>;

/** The renderer main thread's cumulative times, in seconds. */
async function mainThread(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  // A counter the browser does not report becomes NaN, which carries through the subtraction and
  // division, so a missing metric cannot pass for zero busy time.
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return Object.fromEntries(Object.entries(METRICS).map(([key, name]) => [key, value(name)])) as MainThread;
}

async function play(
  page: Page,
  cdp: CDPSession,
  entries: readonly number[] | undefined,
  onTrace?: (events: TraceEvent[]) => void,
): Promise<BarrageSample> {
  // The probe is set by the page's own script, so it may not exist yet when navigation ends; the
  // evaluate calls below assume that it does.
  await page.waitForFunction(() => (window as ProbeWindow).benchBarrage !== undefined);
  const state = await page.evaluate(() => {
    const probe = (window as ProbeWindow).benchBarrage!;
    return { available: probe.available, reason: probe.reason };
  });
  if (!state.available) throw new BarrageNotAvailable(state.reason ?? "the player is not available");
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  if (onTrace) await startTrace(cdp);
  // Tracing begins before this reading and is stopped after the second one, so the work of
  // switching it on and off stays out of the difference.
  const before = await mainThread(cdp);
  await page.evaluate(
    (list) => (window as ProbeWindow).benchBarrage!.start(list),
    entries ? [...entries] : undefined,
  );
  const counts: number[] = [];
  const startedAt = Date.now();
  while (Date.now() - startedAt < WINDOW_MS) {
    // The last pause is cut to what remains of the window. If the loop comes round at 14.1 s it
    // sleeps 0.9 s instead of 2 s, so the window does not overrun by a whole interval.
    await sleep(Math.min(COUNT_EVERY_MS, WINDOW_MS - (Date.now() - startedAt)));
    counts.push(await page.evaluate(() => (window as ProbeWindow).benchBarrage!.inArea()));
  }
  const after = await mainThread(cdp);
  if (onTrace) onTrace(await stopTrace(cdp));
  // Read after the closing counters, so the list may hold entries later than the window; the
  // entered figure filters them out, while entries keeps them for use as a schedule.
  const all = await page.evaluate(() => (window as ProbeWindow).benchBarrage!.entries());
  // Both counters are in seconds, hence the factor 1000. If task time goes from 2.0 to 3.5 while
  // the timestamp goes from 100 to 115, the result is 1.5 * 1000 / 15 = 100 ms/s. Dividing by the
  // measured span, not WINDOW_MS, keeps the rate right when the loop runs a little long.
  const perSecond = (key: keyof MainThread) => ((after[key] - before[key]) * 1000) / (after.at - before.at);
  return {
    busyPerSecond: perSecond("task"),
    split: { script: perSecond("script"), style: perSecond("style"), layout: perSecond("layout") },
    entered: all.filter((at) => at <= WINDOW_MS).length,
    meanInArea: counts.reduce((total, count) => total + count, 0) / Math.max(1, counts.length),
    entries: all,
  };
}

const spec = specMaker("barrage", "Barrage");

const specs = {
  ours: spec("ours.busy", "main-thread busy, app player", "ms/s", 1),
  peer: spec("peer.busy", "main-thread busy, danmaku (DOM engine)", "ms/s", 1),
  ratio: spec("ratio", "busy ratio app / danmaku", "×", 2, { op: "<=", value: 0.1 }),
  oursEntered: spec("ours.entered", `bullets entered in ${WINDOW_MS / 1000} s, app player`, "", 0),
  peerEntered: spec("peer.entered", `bullets entered in ${WINDOW_MS / 1000} s, danmaku`, "", 0),
  oursInArea: spec("ours.inArea", "mean bullets in the area, app player", "", 1),
  peerInArea: spec("peer.inArea", "mean bullets in the area, danmaku", "", 1),
};

/**
 * The same 300 comments over one card-sized area, each player on its own page: the app's player
 * launches them at its own pace, and danmaku is given each comment at the moment the app's
 * player let it enter (from the first app sample), at a matched speed. Busy time is the
 * renderer main thread's task time (DevTools Performance metrics) over the window.
 */
export const barrage: FigureGroup = {
  name: "barrage",
  defaultSamples: 3,
  // Two steps per round, one for each side. The count holds even when the peer is skipped, because
  // take reports its step before it checks for a schedule.
  steps: (samples) => 2 * samples,
  async run(context: BenchContext) {
    const samples: Record<Side, BarrageSample[]> = { ours: [], peer: [] };
    const ratios: number[] = [];
    let schedule: number[] | undefined;
    let failure: string | undefined;

    const take = async (side: Side, label: string, traced = false): Promise<BarrageSample | undefined> => {
      context.progress.step(`barrage: ${side === "ours" ? "app player" : "danmaku"} ${label}`);
      if (side === "peer" && !schedule) return undefined;
      try {
        return await withPhone(context.browser, context.phone, async ({ page, cdp }) => {
          await page.goto(`${context.server.origin}${PAGES[side]}`);
          const { recordTrace } = context;
          const onTrace =
            traced && recordTrace
              ? (events: TraceEvent[]) => recordTrace(`barrage-${side}`, events)
              : undefined;
          return play(page, cdp, side === "peer" ? schedule : undefined, onTrace);
        });
      } catch (error) {
        // Only the first reason is kept. The error is swallowed here, so one bad run costs its own
        // sample and the loop goes on.
        failure ??= reasonOf(error);
        return undefined;
      }
    };

    for (let i = 0; i < context.samples; i += 1) {
      const label = `sample ${i + 1}/${context.samples}`;
      const ours = await take("ours", label, i === 0);
      if (ours) {
        samples.ours.push(ours);
        // Set once, by the first app run that succeeds, so the peer replays the same list in each
        // later round and its samples stay comparable.
        schedule ??= ours.entries;
      }
      const peer = await take("peer", label, i === 0);
      if (peer) samples.peer.push(peer);
      // A ratio needs both sides of the same round. App 12 ms/s against peer 150 ms/s gives 0.08,
      // which is within the 0.1 target.
      if (ours && peer) ratios.push(ours.busyPerSecond / peer.busyPerSecond);
    }

    const note = failure ?? (schedule ? undefined : "no launch schedule from the app's player");
    context.details.barrage = {
      windowSeconds: WINDOW_MS / 1000,
      scheduleFromApp: schedule?.filter((at) => at <= WINDOW_MS),
      split: { ours: samples.ours.map((s) => s.split), peer: samples.peer.map((s) => s.split) },
    };
    // With no sample on either side, only the three busy figures are reported, each with the
    // reason; the entered and in-area figures are left out.
    if (samples.ours.length === 0 && samples.peer.length === 0) {
      return [specs.ours, specs.peer, specs.ratio].map((s) => unavailable(s, note ?? "no sample finished"));
    }
    // Builds one figure from one side's samples. The note is attached only on request, so that it
    // does not repeat on the bullet counts.
    const bySide = (
      side: Side,
      spec: FigureSpec,
      read: (sample: BarrageSample) => number,
      withNote = false,
    ) => measured(spec, samples[side].map(read), withNote ? note : undefined);
    return [
      bySide("ours", specs.ours, (s) => s.busyPerSecond, true),
      bySide("peer", specs.peer, (s) => s.busyPerSecond, true),
      measured(specs.ratio, ratios, note),
      bySide("ours", specs.oursEntered, (s) => s.entered),
      bySide("peer", specs.peerEntered, (s) => s.entered),
      bySide("ours", specs.oursInArea, (s) => s.meanInArea),
      bySide("peer", specs.peerInArea, (s) => s.meanInArea),
    ];
  },
};
