// Sums the sampled JS self time by function and by script, and the main thread's self time by event,
// of a trace written by `npm run bench -- --trace`: node tools/traceSelfTime.mjs <file.trace.json> [rows]
import { readFileSync } from "node:fs";
const file = process.argv[2];
const top = Number(process.argv[3] ?? 30);
const raw = JSON.parse(readFileSync(file, "utf8"));
/**
 * A trace is either a bare array of events or an object that holds them in traceEvents.
 */
const events = Array.isArray(raw) ? raw : raw.traceEvents;
const profiles = new Map();
for (const e of events) {
  if (e.name !== "ProfileChunk" && e.name !== "Profile") continue;
  // Node ids are unique only within one profile, so each process and profile id pair gets its own
  // node table.
  const id = `${e.pid}:${e.id}`;
  let p = profiles.get(id);
  if (!p) profiles.set(id, (p = { nodes: new Map(), samples: [], deltas: [] }));
  const cp = e.args?.data?.cpuProfile;
  // Nodes pile up across chunks, since a later chunk's samples may refer to a node sent in an
  // earlier one.
  if (cp?.nodes) for (const n of cp.nodes) p.nodes.set(n.id, n);
  if (cp?.samples) p.samples.push(...cp.samples);
  if (e.args?.data?.timeDeltas) p.deltas.push(...e.args.data.timeDeltas);
}
const byFn = new Map(),
  byUrl = new Map();
let total = 0;
for (const p of profiles.values()) {
  for (let i = 0; i < p.samples.length; i++) {
    // A delta is the time since the previous sample, so a sample is charged the delta after its
    // own. With deltas 0, 200, 300 µs, the three samples get 0.2, 0.3 and 0 ms.
    const dt = (p.deltas[i + 1] ?? 0) / 1000;
    const n = p.nodes.get(p.samples[i]);
    if (!n) continue;
    const cf = n.callFrame;
    if (cf.functionName === "(idle)" || cf.functionName === "(program)") continue;
    total += dt;
    const url = (cf.url || "").replace(/^.*\//, "");
    const key = `${cf.functionName || "(anon)"} ${url}:${cf.lineNumber}:${cf.columnNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + dt);
    // Engine entries without a URL, such as the garbage collector, are listed under their function
    // name.
    byUrl.set(url || cf.functionName, (byUrl.get(url || cf.functionName) ?? 0) + dt);
  }
}
const show = (m) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms  ${k}`)
    .join("\n");
console.log(
  `sampled non-idle ${total.toFixed(0)} ms\n-- by function\n${show(byFn)}\n-- by url\n${show(byUrl)}`,
);
// main-thread top-level event kinds (self time)
const main = events.find(
  (e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain",
);
/**
 * Of events that start together, the longer comes first, so that a parent is on the stack before
 * its children.
 */
const onMain = events
  .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const self = new Map();
const stack = [];
for (const e of onMain) {
  while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
  const parent = stack[stack.length - 1];
  // Only the direct parent is charged. A 10 ms task holding a 6 ms call that holds a 2 ms one ends
  // with self times of 4, 4 and 2 ms.
  if (parent) parent.child += e.dur;
  const rec = { e, end: e.ts + e.dur, child: 0 };
  stack.push(rec);
  e._rec = rec;
}
// Runs after the loop above because an event's child time is complete only once its later children
// have been visited.
for (const e of onMain) self.set(e.name, (self.get(e.name) ?? 0) + (e.dur - e._rec.child) / 1000);
console.log("-- main thread self time by event\n" + show(self));
