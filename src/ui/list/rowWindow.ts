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
 * Where each row stands while the spacer holds the rows above the window: `tops[i]` is the sum
 * of the heights of the rows before row i (spacer rows count 0), and `tops[rows.length]` the
 * whole height.
 */
export function rowTops(rows: readonly RowMeasure[]): number[] {
  const tops = new Array<number>(rows.length + 1);
  let y = 0;
  for (let index = 0; index < rows.length; index += 1) {
    tops[index] = y;
    if (!rows[index].spacer) y += rows[index].height;
  }
  tops[rows.length] = y;
  return tops;
}

/** The first index from 1 on that passes a test which, once passed, stays passed (rows' places rise). */
function firstWhere(count: number, passes: (index: number) => boolean): number {
  let low = 1;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (passes(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

function nextRow(rows: readonly RowMeasure[], index: number): number {
  let at = index;
  while (at < rows.length && rows[at].spacer) at += 1;
  return at;
}

/**
 * Which rows stay laid out for a scroll position: the window reaches from one view height
 * above the visible top to two below it. Row 0 is the spacer. Each row's place is the sum of
 * the heights before it (`rowTops`), so the window is found by binary search, without
 * visiting the rows far from it. `shownAbove` lists rows that may stay laid out above the
 * window (inserted and never placed); without it every row is checked.
 */
export function planWindow(
  rows: readonly RowMeasure[],
  scrollTop: number,
  viewHeight: number,
  tops: readonly number[] = rowTops(rows),
  shownAbove?: readonly number[],
): WindowPlan {
  const count = rows.length;
  const top = (index: number) => tops[index] - scrollTop;
  // The first row that ends below the window's top; the window starts there if it starts above its end.
  const candidate = nextRow(
    rows,
    firstWhere(count, (index) => top(index + 1) > -viewHeight),
  );
  const below = nextRow(
    rows,
    firstWhere(count, (index) => top(index) > 2 * viewHeight),
  );
  const firstBelow = below < count ? below : count;
  const inWindow =
    candidate < count &&
    top(candidate) + rows[candidate].height > -viewHeight &&
    top(candidate) < 2 * viewHeight;
  // With no row in the window (scrolled past them all), none is taken out.
  if (!inWindow) return { firstIn: 1, firstBelow, spacerHeight: 0 };
  const plan = { firstIn: candidate, firstBelow, spacerHeight: tops[candidate] };
  const above = shownAbove ?? rows.map((_, index) => index);
  for (const index of above) {
    if (index < 1 || index >= candidate) continue;
    const row = rows[index];
    if (!row.spacer && rowShown(plan, index, row)) plan.spacerHeight -= row.height;
  }
  return plan;
}
