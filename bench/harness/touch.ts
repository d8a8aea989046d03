import type { CDPSession } from "playwright-core";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface FlickOptions {
  x: number;
  /** Where the finger lands; it moves up from here. */
  fromY: number;
  /** Pixels per move. */
  step: number;
  moves: number;
  /** ms between moves: one frame. */
  frameMs: number;
}

export const FAST_FLICK: FlickOptions = { x: 195, fromY: 750, step: 200, moves: 3, frameMs: 16 };

/**
 * One quick upward swipe by real touch events, released while moving, so the browser flings
 * on by itself; flicks in quick succession boost the fling as on a phone. The events carry
 * their own time stamps, one frame apart: a page busy with its touch listeners acknowledges
 * each event late, and the browser would otherwise read the slow delivery as a slow finger.
 */
export async function flick(cdp: CDPSession, options: FlickOptions = FAST_FLICK): Promise<void> {
  const { x } = options;
  let y = options.fromY;
  let timestamp = Date.now() / 1000;
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    touchPoints: Array<{ x: number; y: number }>,
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp });
  await send("touchStart", [{ x, y }]);
  for (let i = 0; i < options.moves; i += 1) {
    y -= options.step;
    timestamp += options.frameMs / 1000;
    await sleep(options.frameMs);
    await send("touchMove", [{ x, y }]);
  }
  timestamp += options.frameMs / 1000;
  await send("touchEnd", []);
}

export { sleep };
