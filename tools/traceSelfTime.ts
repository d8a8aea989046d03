// Where a bench trace's main-thread JS time went: the sampled self time summed by source file and
// by function of the built code, read back through the chunks' source maps.
// Run: npx tsx tools/traceSelfTime.ts <trace.json> [dist] [top] [from ms] [to ms]
// (the window counts from navigation start, as the start-up split does).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { decode, type SourceMapMappings } from "@jridgewell/sourcemap-codec";

interface CallFrame {
  functionName: string;
  url?: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
}
interface TraceEvent {
  name: string;
  ts: number;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}
/**
 * `lines` holds one list of segments per built line, sorted by column; originalPlace relies on
 * that order to stop early.
 */
interface ChunkMap {
  sources: string[];
  lines: SourceMapMappings;
}

/** The original file and line of a place in a built chunk, or null where the map has none. */
export function originalPlace(map: ChunkMap, line: number, column: number): string | null {
  let best: number[] | undefined;
  for (const segment of map.lines[line] ?? []) {
    if (segment[0] > column) break;
    best = segment;
  }
  // A segment of length 1 marks generated code with no source. Longer ones hold the built column,
  // source index, source line and source column.
  if (!best || best.length < 4) return null;
  // Package paths are cut after the last node_modules/, so "../../node_modules/mobx/dist/mobx.js"
  // becomes "~/mobx/dist/mobx.js"; other paths only lose their leading "../" steps.
  const source = map.sources[best[1]].replace(/^.*node_modules\//, "~/").replace(/^(\.\.\/)+/, "");
  return `${source}:${best[2] + 1}`;
}

function main() {
  const [file, dist = "dist", top = "30", from = "-1e9", to = "1e9"] = process.argv.slice(2);
  if (!file) throw new Error("usage: tools/traceSelfTime.ts <trace.json> [dist] [top] [from ms] [to ms]");
  const raw = JSON.parse(readFileSync(file, "utf8")) as TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  // Trace times are in microseconds on the trace's own clock; this start point turns them into the
  // window's milliseconds. Without a navigationStart event, the window counts from that clock's
  // zero.
  const navigation = events.find((event) => event.name === "navigationStart")?.ts ?? 0;
  const nodes = new Map<number, ProfileNode>();
  const samples: number[] = [];
  const deltas: number[] = [];
  let clock = 0;
  for (const event of events) {
    const data = event.args?.data;
    // The profile's start time seeds the clock, to which the sample loop then adds the deltas one
    // by one.
    if (event.name === "Profile" && data?.startTime) clock = data.startTime;
    if (event.name !== "ProfileChunk" || !data?.cpuProfile) continue;
    for (const node of data.cpuProfile.nodes ?? []) nodes.set(node.id, node);
    samples.push(...(data.cpuProfile.samples ?? []));
    deltas.push(...(data.timeDeltas ?? []));
  }
  const maps = new Map<string, ChunkMap | null>();
  // Finds a script's map by its bare file name in dist/assets. A map that can't be read or decoded
  // is cached as null, so the file is tried only once and its samples fall back to the built
  // script's name.
  const mapOf = (url: string): ChunkMap | null => {
    // The query goes first, as it may itself contain a slash that would mislead the cut to the
    // file name.
    const name = url.replace(/[?#].*$/, "").replace(/^.*\//, "");
    if (!maps.has(name)) {
      try {
        const map = JSON.parse(readFileSync(join(dist, "assets", `${name}.map`), "utf8")) as {
          sources: string[];
          mappings: string;
        };
        maps.set(name, { sources: map.sources, lines: decode(map.mappings) });
      } catch {
        maps.set(name, null);
      }
    }
    return maps.get(name) ?? null;
  };
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  let total = 0;
  samples.forEach((id, index) => {
    // The clock must advance before any sample is skipped, or every later sample would land too
    // early in the window.
    clock += deltas[index] ?? 0;
    const at = (clock - navigation) / 1000;
    const node = nodes.get(id);
    if (!node || at < Number(from) || at > Number(to)) return;
    // A sample lasts until the next one, so it takes the following delta; the last sample gets 0.
    const ms = (deltas[index + 1] ?? 0) / 1000;
    const frame = node.callFrame;
    const map = frame.url ? mapOf(frame.url) : null;
    const place = map ? originalPlace(map, frame.lineNumber, frame.columnNumber) : null;
    // Falls back from the mapped source to the script's file name, then to the function name in
    // parentheses for frames without a URL.
    const source =
      place?.replace(/:\d+$/, "") ?? ((frame.url ?? "").replace(/^.*\//, "") || `(${frame.functionName})`);
    // The key keeps the line number, so functions of the same name at different places in a source
    // stay apart.
    const name = `${place ?? source} ${frame.functionName}`;
    total += ms;
    bySource.set(source, (bySource.get(source) ?? 0) + ms);
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
  });
  const print = (title: string, table: Map<string, number>) => {
    console.log(`\n${title}:`);
    for (const [name, ms] of [...table].sort((a, b) => b[1] - a[1]).slice(0, Number(top)))
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  };
  console.log(`sampled ${total.toFixed(0)} ms`);
  print("self time by source", bySource);
  print("self time by function", byFunction);
}

// Runs only when started as a script, so a test can import originalPlace without needing a trace
// file.
if (process.argv[1]?.endsWith("traceSelfTime.ts")) main();
