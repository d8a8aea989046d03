/** What the windowing knows of one row of the list body. */
export interface RowMeasure {
  /** Skipped by the windowing (the spacer rows). */
  spacer: boolean;
  /** Last known offset from the top of the list. */
  listY: number;
  /** Last known height, margins included. */
  height: number;
  /** The windowing has set this row's display, so it may hide it. */
  managed: boolean;
}

export interface WindowPlan {
  /** Index of the first row in the window. */
  firstIn: number;
  /** Index of the first row below the window; it stays shown too. */
  firstBelow: number;
  /** Height of the spacer: the rows above the window that are taken out of the layout. */
  spacerHeight: number;
}

/**
 * Which rows stay laid out for a scroll position: the window reaches from one view height
 * above the visible top to two below it. Row 0 is the spacer. Rows above the window leave the
 * layout only when the windowing manages them; the spacer stands in for exactly those.
 */
export function planWindow(rows: readonly RowMeasure[], scrollTop: number, viewHeight: number): WindowPlan {
  let firstIn: number | undefined;
  let firstBelow: number | undefined;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    if (row.spacer) continue;
    const y = row.listY - scrollTop;
    if (y + row.height > -viewHeight && y < 2 * viewHeight) firstIn ??= index;
    else if (y > 2 * viewHeight) firstBelow ??= index;
  }
  const start = firstIn ?? 1;
  let spacerHeight = 0;
  for (let index = 1; index < start && index < rows.length; index += 1) {
    if (rows[index].managed && !rows[index].spacer) spacerHeight += rows[index].height;
  }
  return { firstIn: start, firstBelow: firstBelow ?? rows.length, spacerHeight };
}
