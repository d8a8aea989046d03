// Micro-benchmark page: the harness calls window.benchMicro(name, iterations) and gets ms per call.
import { microCases } from "./microCases.ts";

const cases = microCases();

/** Runs the case `iterations` times in a row; the clock is coarse, so only the batch is timed. */
function runCase(name: string, iterations: number): number {
  const run = cases[name];
  if (!run) throw new Error(`no micro-benchmark named ${name}`);
  let sink = 0;
  const started = performance.now();
  for (let i = 0; i < iterations; i += 1) sink += Number(run() !== undefined);
  const elapsed = performance.now() - started;
  if (sink !== iterations) throw new Error(`${name} returned nothing`);
  return elapsed / iterations;
}

Object.assign(window, { benchMicro: runCase });
