import { BARRAGE_SPEED, LANE_GAP } from "./barrageTypes";

/** A random source in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** Lanes of an area: one per whole line height. */
export function laneCount(areaHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(areaHeight > 0)) return 0;
  return Math.floor(areaHeight / lineHeight);
}

/** Seconds a bullet takes from x = width + gap to x = -bulletWidth. */
export function flightSeconds(areaWidth: number, bulletWidth: number, gap: number, speed = 1): number {
  return (areaWidth + bulletWidth + gap) / (BARRAGE_SPEED * speed);
}

/** The random part of a bullet's start gap: a whole number in [0, width / 2). */
export function startGap(random: RandomSource, areaWidth: number): number {
  return Math.floor(random() * (areaWidth / 2));
}

export function drawSpeed(random: RandomSource, [low, high]: readonly [number, number]): number {
  return low + random() * (high - low);
}

/** Distance from a bullet's right edge to the area's right edge. */
export function laneGapOf(
  areaLeft: number,
  areaWidth: number,
  bulletLeft: number,
  bulletWidth: number,
): number {
  return areaLeft + areaWidth - bulletLeft - bulletWidth;
}

/** The order lanes are tried in: the drawn lane, those below it nearest first, then those above it. */
export function laneSearchOrder(count: number, start: number): number[] {
  const order: number[] = [];
  for (let lane = start; lane < count; lane += 1) order.push(lane);
  for (let lane = start - 1; lane >= 0; lane -= 1) order.push(lane);
  return order;
}

/**
 * A lane that may take a bullet, or -1. `gaps[i]` is null for a lane never used since the lanes
 * were built, else the gap its last bullet leaves at the right edge.
 */
export function pickIdleLane(gaps: ReadonlyArray<number | null>, random: RandomSource): number {
  if (gaps.length === 0) return -1;
  const start = Math.min(gaps.length - 1, Math.floor(random() * gaps.length));
  for (const lane of laneSearchOrder(gaps.length, start)) {
    const gap = gaps[lane];
    if (gap === null || gap >= LANE_GAP) return lane;
  }
  return -1;
}

/**
 * One launch pass over the queue. The counter grows as the queue shrinks, so one pass launches
 * at most the larger half of it. Returns how many were launched.
 */
export function launchPass<T>(
  queue: T[],
  findLane: () => number,
  launch: (item: T, lane: number) => void,
): number {
  let counter = 0;
  while (counter < queue.length) {
    const lane = findLane();
    if (lane < 0) break;
    const item = queue.shift() as T;
    launch(item, lane);
    counter += 1;
  }
  return counter;
}

/**
 * The delay of the next launch pass: the first pass, counted in whole relaunch periods from
 * now, at which some lane may take a bullet. `lanesFreeIn` is the time (ms) until the first
 * lane is free again, or undefined when it cannot be told yet; the passes before it would find
 * no lane, so they are not run.
 */
export function nextPassDelay(lanesFreeIn: number | undefined, period: number): number {
  if (lanesFreeIn === undefined || !(lanesFreeIn > period)) return period;
  return Math.ceil(lanesFreeIn / period) * period;
}

/** What a fetched page means for paging. */
export type PageOutcome = "empty" | "last" | "more";

export function pageOutcome(length: number, pageSize: number): PageOutcome {
  if (length === 0) return "empty";
  return length < pageSize ? "last" : "more";
}
