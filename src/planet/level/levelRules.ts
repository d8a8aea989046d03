/** A `starConfig` row as the level screen reads it. */
export interface LevelRow {
  level: number;
  /** Experience at which the level begins. */
  exp: number;
}

/**
 * The share of the way from this level's threshold to the next, in percent; only the
 * difference is rounded, and the result is not held within 0 and 100.
 */
export function levelProgress(exp: number, current: LevelRow, next: LevelRow): number {
  const span = next.exp - current.exp;
  if (!(span > 0)) return 100;
  return (Math.round(exp - current.exp) / span) * 100;
}

/** A bar width that never goes below 0. */
export function barWidth(progress: number): string {
  return `${Math.max(0, progress)}%`;
}

/** The level as the screen shows it: a whole number from 1 to 6. */
export function shownLevel(level: unknown): number {
  const n = Math.floor(Number(level));
  return Number.isFinite(n) ? Math.min(6, Math.max(1, n)) : 1;
}

/** The help labels laid over the picture of "怎么升级". */
export const UPGRADE_WAYS = ["分享作品", "完善资料", "实名认证", "体验作品", "作品人气", "作品获赞"] as const;

/** Hiding the nav bar's background waits this long; a scroll back down within it keeps it. */
export const HIDE_BG_MS = 80;
