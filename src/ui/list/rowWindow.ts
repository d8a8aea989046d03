/** What the windowing knows of one row of the list body. */
export interface RowMeasure {
  /** Skipped by the windowing (the spacer rows). */
  spacer: boolean;
  /** Last known height, margins included; 0 while never laid out. */
  height: number;
  /** The windowing has placed this row (in its window or out of the layout). */
  managed: boolean;
  /** The row turned up before rows already known: the owner put it there, such as a banner pinned to the top. */
  inserted: boolean;
}

export interface WindowPlan {
  /** Index of the first row in the window. */
  firstIn: number;
  /** Index of the first row below the window; it stays shown too. */
  firstBelow: number;
  /** Height of the spacer: the rows above the window that are out of the layout. */
  spacerHeight: number;
}

/**
 * Whether a row stays laid out under a plan: the rows of the window and the first one below
 * it, rows below it that were never placed (drawn ahead of the view, so the content keeps its
 * full length) and rows inserted above it that the window has not reached yet (the browser's
 * scroll anchoring holds the view still for them). Every other row leaves the layout, also a
 * row that a jump passed without the window ever reaching it.
 */
export function rowShown(plan: WindowPlan, index: number, row: RowMeasure): boolean {
  if (index >= plan.firstIn && index <= plan.firstBelow) return true;
  if (index < plan.firstIn) return row.inserted && !row.managed;
  return !row.managed;
}

/**
 * Which rows stay laid out for a scroll position: the window reaches from one view height
 * above the visible top to two below it. Row 0 is the spacer. Each row's place is the sum of
 * the heights before it, which is where it stands while the spacer holds the heights of the
 * rows above the window that are out of the layout.
 */
export function planWindow(rows: readonly RowMeasure[], scrollTop: number, viewHeight: number): WindowPlan {
  let firstIn: number | undefined;
  let firstBelow: number | undefined;
  let listY = 0;
  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    if (row.spacer) continue;
    const y = listY - scrollTop;
    if (y + row.height > -viewHeight && y < 2 * viewHeight) firstIn ??= index;
    else if (y > 2 * viewHeight) firstBelow ??= index;
    listY += row.height;
    if (firstBelow !== undefined) break;
  }
  // With no row in the window (scrolled past them all), none is taken out.
  if (firstIn === undefined) return { firstIn: 1, firstBelow: firstBelow ?? rows.length, spacerHeight: 0 };
  const plan = { firstIn, firstBelow: firstBelow ?? rows.length, spacerHeight: 0 };
  for (let index = 1; index < firstIn; index += 1) {
    const row = rows[index];
    if (!row.spacer && !rowShown(plan, index, row)) plan.spacerHeight += row.height;
  }
  return plan;
}
