/*
 * Times page loads until pageRenderFinish for the app and for a reference page, and weighs the
 * scripts and styles those loads fetched. Each load passes through renderFinish, whose record
 * carries the finish time, the resource timings and the resource URLs. The run function gathers
 * these records in pairs, splits the app's times with partsOf and hands the URLs to one shared
 * LandingSizer. A load that fails leaves a gap in the samples, and the first failure message
 * becomes the reason given with the timing figures.
 */
import type { BenchContext, FigureGroup } from "../harness/context.ts";
import { reasonOf } from "../harness/context.ts";
import { measured, unavailable, type FigureResult, type FigureSpec } from "../harness/figure.ts";
import { recordRenderFinish, type BenchWindow, type RenderFinishRecord } from "../harness/pageScripts.ts";
import { withPhone } from "../harness/phone.ts";
import { startTrace, stopTrace, type TraceEvent } from "../harness/trace.ts";
import { sum } from "../harness/stats.ts";
import {
  assetKind,
  chunkName,
  gzipSize,
  heavyPackagesIn,
  HEAVY_PACKAGES,
  packageOf,
  type LandingChunk,
} from "./landingBytes.ts";

const RENDER_TIMEOUT_MS = 20_000;
/**
 * Decimal kilobytes: the 120 KB goal for landing JS means 120,000 bytes after gzip.
 */
const KB = 1000;

const APP_PATH = "/";
const REFERENCE_PATH = "/bench/reference/";

const specs = {
  app: { id: "startup.app", label: "Start-up to pageRenderFinish: app", unit: "ms", decimals: 0 },
  reference: {
    id: "startup.reference",
    label: "Start-up to pageRenderFinish: reference (React 18 + antd-mobile, 10 cards)",
    unit: "ms",
    decimals: 0,
  },
  ratio: {
    id: "startup.ratio",
    label: "Start-up ratio app / reference",
    unit: "×",
    decimals: 2,
    goal: { op: "<=", value: 1.3 },
  },
  js: {
    id: "landing.js",
    label: "Landing JS before pageRenderFinish (gzip)",
    unit: "KB",
    decimals: 1,
    goal: { op: "<=", value: 120 },
  },
  css: { id: "landing.css", label: "Landing CSS before pageRenderFinish (gzip)", unit: "KB", decimals: 1 },
  heavy: {
    id: "landing.heavy",
    label: "Heavy libraries in landing JS",
    unit: "",
    decimals: 0,
    goal: { op: "<=", value: 0 },
  },
  referenceJs: { id: "landing.reference.js", label: "Reference landing JS (gzip)", unit: "KB", decimals: 1 },
  loadJs: { id: "startup.part.js", label: "  app: landing JS loaded", unit: "ms", decimals: 0 },
  evaluate: {
    id: "startup.part.evaluate",
    label: "  app: script evaluation, until the start-up requests leave",
    unit: "ms",
    decimals: 0,
  },
  wait: {
    id: "startup.part.wait",
    label: "  app: waiting for the start-up requests",
    unit: "ms",
    decimals: 0,
  },
  render: {
    id: "startup.part.render",
    label: "  app: first render, after the last reply",
    unit: "ms",
    decimals: 0,
  },
} satisfies Record<string, FigureSpec>;

/** The requests the first screen waits for: the game configuration (and the anti-addiction switches beside it). */
const GATE_REQUEST = /\/api\/starConfig|\/anti-addiction-config/;

/**
 * Consecutive spans in milliseconds. The first one, js, runs from the start of the page's timeline
 * until the last script has arrived.
 */
interface StartupParts {
  js: number;
  evaluate: number;
  wait: number;
  render: number;
}

/** Where an app start's time went, from its resource timings. */
function partsOf(record: RenderFinishRecord): StartupParts | undefined {
  const scripts = record.timings.filter((entry) => assetKind(entry.name) === "js");
  const gates = record.timings.filter((entry) => GATE_REQUEST.test(entry.name));
  // Math.max and Math.min over an empty list give infinities, so a load without a script or a gate
  // request yields no split, and run leaves it out of the part figures.
  if (scripts.length === 0 || gates.length === 0) return undefined;
  const js = Math.max(...scripts.map((entry) => entry.responseEnd));
  // The earliest departure and the latest reply bound the wait, so gate requests that overlap are
  // counted once instead of being added up.
  const leave = Math.min(...gates.map((entry) => entry.startTime));
  const back = Math.max(...gates.map((entry) => entry.responseEnd));
  // With js 400, leave 450, back 600 and at 700, the parts are 400, 50, 150 and 100, which add up
  // to 700. If a gate request leaves at 380, before the last script has arrived, evaluate is held
  // at 0 and wait becomes 220, so the parts add up to 720, more than the whole start.
  return { js, evaluate: Math.max(0, leave - js), wait: back - leave, render: record.at - back };
}

/**
 * Loads the path in a withPhone session of its own and resolves with the record that the init
 * script left on the window. Rejects when the event has not fired within the time limit. With
 * onTrace, the load is also traced and the events are handed over before the promise settles.
 */
