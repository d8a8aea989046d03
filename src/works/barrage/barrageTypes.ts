export enum BarrageStatus {
  PAUSE = 0,
  PLAYING = 1,
}

export interface BarrageFont {
  /** In px. */
  fontSize: number;
  color: string;
  fontFamily: string;
}

export const defaultBarrageFont: Readonly<BarrageFont> = {
  fontSize: 16,
  color: "#ffffff",
  fontFamily: "microsoft yahei",
};

/** Each bullet's speed factor is drawn from this range; both ends 1 keep every bullet at the base speed. */
export const barrageSpeedRange: readonly [number, number] = [1, 1];

/** Base speed of a bullet in px per second. */
export const BARRAGE_SPEED = 60;
export const BARRAGE_PAGE_SIZE = 20;
export const DEFAULT_LINE_HEIGHT = 30;
/** A lane takes a new bullet once its last one is this far from the right edge. */
export const LANE_GAP = 30;
export const RELAUNCH_MS = 200;
/**
 * A pass also serves the lanes that will be free within this time, each bullet starting as far
 * beyond the right edge as its lane still lacks: it comes into view when it would have had it
 * waited, and the bullets due in the next second change the page once instead of one by one.
 */
export const LOOK_AHEAD_MS = 1000;
export const SCROLL_THROTTLE_MS = 100;
export const SCROLL_SETTLE_MS = 300;

/** What `push` is given per bullet: a text, an element shown as it is, or a record with its own settings. */
export type BarrageItem =
  string | number | HTMLElement | (Partial<BarrageFont> & { text?: string; element?: HTMLElement });

/** One queued bullet. */
export interface BarrageBullet extends BarrageFont {
  text: string;
  element?: HTMLElement;
  /** Multiplies the base speed. */
  speed: number;
}

export interface BarrageAreaSize {
  width: number;
  height: number;
}
