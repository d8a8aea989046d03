import { parseArgs } from "node:util";

export interface BenchArgs {
  /** Figure groups to run, all when empty. */
  only: string[];
  /** Samples per figure; each group's default when undefined. */
  samples?: number;
  cpuThrottle: number;
  /** Folder of the results file. */
  outDir: string;
  /** Records a trace of one start-up and of the fling, written beside the results. */
  trace: boolean;
}

export const USAGE = `usage: npm run bench -- [--only startup,micro,feed,barrage,planet,editor] [--samples N] [--throttle N] [--out DIR] [--trace] [--no-build]
       npm run bench -- compare [OLD.json NEW.json]`;

function positiveNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`--${name} must be a positive number, got ${text}`);
  return value;
}

export function parseBenchArgs(argv: readonly string[]): BenchArgs {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      only: { type: "string" },
      samples: { type: "string" },
      throttle: { type: "string" },
      out: { type: "string", default: "bench/results" },
      trace: { type: "boolean", default: false },
    },
  });
  const samples = positiveNumber("samples", values.samples);
  if (samples !== undefined && !Number.isInteger(samples))
    throw new Error("--samples must be a whole number");
  return {
    only: (values.only ?? "")
      .split(",")
      .map((name) => name.trim())
      .filter(Boolean),
    samples,
    cpuThrottle: positiveNumber("throttle", values.throttle) ?? 4,
    outDir: values.out,
    trace: values.trace,
  };
}
