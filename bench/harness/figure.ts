import { summarize, type Summary } from "./stats.ts";

/** A goal the median is held against. */
export interface Goal {
  op: "<=" | ">=";
  value: number;
}

export type Verdict = "met" | "not met" | "info" | "not available";

/** What a figure is: its stable id (for comparing runs), how it is shown and its goal. */
export interface FigureSpec {
  id: string;
  label: string;
  unit: string;
  /** Decimals shown in the table. */
  decimals: number;
  goal?: Goal;
}

/** Specs of one group: ids under `group.`, labels after "Label: ". */
export function specMaker(group: string, label: string) {
  return (id: string, text: string, unit: string, decimals: number, goal?: Goal): FigureSpec => ({
    id: `${group}.${id}`,
    label: `${label}: ${text}`,
    unit,
    decimals,
    ...(goal ? { goal } : {}),
  });
}

/** One row of the table, as written to the results file. */
export interface FigureResult extends FigureSpec {
  /** One value per sample, in the order taken. */
  samples: number[];
  summary?: Summary;
  verdict: Verdict;
  /** Why a figure is not available, or what qualifies it. */
  note?: string;
}

export function meetsGoal(goal: Goal, value: number): boolean {
  return goal.op === "<=" ? value <= goal.value : value >= goal.value;
}

/** A figure from its samples; with no samples it is "not available" for `note`'s reason. */
export function measured(spec: FigureSpec, samples: readonly number[], note?: string): FigureResult {
  if (samples.length === 0) return unavailable(spec, note ?? "no sample finished");
  const summary = summarize(samples);
  let verdict: Verdict = "info";
  if (spec.goal) verdict = meetsGoal(spec.goal, summary.median) ? "met" : "not met";
  return { ...spec, samples: [...samples], summary, verdict, ...(note ? { note } : {}) };
}

export function unavailable(spec: FigureSpec, reason: string): FigureResult {
  return { ...spec, samples: [], verdict: "not available", note: reason };
}
