import type { RandomSource } from "./feedTypes";

/** A whole number from 0 to `max` inclusive; a source that returns 1 still stays in range. */
function randomIndex(random: RandomSource, max: number): number {
  return Math.min(max, Math.floor(random() * (max + 1)));
}

/** `count` banner positions, each 3 to 5 rows after the previous one, starting from 0. */
export function drawBannerPositions(random: RandomSource, count = 100): number[] {
  const positions: number[] = [];
  let position = 0;
  for (let i = 0; i < count; i += 1) {
    position += 3 + randomIndex(random, 2);
    positions.push(position);
  }
  return positions;
}

/** Up to `max` new games: all in server order when few enough, else a Fisher–Yates draw. */
export function pickNewGames<T>(list: readonly T[], random: RandomSource, max = 10): T[] {
  if (list.length <= max) return [...list];
  const order = list.map((_, index) => index);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = randomIndex(random, i);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order.slice(0, max).map((index) => list[index]);
}

/** The feed starts over when it never started or started more than `windowMs` ago. */
export function isRestartDue(startedAt: number, now: number, windowMs: number): boolean {
  return startedAt === 0 || now - startedAt > windowMs;
}