async function renderFinish(
  context: BenchContext,
  path: string,
  onTrace?: (events: TraceEvent[]) => void,
): Promise<RenderFinishRecord> {
  const options = { ...context.phone, initScripts: [recordRenderFinish] };
  return withPhone(context.browser, options, async ({ page, cdp }) => {
    // Tracing begins before the navigation, so the trace covers the start from its first request.
    if (onTrace) await startTrace(cdp);
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    // "commit" returns once the navigation is committed, without waiting for the load event, so
    // the wait below can attach while the page is still starting. The 20 s limit counts from here,
    // not from the call to goto.
    await page.goto(`${context.server.origin}${path}`, { waitUntil: "commit" });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The first uncaught page error usually tells more than the bare timeout, so it is
        // appended to the message.
        const why = pageErrors.length ? `; page error: ${pageErrors[0]}` : "";
        reject(
          new Error(`pageRenderFinish did not fire within ${RENDER_TIMEOUT_MS / 1000} s on ${path}${why}`),
        );
      }, RENDER_TIMEOUT_MS);
    });
    // Waits on the page's own event through a promise, so no polling runs while it starts.
    const fired = page.evaluate(
      () =>
        new Promise<RenderFinishRecord>((resolve) => {
          const w = window as BenchWindow;
          // The event may already have fired before this script runs, and a listener added then
          // would wait in vain. The stored record covers that case; the listener covers the other,
          // and relies on the record being stored by the time it is called.
          if (w.__benchRenderFinish) resolve(w.__benchRenderFinish);
          else document.addEventListener("pageRenderFinish", () => resolve(w.__benchRenderFinish!));
        }),
    );
    try {
      return await Promise.race([fired, timeout]);
    } finally {
      // A timer left running would keep the process alive for up to 20 s. The trace is stopped
      // here too, so a load that timed out still delivers its events.
      clearTimeout(timer);
      if (onTrace) onTrace(await stopTrace(cdp));
    }
  });
}

/** Sizes each JS and CSS file the page had loaded by its first render, asking the server again for the bodies. */
class LandingSizer {
  /**
   * Keyed by full URL and kept for the whole run, so a file that every load requests is fetched
   * and compressed once. Only finished chunks are stored; a failed fetch is tried again the next
   * time.
   */
  private readonly cache = new Map<string, LandingChunk>();

  constructor(private readonly context: BenchContext) {}

  async chunks(resources: readonly string[]): Promise<LandingChunk[]> {
    const chunks: LandingChunk[] = [];
    for (const url of resources) {
      // Images, fonts and API replies have no asset kind and are left out of the landing bytes.
      const kind = assetKind(url);
      if (kind) chunks.push(await this.chunk(url, kind));
    }
    return chunks;
  }

  private async chunk(url: string, kind: LandingChunk["kind"]): Promise<LandingChunk> {
    const known = this.cache.get(url);
    if (known) return known;
    const { pathname } = new URL(url);
    // Only the path is asked for; origin and query are dropped. A reply that is not OK throws,
    // because a missing size would make the totals look smaller.
    const reply = await this.context.server.fetch(pathname);
    if (!reply.ok) throw new Error(`${pathname}: HTTP ${reply.status}`);
    const body = new Uint8Array(await reply.arrayBuffer());
    const chunk: LandingChunk = {
      name: chunkName(url),
      kind,
      bytes: body.length,
      gzip: gzipSize(body),
      packages: await this.packages(pathname),
    };
    this.cache.set(url, chunk);
    return chunk;
  }

  private async packages(pathname: string): Promise<string[]> {
    const reply = await this.context.server.fetch(`${pathname}.map`);
    if (!reply.ok) return [];
    const map = (await reply.json()) as { sources?: string[] };
    // Many sources of one package collapse into one name: two files under node_modules/quill/ give
    // a single "quill". The project's own files give undefined and drop out.
    const names = (map.sources ?? []).map(packageOf).filter((name): name is string => name !== undefined);
    return [...new Set(names)].sort();
  }
}

const kbOf = (chunks: readonly LandingChunk[], kind: LandingChunk["kind"]) =>
  sum(chunks.filter((chunk) => chunk.kind === kind).map((chunk) => chunk.gzip)) / KB;

/**
 * Gives each chunk a figure with a single sample. The id uses the name without the content hash,
 * so compareRuns can pair the chunk with the one from another build.
 */
function chunkFigures(chunks: readonly LandingChunk[]): FigureResult[] {
  return chunks.map((chunk) =>
    measured(
      {
        id: `landing.chunk.${chunk.name}`,
        label: `  ${chunk.name} (${(chunk.bytes / KB).toFixed(1)} KB raw)`,
        unit: "KB",
        decimals: 1,
      },
      [chunk.gzip / KB],
    ),
  );
}

