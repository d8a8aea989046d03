import type { CDPSession } from "playwright-core";

/** One event of a Chromium trace, as far as the summary reads it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "blink.user_timing",
  "loading",
  // Samples of the JS stack, so a trace names the functions that take the time.
  "disabled-by-default-v8.cpu_profiler",
].join(",");

/** Starts recording a trace of the page (timeline, script, loading). */
export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES.split(",") },
    transferMode: "ReturnAsStream",
  });
}

/** Stops the recording and reads the whole trace. */
export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", ({ stream }) => resolve(stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const stream = await done;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** What the renderer's main thread spent its time on: the kinds of work that the profile names. */
const KINDS: Record<string, string> = {
  FunctionCall: "script (calls)",
  EvaluateScript: "script evaluation",
  "v8.compile": "script compilation",
  "v8.compileModule": "script compilation",
  "v8.evaluateModule": "script evaluation",
  TimerFire: "timers",
  FireAnimationFrame: "animation frames",
  EventDispatch: "event handlers",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "pre-paint",
  Paint: "paint",
  Layerize: "layerize",
  UpdateLayer: "layers",
  "Decode Image": "image decoding",
  ParseHTML: "HTML parsing",
  MajorGC: "garbage collection",
  MinorGC: "garbage collection",
  "V8.GC_SCAVENGER": "garbage collection",
  "V8.GC_MARK_COMPACTOR": "garbage collection",
};

export interface TraceSummary {
  /** ms of the renderer main thread per kind of work, largest first. Kinds nest (a layout inside a call counts in both). */
  byKind: { kind: string; ms: number }[];
  /** Busy time of the main thread (its top-level tasks), ms. */
  busyMs: number;
}

/** Sums the renderer main thread's work by kind. */
export function summarizeTrace(events: readonly TraceEvent[]): TraceSummary {
  const main = events.find(
    (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  const onMain = events.filter(
    (event) => main && event.pid === main.pid && event.tid === main.tid && event.ph === "X",
  );
  const totals = new Map<string, number>();
  let busy = 0;
  for (const event of onMain) {
    const ms = (event.dur ?? 0) / 1000;
    if (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask") busy += ms;
    const kind = KINDS[event.name];
    if (kind) totals.set(kind, (totals.get(kind) ?? 0) + ms);
  }
  const byKind = [...totals].map(([kind, ms]) => ({ kind, ms: Math.round(ms) })).sort((a, b) => b.ms - a.ms);
  return { byKind, busyMs: Math.round(busy) };
}
