import type { CDPSession, Page } from "playwright-core";
import type { PlanetProbePage } from "../pages/planetLoad.ts";
import type { BenchContext, FigureGroup } from "../harness/context.ts";
import { reasonOf } from "../harness/context.ts";
import { measured, specMaker } from "../harness/figure.ts";
import { withPhone } from "../harness/phone.ts";
import { sleep } from "../harness/touch.ts";

const PAGES = { ours: "/bench/pages/planet-ours.html", peer: "/bench/pages/planet-peer.html" } as const;
type Side = keyof typeof PAGES;

const BUSY_WINDOW_MS = 10_000;
const IDLE_WINDOW_MS = 5_000;

type ProbeWindow = { benchPlanet?: PlanetProbePage };

interface Window_ {
  /** Main-thread task time per animation frame, ms. */
  perFrame: number;
  draws: number;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN;
}

async function watch(page: Page, cdp: CDPSession, ms: number): Promise<Window_> {
  const read = () =>
    page.evaluate(() => {
      const probe = (window as ProbeWindow).benchPlanet!;
      return { frames: probe.frames(), draws: probe.draws() };
    });
  const before = { task: await taskSeconds(cdp), ...(await read()) };
  await sleep(ms);
  const after = { task: await taskSeconds(cdp), ...(await read()) };
  const frames = Math.max(1, after.frames - before.frames);
  return { perFrame: ((after.task - before.task) * 1000) / frames, draws: after.draws - before.draws };
}

/** 60 Hz frames, ms. */
const SLOT_MS = 1000 / 60;

/**
 * Main-thread task time per 60 Hz frame of wall time. A page that asks for frames pays for each
 * (about 3.5 ms at 4× here, for a loop that only counts them), so the window runs without one.
 */
async function watchRest(page: Page, cdp: CDPSession, ms: number): Promise<number> {
  await page.evaluate(() => (window as ProbeWindow).benchPlanet!.stopCounting!());
  const task = await taskSeconds(cdp);
  const start = performance.now();
  await sleep(ms);
  const spent = (await taskSeconds(cdp)) - task;
  return (spent * 1000) / ((performance.now() - start) / SLOT_MS);
}

/** Waits until the scene has drawn nothing for half a second, for ten seconds at most. */
async function settled(page: Page): Promise<void> {
  const draws = () => page.evaluate(() => (window as ProbeWindow).benchPlanet!.draws());
  const until = performance.now() + 10_000;
  let last = await draws();
  while (performance.now() < until) {
    await sleep(500);
    const now = await draws();
    if (now === last) return;
    last = now;
  }
}

async function open(page: Page, cdp: CDPSession, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(
    () => {
      const probe = (window as ProbeWindow).benchPlanet;
      return probe?.ready || probe?.reason !== undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const reason = await page.evaluate(() => (window as ProbeWindow).benchPlanet!.reason);
  if (reason) throw new Error(reason);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  // The first frames compile shaders and upload textures.
  await sleep(1000);
}

const spec = specMaker("planet", "Planet");
const specs = {
  ours: spec("ours.busy", "main-thread ms per frame, app scene busy", "ms", 2),
  peer: spec("peer.busy", "main-thread ms per frame, bare pixi page", "ms", 2),
  ratio: spec("ratio", "busy ratio app / bare pixi", "×", 2, { op: "<=", value: 1.2 }),
  shop: spec("shop.rest", "main-thread ms per 60 Hz frame, seal-hall view at rest", "ms", 2, {
    op: "<=",
    value: 1,
  }),
  asleep: spec("asleep.draws", `draw calls in ${IDLE_WINDOW_MS / 1000} s asleep`, "", 0, {
    op: "<=",
    value: 0,
  }),
};

/**
 * The real scene (eight buildings, three glows, the level-6 ship, a filling star, a burst every
 * 2 s) against a bare pixi page making the same changes; then the scene in the seal-hall view
 * at rest, and asleep. Busy time is the renderer main thread's task time per animation frame; at
 * rest, per 60 Hz frame of wall time, without the page's own frame loop.
 */
export const planet: FigureGroup = {
  name: "planet",
  defaultSamples: 3,
  steps: (samples) => 2 * samples,
  async run(context: BenchContext) {
    const busy: Record<Side, number[]> = { ours: [], peer: [] };
    const ratios: number[] = [];
    const shop: number[] = [];
    const asleep: number[] = [];
    let failure: string | undefined;
    const take = async (side: Side, label: string) => {
      context.progress.step(`planet: ${side === "ours" ? "app scene" : "bare pixi"} ${label}`);
      try {
        return await withPhone(context.browser, context.phone, async ({ page, cdp }) => {
          await open(page, cdp, `${context.server.origin}${PAGES[side]}`);
          const measuredBusy = await watch(page, cdp, BUSY_WINDOW_MS);
          if (side === "ours") {
            await page.evaluate(() => (window as ProbeWindow).benchPlanet!.shop!());
            // At rest means once the view has settled: it draws a few frames after each change.
            await settled(page);
            shop.push(await watchRest(page, cdp, IDLE_WINDOW_MS));
            await page.evaluate(() => (window as ProbeWindow).benchPlanet!.sleep!());
            await sleep(500);
            asleep.push((await watch(page, cdp, IDLE_WINDOW_MS)).draws);
          }
          return measuredBusy.perFrame;
        });
      } catch (error) {
        failure ??= reasonOf(error);
        return undefined;
      }
    };
    for (let i = 0; i < context.samples; i += 1) {
      const label = `sample ${i + 1}/${context.samples}`;
      const ours = await take("ours", label);
      const peer = await take("peer", label);
      if (ours !== undefined) busy.ours.push(ours);
      if (peer !== undefined) busy.peer.push(peer);
      if (ours !== undefined && peer !== undefined) ratios.push(ours / peer);
    }
    return [
      measured(specs.ours, busy.ours, failure),
      measured(specs.peer, busy.peer, failure),
      measured(specs.ratio, ratios, failure),
      measured(specs.shop, shop, failure),
      measured(specs.asleep, asleep, failure),
    ];
  },
};
