import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { cpus } from "node:os";
import { join } from "node:path";
import type { FigureResult } from "./figure.ts";

/** One run as written to bench/results/: enough to compare it with another run later. */
export interface BenchRun {
  format: 1;
  startedAt: string;
  durationSeconds: number;
  /** The commit measured, "+dirty" when the work tree had changes. */
  commit: string;
  machine: { cpu: string; cores: number; node: string; chromium: string };
  settings: {
    cpuThrottle: number;
    viewport: string;
    deviceScaleFactor: number;
    samples: Record<string, number>;
  };
  figures: FigureResult[];
  details: Record<string, unknown>;
}

export function currentCommit(): string {
  try {
    const head = execFileSync("git", ["rev-parse", "--short", "HEAD"], { encoding: "utf8" }).trim();
    const dirty = execFileSync("git", ["status", "--porcelain"], { encoding: "utf8" }).trim() !== "";
    return dirty ? `${head}+dirty` : head;
  } catch {
    return "unknown";
  }
}

export function machineInfo(chromium: string): BenchRun["machine"] {
  const list = cpus();
  return { cpu: list[0]?.model ?? "unknown", cores: list.length, node: process.version, chromium };
}

/** Writes the run as bench-<UTC time>.json in `dir` and returns the file's path. */
export function writeRun(run: BenchRun, dir: string): string {
  mkdirSync(dir, { recursive: true });
  const stamp = run.startedAt.replace(/[-:]/g, "").replace(/\.\d+Z$/, "Z");
  const path = join(dir, `bench-${stamp}.json`);
  writeFileSync(path, `${JSON.stringify(run, null, 2)}\n`);
  return path;
}
