export const HEADER_MOVE_MIN = 10;
export const HEADER_SHOW_TOP = 100;

/**
 * The header after a scroll to `position` (already clamped to the scroll range): null when the
 * move from the last decision is under 10 px, else whether to show it and the new last position.
 */
export function headerAfterScroll(
  position: number,
  lastScroll: number | undefined,
): { show: boolean; lastScroll: number } | null {
  const last = lastScroll ?? 0;
  if (Math.abs(position - last) < HEADER_MOVE_MIN) return null;
  return { show: position <= HEADER_SHOW_TOP || last > position, lastScroll: position };
}

export interface ExposureBounds {
  headHeight: number;
  /** The header's height while it shows, else 0. */
  top: number;
  /** The page body's height minus the footer's. */
  bottom: number;
  scrollTop: number;
}

/** Whether a row of the list counts as seen: its centre strictly between the bounds. */
export function isRowSeen(rowTop: number, rowHeight: number, bounds: ExposureBounds): boolean {
  const centre = rowTop - 25 + bounds.headHeight + rowHeight / 2 - bounds.scrollTop;
  return centre > bounds.top && centre < bounds.bottom;
}
