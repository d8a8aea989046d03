/*
 * Turns figure results into aligned plain text. Each figure becomes an array of cells in the
 * header's order, notes are gathered and marked in the label cell, and only then are the column
 * widths measured and the lines joined.
 */
import type { FigureResult, Goal } from "./figure.ts";

/**
 * Cells are matched to these titles by position, so a new column also needs a cell in both returns
 * of row and a look at the right-aligned indexes.
 */
const HEADER = ["Figure", "Median", "Spread (min–max, ±)", "n", "Goal", "Verdict"];

export function formatNumber(value: number, decimals: number): string {
  // The fixed locale keeps the output the same on every machine: 1234 with 0 decimals gives
  // "1,234".
  return value.toLocaleString("en-US", { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}

const withUnit = (text: string, unit: string): string => (unit ? `${text} ${unit}` : text);

function goalText(goal: Goal | undefined, unit: string, decimals: number): string {
  if (!goal) return "";
  return withUnit(`${goal.op === "<=" ? "≤" : "≥"} ${formatNumber(goal.value, decimals)}`, unit);
}

function row(figure: FigureResult): string[] {
  const { summary, unit, decimals } = figure;
  const goal = goalText(figure.goal, unit, decimals);
  // Without a summary there is no median or range, but the goal still shows what was aimed for.
  if (!summary) return [figure.label, "n/a", "", "0", goal, figure.verdict];
  // A single sample has no range, so its cell stays empty.
  const range =
    summary.n > 1
      ? `${formatNumber(summary.min, decimals)}–${formatNumber(summary.max, decimals)} ±${formatNumber(summary.spread * 100, 0)}%`
      : "";
  return [
    figure.label,
    withUnit(formatNumber(summary.median, decimals), unit),
    range,
    String(summary.n),
    goal,
    figure.verdict === "info" ? "" : figure.verdict,
  ];
}

/** The figures as one plain-text table, with the notes numbered below it. */
export function renderTable(figures: readonly FigureResult[]): string {
  const notes: string[] = [];
  const rows = figures.map((figure) => {
    const cells = row(figure);
    if (figure.note) {
      // Figures that share a reason share its number.
      if (!notes.includes(figure.note)) notes.push(figure.note);
      // The mark goes in before the widths are measured, so it counts towards the label column.
      cells[0] = `${cells[0]} [${notes.indexOf(figure.note) + 1}]`;
    }
    return cells;
  });
  const all = [HEADER, ...rows];
  // The header is included, so a column is at least as wide as its title.
  const widths = HEADER.map((_, column) => Math.max(...all.map((cells) => cells[column].length)));
  // Numbers read best right-aligned; text columns stay left-aligned.
  const numeric = new Set([1, 2, 3]);
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        numeric.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column]),
      )
      .join("  ")
      .trimEnd();
  const rule = widths.map((width) => "-".repeat(width)).join("  ");
  const noteLines = notes.map((note, index) => `[${index + 1}] ${note}`);
  return [line(HEADER), rule, ...rows.map(line), ...(noteLines.length ? ["", ...noteLines] : [])].join("\n");
}
