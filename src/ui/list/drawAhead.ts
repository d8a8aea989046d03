/** Where the end of the drawn rows stands, as the browser last laid them out. */
export interface DrawnEnd {
  /** How far (px) the end lies below the bottom of the view; negative while it is on screen. */
  distance: number;
  /** Height (px) of the content drawn above the end. */
  height: number;
  /** Rows drawn above the end. */
  rows: number;
  /** Height (px) of the view. */
  view: number;
}

/**
 * How many more rows bring the end of the drawn rows one view's height past `reach` below the
 * view: the missing distance over the drawn rows' mean height, at least one and at most `most`.
 * The view's height more keeps the drawing, which waits for frames and input, ahead of a fling;
 * rows drawn further on would only stay laid out below the windowing's window until it reaches
 * them. Without a usable measure, `most`.
 */
export function rowsToReach(end: DrawnEnd | undefined, reach: number, most: number): number {
  const wanted =
    end && end.rows > 0 && end.height > 0
      ? Math.ceil(((reach + Math.max(0, end.view) - end.distance) * end.rows) / end.height)
      : most;
  return Math.max(1, Math.min(most, wanted));
}
