/*
 * Compares two benchmark runs: compareRuns pairs their medians into rows, and renderComparison
 * lays those rows out as an aligned text table.
 */
import type { FigureResult } from "./figure.ts";
import { formatNumber } from "./table.ts";

export interface ComparisonRow {
  label: string;
  unit: string;
  decimals: number;
  old?: number;
  new?: number;
  /** new / old; undefined when either side has no median or the old one is 0. */
  ratio?: number;
  /** The new median lies outside the old run's min–max. */
  outsideSpread: boolean;
}

/** Pairs the figures of two runs by id, in the newer run's order; figures of one run only get a row too. */
export function compareRuns(older: readonly FigureResult[], newer: readonly FigureResult[]): ComparisonRow[] {
  const byId = new Map(older.map((figure) => [figure.id, figure]));
  const rows = newer.map((figure): ComparisonRow => {
    const before = byId.get(figure.id);
    // Removing each match leaves in the map just the figures the newer run lacks, which become the
    // "gone" rows.
    byId.delete(figure.id);
    const oldMedian = before?.summary?.median;
    const newMedian = figure.summary?.median;
    const both = oldMedian !== undefined && newMedian !== undefined;
    // Old samples 90, 100, 110 against a new median of 200 give ratio 2, and 200 is above 110, so
    // the row is flagged. A single old sample has no range and never flags.
    return {
      label: figure.label,
      unit: figure.unit,
      decimals: figure.decimals,
      old: oldMedian,
      new: newMedian,
      ratio: both && oldMedian !== 0 ? newMedian / oldMedian : undefined,
      outsideSpread:
        both && before?.summary !== undefined && before.summary.n > 1
          ? newMedian < before.summary.min || newMedian > before.summary.max
          : false,
    };
  });
  const gone = [...byId.values()].map((figure): ComparisonRow => ({
    label: figure.label,
    unit: figure.unit,
    decimals: figure.decimals,
    old: figure.summary?.median,
    outsideSpread: false,
  }));
  return [...rows, ...gone];
}

export function renderComparison(rows: readonly ComparisonRow[]): string {
  // A missing median prints as n/a, while a median of 0 is still printed as a number.
  const value = (row: ComparisonRow, median: number | undefined) =>
    median === undefined ? "n/a" : `${formatNumber(median, row.decimals)}${row.unit ? ` ${row.unit}` : ""}`;
  const cells = rows.map((row) => [
    row.label,
    value(row, row.old),
    value(row, row.new),
    row.ratio === undefined ? "" : `${formatNumber(row.ratio, 2)}×`,
    row.outsideSpread ? "outside old spread" : "",
  ]);
  const all = [["Figure", "Old median", "New median", "New / old", ""], ...cells];
  // Each column is as wide as its longest cell, header included, so every row needs the header's
  // five cells. Text columns 0 and 4 are padded on the right, numbers on the left.
  const widths = all[0].map((_, column) => Math.max(...all.map((line) => line[column].length)));
  return all
    .map((line) =>
      line
        .map((cell, column) =>
          column === 0 || column === 4 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join("  ")
        .trimEnd(),
    )
    .join("\n");
}
