// npm run bench -- compare [OLD.json NEW.json]: the ratio new / old per figure of two runs,
// the two newest files in bench/results/ when none are named.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { compareRuns, renderComparison } from "./harness/comparison.ts";
import type { BenchRun } from "./harness/results.ts";

/**
 * The path is relative, so the script has to be started from the directory that contains bench/.
 */
const RESULTS = "bench/results";

function newestTwo(): [string, string] {
  // The default sort compares names as text, so the last two are the newest only while file names
  // sort in time order. With three matching files the result is the second and the third, the
  // older one first.
  const files = readdirSync(RESULTS)
    .filter((name) => /^bench-.*\.json$/.test(name))
    .sort();
  if (files.length < 2) throw new Error(`need two result files in ${RESULTS}; found ${files.length}`);
  return [join(RESULTS, files[files.length - 2]), join(RESULTS, files[files.length - 1])];
}

function readRun(path: string): BenchRun {
  // The cast checks nothing at run time. The two tests below stop other JSON from going further,
  // but the entries inside figures stay unchecked.
  const run = JSON.parse(readFileSync(path, "utf8")) as BenchRun;
  if (run.format !== 1 || !Array.isArray(run.figures)) throw new Error(`${path} is not a bench result file`);
  return run;
}

try {
  const named = process.argv.slice(2);
  // A single name is refused here, before any file is read.
  if (named.length !== 0 && named.length !== 2)
    throw new Error("usage: npm run bench -- compare [OLD.json NEW.json]");
  const [oldPath, newPath] = named.length === 2 ? (named as [string, string]) : newestTwo();
  const older = readRun(oldPath);
  const newer = readRun(newPath);
  console.log(`old: ${oldPath} (${older.startedAt}, ${older.commit})`);
  console.log(`new: ${newPath} (${newer.startedAt}, ${newer.commit})\n`);
  console.log(renderComparison(compareRuns(older.figures, newer.figures)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
