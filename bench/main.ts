// npm run bench (through tools/bench.mjs, which builds first): measures every figure group in
// Chromium against the emulator, prints one table and writes the run to bench/results/.
import { phone } from "../e2e/phone.ts";
import { barrage } from "./figures/barrage.ts";
import { draftToEditor } from "./figures/draftToEditor.ts";
import { feedScroll } from "./figures/feedScroll.ts";
import { micro } from "./figures/micro.ts";
import { planet } from "./figures/planet.ts";
import { startup } from "./figures/startup.ts";
import { parseBenchArgs, USAGE } from "./harness/args.ts";
import { startBenchServer } from "./harness/benchServer.ts";
import { reasonOf, type BenchContext, type FigureGroup } from "./harness/context.ts";
import { unavailable, type FigureResult } from "./harness/figure.ts";
import { launchChromium } from "./harness/phone.ts";
import { Progress } from "./harness/progress.ts";
import { currentCommit, machineInfo, writeRun } from "./harness/results.ts";
import { sum } from "./harness/stats.ts";
import { renderTable } from "./harness/table.ts";
import { summarizeTrace, type TraceEvent } from "./harness/trace.ts";
import { writeFileSync } from "node:fs";

/**
 * This order is both the running order and the order of the table; --only picks from it without
 * reordering.
 */
const GROUPS: readonly FigureGroup[] = [startup, micro, feedScroll, barrage, planet, draftToEditor];

/**
 * Runs the chosen groups one after the other on one server and one browser, then builds the run
 * record, writes it with its traces and prints the table.
 */
async function main(): Promise<void> {
  const args = parseBenchArgs(process.argv.slice(2));
  // Checked before the server and browser start, so a mistyped name fails at once and lists the
  // usage.
  const unknown = args.only.filter((name) => !GROUPS.some((group) => group.name === name));
  if (unknown.length) throw new Error(`no figure group ${unknown.join(", ")}\n${USAGE}`);
  const groups = args.only.length ? GROUPS.filter((group) => args.only.includes(group.name)) : GROUPS;
  // A count given on the command line replaces the default of every group.
  const samplesOf = (group: FigureGroup) => args.samples ?? group.defaultSamples;

  const startedAt = new Date();
  const server = await startBenchServer();
  const browser = await launchChromium();
  // Progress goes to stderr, which keeps it out of the table when stdout is redirected.
  const progress = new Progress(sum(groups.map((group) => group.steps(samplesOf(group)))), process.stderr);
  const figures: FigureResult[] = [];
  const details: Record<string, unknown> = {};
  // Keyed by name: a second trace under the same name replaces the first.
  const traces = new Map<string, TraceEvent[]>();
  // Stays undefined without --trace, so a group can tell from its presence whether a trace is
  // wanted.
  const recordTrace = args.trace
    ? (name: string, events: TraceEvent[]) => void traces.set(name, events)
    : undefined;
  try {
    for (const group of groups) {
      // Each group gets its own context, but the details object is shared, so groups must write
      // under different keys.
      const context: BenchContext = {
        browser,
        server,
        phone: { cpuThrottle: args.cpuThrottle },
        samples: samplesOf(group),
        progress,
        details,
        recordTrace,
      };
      // A group that throws becomes one "not available" row named after it, and the remaining
      // groups still run. Its figures arrive only when run resolves, so none measured before the
      // failure are kept.
      try {
        figures.push(...(await group.run(context)));
      } catch (error) {
        const spec = { id: group.name, label: group.name, unit: "", decimals: 0 };
        figures.push(unavailable(spec, `${group.name} failed: ${reasonOf(error)}`));
      }
    }
  } finally {
    // The progress line is cleared before anything else is printed. The browser closes ahead of
    // the server its pages load from.
    progress.finish();
    await browser.close();
    await server.close();
  }

  if (server.errors.length) details.emulatorErrors = server.errors;
  // The results file gets only the summaries; the raw events go to files of their own.
  if (traces.size)
    details.traces = Object.fromEntries([...traces].map(([name, events]) => [name, summarizeTrace(events)]));
  const run = {
    format: 1 as const,
    startedAt: startedAt.toISOString(),
    durationSeconds: Math.round((Date.now() - startedAt.getTime()) / 1000),
    commit: currentCommit(),
    machine: machineInfo(browser.version()),
    settings: {
      cpuThrottle: args.cpuThrottle,
      viewport: `${phone.viewport.width}×${phone.viewport.height}`,
      deviceScaleFactor: phone.deviceScaleFactor,
      samples: Object.fromEntries(groups.map((group) => [group.name, samplesOf(group)])),
    },
    figures,
    details,
  };
  const path = writeRun(run, args.outDir);
  // The name is derived from the results path, so bench-X.json gets bench-X-name.trace.json beside
  // it.
  for (const [name, events] of traces) {
    writeFileSync(path.replace(/\.json$/, `-${name}.trace.json`), JSON.stringify({ traceEvents: events }));
  }
  console.log(
    `Bench ${run.startedAt} · commit ${run.commit} · Chromium ${run.machine.chromium} · CPU ${args.cpuThrottle}× slower · ${run.durationSeconds} s\n`,
  );
  console.log(renderTable(figures));
  // Without traces the key is absent and the loop has nothing to print.
  for (const [name, summary] of Object.entries(
    (details.traces ?? {}) as Record<string, ReturnType<typeof summarizeTrace>>,
  )) {
    // The kinds are already sorted, largest first, so these are the top five. They can add up to
    // more than the busy time because kinds nest.
    const top = summary.byKind.slice(0, 5).map(({ kind, ms }) => `${kind} ${ms} ms`);
    console.log(`\nTrace ${name}: main thread busy ${summary.busyMs} ms; ${top.join(", ")}`);
  }
  console.log(`\nWritten to ${path}`);
}

// Only failures outside a group's run end up here; the exit code tells the caller that the bench
// failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
