/*
 * Checks the arithmetic that places a bullet from belt time alone: start, end, lane release and
 * the shift when the clock is set back. The flights are plain values, so each test asks for
 * positions at chosen times without timers or a page.
 */
import { describe, expect, it } from "vitest";
import { flightSeconds } from "./barrageMath";
import { flightX, hasLanded, laneFreeAt, launchFlight, rebaseFlight } from "./bulletFlight";

/** A bullet 100 px wide, 50 px beyond a 360 px area, launched at belt time `at`. */
const flightAt = (at: number, speed = 1) =>
  launchFlight(410, 100, speed, at, flightSeconds(360, 100, 50, speed) * 1000);

describe("a flight on the belt", () => {
  it.each([
    ["at the base speed", 1],
    ["twice as fast", 2],
    ["half as fast", 0.5],
  ])("%s it starts beyond the right edge and ends its own width off the left one", (_name, speed) => {
    const flight = flightAt(7_000, speed);
    expect(flightX(flight, 7_000)).toBeCloseTo(410);
    expect(flightX(flight, 7_000 + flight.ms)).toBeCloseTo(-100);
    expect(hasLanded(flight, 7_000 + flight.ms - 1)).toBe(false);
    expect(hasLanded(flight, 7_000 + flight.ms)).toBe(true);
  });

  it("moves 60 px per second of play on the belt and has no motion of its own", () => {
    const flight = flightAt(0);
    expect(flight.drift).toBe(0);
    expect(flightX(flight, 1_000)).toBeCloseTo(350);
    // From x = 410 to x = -100 is 510 px, at 0.06 px per ms.
    expect(flight.ms).toBe(8_500);
  });

  it("frees its lane once its right edge is 30 px inside the area", () => {
    const flight = flightAt(1_000);
    const at = laneFreeAt(flight, 360);
    expect(360 - flightX(flight, at) - flight.width).toBeCloseTo(30);
    // 410 + 100 - 330 = 180 px at 60 px/s.
    expect(at).toBeCloseTo(4_000);
  });

  it("keeps its place and course when the belt's clock is set back", () => {
    // A factor of 1.5 gives a drift other than 0, so the launch time must move along with `left`:
    // launch falls at -500 on the new clock, where x is 410 again.
    const flight = launchFlight(410, 100, 1.5, 600_000, 4_000);
    const moved = rebaseFlight(flight, 600_500);
    for (const later of [0, 1_000, 4_000]) {
      expect(flightX(moved, later - 500)).toBeCloseTo(flightX(flight, 600_000 + later));
    }
    // Belt times shift by the whole amount taken off, while places in the area do not shift.
    expect(laneFreeAt(moved, 360)).toBeCloseTo(laneFreeAt(flight, 360) - 600_500);
  });
});