/** The landing bytes of the app's loads: totals per load, chunks and heavy libraries of the last. */
function landingFigures(context: BenchContext, loads: readonly LandingChunk[][]): FigureResult[] {
  // Needs at least one load; run reports the JS figure as unavailable instead of calling this with
  // none.
  const landing = loads[loads.length - 1];
  const names = (chunks: readonly LandingChunk[]) => chunks.map((chunk) => chunk.name).join();
  const sameEveryLoad = loads.every((chunks) => names(chunks) === names(landing));
  const heavy = heavyPackagesIn(landing.flatMap((chunk) => chunk.packages));
  context.details.landing = { chunks: landing, heavy };
  return [
    measured(
      specs.js,
      loads.map((chunks) => kbOf(chunks, "js")),
      sameEveryLoad ? undefined : "the set of landing chunks differed between loads",
    ),
    ...chunkFigures(landing.filter((chunk) => chunk.kind === "js")),
    measured(
      specs.css,
      loads.map((chunks) => kbOf(chunks, "css")),
    ),
    ...chunkFigures(landing.filter((chunk) => chunk.kind === "css")),
    measured(
      specs.heavy,
      [heavy.length],
      heavy.length ? `in landing JS: ${heavy.join(", ")}` : `none of ${HEAVY_PACKAGES.join(", ")}`,
    ),
  ];
}

/**
 * Start-up of the app and of the reference page, in pairs whose order alternates, plus the
 * landing bytes of the same loads. One warm-up pair is dropped first.
 */
export const startup: FigureGroup = {
  name: "startup",
  defaultSamples: 11,
  // Two warm-up loads plus a pair per sample: 11 samples make 24 steps. The optional trace load
  // reports no step.
  steps: (samples) => 2 + 2 * samples,
  async run(context) {
    const sizer = new LandingSizer(context);
    const app: number[] = [];
    const reference: number[] = [];
    const ratios: number[] = [];
    const appChunks: LandingChunk[][] = [];
    const referenceChunks: LandingChunk[][] = [];
    const failures: string[] = [];
    const parts: StartupParts[] = [];

    // Turns a failed load into undefined and a noted message, so one bad load does not end the
    // run.
    const take = async (
      which: "app" | "reference",
      label: string,
    ): Promise<RenderFinishRecord | undefined> => {
      context.progress.step(`start-up: ${which} ${label}`);
      try {
        return await renderFinish(context, which === "app" ? APP_PATH : REFERENCE_PATH);
      } catch (error) {
        failures.push(`${which}: ${reasonOf(error)}`);
        return undefined;
      }
    };

    await take("app", "warm-up");
    await take("reference", "warm-up");
    // A failure during warm-up must not appear as the reason beside figures whose samples all
    // succeeded.
    failures.length = 0;

    for (let i = 0; i < context.samples; i += 1) {
      const label = `sample ${i + 1}/${context.samples}`;
      // Alternating the order keeps either page from always running second, so a slow drift of the
      // machine weighs on both. With 11 samples the app goes first six times.
      const order: Array<"app" | "reference"> = i % 2 === 0 ? ["app", "reference"] : ["reference", "app"];
      const pair: Partial<Record<"app" | "reference", RenderFinishRecord>> = {};
      for (const which of order) pair[which] = await take(which, label);
      if (pair.app) {
        app.push(pair.app.at);
        const split = partsOf(pair.app);
        if (split) parts.push(split);
        // Sizing waits until both loads of the pair are over, so fetching and compressing do not
        // come between them.
        appChunks.push(await sizer.chunks(pair.app.resources));
      }
      if (pair.reference) {
        reference.push(pair.reference.at);
        referenceChunks.push(await sizer.chunks(pair.reference.resources));
      }
      // Divides within a pair, whose loads ran back to back, and needs both sides. There can thus
      // be fewer ratios than app or reference times.
      if (pair.app && pair.reference) ratios.push(pair.app.at / pair.reference.at);
    }

    const { recordTrace } = context;
    // Tracing adds work to the page, so it gets an extra load whose record is dropped. A failure
    // here is ignored, as the samples are already complete.
    if (recordTrace) {
      await renderFinish(context, APP_PATH, (events) => recordTrace("startup", events)).catch(
        () => undefined,
      );
    }

    const reason = failures[0];
    const figures = [
      measured(specs.app, app, reason),
      measured(specs.reference, reference, reason),
      measured(specs.ratio, ratios, reason),
      measured(
        specs.loadJs,
        parts.map((part) => part.js),
      ),
      measured(
        specs.evaluate,
        parts.map((part) => part.evaluate),
      ),
      measured(
        specs.wait,
        parts.map((part) => part.wait),
      ),
      measured(
        specs.render,
        parts.map((part) => part.render),
      ),
    ];
    if (appChunks.length === 0) figures.push(unavailable(specs.js, reason ?? "the app never rendered"));
    else figures.push(...landingFigures(context, appChunks));
    // Without any reference load this figure is left out altogether, not reported as unavailable.
    if (referenceChunks.length) {
      figures.push(
        measured(
          specs.referenceJs,
          referenceChunks.map((chunks) => kbOf(chunks, "js")),
        ),
      );
    }
    return figures;
  },
};
