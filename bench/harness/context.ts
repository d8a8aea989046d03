import type { TraceEvent } from "./trace.ts";
import type { Browser } from "playwright-core";
import type { BenchServer } from "./benchServer.ts";
import type { FigureResult } from "./figure.ts";
import type { PhoneOptions } from "./phone.ts";
import type { Progress } from "./progress.ts";

/** What every figure gets from the run. */
export interface BenchContext {
  browser: Browser;
  server: BenchServer;
  /** Options of a fresh phone for one sample (CPU throttle). */
  phone: PhoneOptions;
  /** Samples per figure of the running group. */
  samples: number;
  progress: Progress;
  /** Extra detail written to the results file beside the figures, by figure group. */
  details: Record<string, unknown>;
  /** Set with --trace: keeps a trace, written beside the results file as `<run>-<name>.trace.json`. */
  recordTrace?: (name: string, events: TraceEvent[]) => void;
}

/** A group of figures measured together (one page load gives start-up and bytes). */
export interface FigureGroup {
  /** Its name on the command line (--only). */
  name: string;
  /** Samples per figure unless --samples says otherwise. */
  defaultSamples: number;
  /** Progress steps it takes for the given sample count. */
  steps(samples: number): number;
  run(context: BenchContext): Promise<FigureResult[]>;
}

/** The error's message, for a note. */
export const reasonOf = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split("\n")[0];
