import { BARRAGE_SPEED, LANE_GAP } from "./barrageTypes";

/** The belt's pace, px per ms of play. */
export const BELT_PX_PER_MS = BARRAGE_SPEED / 1000;

/**
 * A bullet on the belt. Its place follows from the belt's play clock alone, so nothing reads the
 * layout while it flies. It rests at `left` on the belt, which carries it at the base speed; a
 * bullet of another speed factor adds its own `drift` (px per ms of play, for `ms`) on top.
 */
export interface Flight {
  width: number;
  /** Its place on the belt, px from the belt's origin. */
  left: number;
  /** Belt time (ms of play) at its launch. */
  launchedAt: number;
  /** Play time from its start beyond the right edge until it has left on the left. */
  ms: number;
  /** Its own motion on top of the belt's, px per ms: 0 at the base speed. */
  drift: number;
}

/** A bullet launched at belt time `now`, starting at x = `startX` in the area. */
export function launchFlight(startX: number, width: number, speed: number, now: number, ms: number): Flight {
  return {
    width,
    left: startX + BELT_PX_PER_MS * now,
    launchedAt: now,
    ms,
    drift: BELT_PX_PER_MS * (1 - speed),
  };
}

/** Where the bullet stands in the area at belt time `at`. */
export function flightX(flight: Flight, at: number): number {
  const own = Math.min(flight.ms, Math.max(0, at - flight.launchedAt));
  return flight.left - BELT_PX_PER_MS * at + flight.drift * own;
}

/** Whether the bullet has left the area on the left by belt time `at`. */
export function hasLanded(flight: Flight, at: number): boolean {
  return at >= flight.launchedAt + flight.ms;
}

/** Belt time at which the bullet's right edge is far enough inside the area for its lane to take another. */
export function laneFreeAt(flight: Flight, areaWidth: number): number {
  const startX = flight.left - BELT_PX_PER_MS * flight.launchedAt;
  const pace = BELT_PX_PER_MS - flight.drift;
  if (!(pace > 0)) return Number.POSITIVE_INFINITY;
  const freeX = areaWidth - LANE_GAP - flight.width;
  return flight.launchedAt + Math.max(0, startX - freeX) / pace;
}

/** The same flight on a belt whose clock went back by `ms`: same place in the area, same course. */
export function rebaseFlight(flight: Flight, ms: number): Flight {
  return { ...flight, left: flight.left - BELT_PX_PER_MS * ms, launchedAt: flight.launchedAt - ms };
}
