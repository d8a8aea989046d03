/*
 * Drives the stage with logging players under fake timers, so the order of its calls can be
 * compared as a list. One half covers the delayed settle: readings are taken together, then
 * answered. The other covers the turn, which one player holds while others wait, and which is
 * either passed on or merely released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BarrageStage, type StagePlayer } from "./barrageStage";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function player(log: string[], name: string, fullyVisible = true): StagePlayer {
  return {
    readSettle: () => {
      log.push(`read ${name}`);
      return { fullyVisible, offScreen: !fullyVisible };
    },
    settle: () => log.push(`settle ${name}`),
    takeOver: () => log.push(`take over ${name}`),
  };
}

describe("BarrageStage settle", () => {
  it("settles 300 ms after the last call, with one timer however often it is asked", () => {
    const stage = new BarrageStage();
    const log: string[] = [];
    const a = player(log, "a");
    const b = player(log, "b");
    stage.settleLater(a);
    vi.advanceTimersByTime(100);
    stage.settleLater(b);
    vi.advanceTimersByTime(100);
    stage.settleLater(a);
    expect(vi.getTimerCount()).toBe(1);
    // The last call came at 200 ms, so the batch is due at 500 and this stops at 499. Player b,
    // asked for at 100, waits too.
    vi.advanceTimersByTime(299);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    // Every reading first, then every answer, in the order of the last calls.
    expect(log).toEqual(["read b", "read a", "settle b", "settle a"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a forgotten player is not settled, and the timer goes with the last one", () => {
    const stage = new BarrageStage();
    const log: string[] = [];
    const a = player(log, "a");
    stage.settleLater(a);
    stage.forget(a);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
  });
});

describe("BarrageStage turn", () => {
  // Readings keep the order of asking; only the answers are reordered, with b ahead of a and c.
  it("settles the players not wholly in view first, so one in view finds the turn let go", () => {
    const stage = new BarrageStage();
    const log: string[] = [];
    for (const [name, visible] of [
      ["a", true],
      ["b", false],
      ["c", true],
    ] as const) {
      stage.settleLater(player(log, name, visible));
    }
    vi.advanceTimersByTime(300);
    expect(log).toEqual(["read a", "read b", "read c", "settle b", "settle a", "settle c"]);
  });

  it.each([
    ["the first one takes it", true, ["take over b"]],
    ["the first one may not play", false, ["take over b", "take over c"]],
  ])(
    "a turn let go for good is offered in a later task to the waiting players in order: %s",
    (_name, firstTakes, offers) => {
      const stage = new BarrageStage();
      const log: string[] = [];
      const holder = player(log, "a");
      const gone = player(log, "gone");
      const b: StagePlayer = {
        ...player(log, "b"),
        // Taking the turn inside the offer is what ends the round; if b leaves it, c is asked
        // next.
        takeOver: () => {
          log.push("take over b");
          if (firstTakes) stage.take(b);
        },
      };
      const c = player(log, "c");
      stage.take(holder);
      for (const waiter of [gone, b, c]) stage.waitForTurn(waiter);
      stage.forget(gone);
      stage.passOn(holder);
      // Still empty right after passOn, since offers wait for a later task and don't run inside
      // the holder's call.
      expect(log).toEqual([]);
      vi.runAllTimers();
      expect(log).toEqual(offers);
      expect(stage.isHeldBy(b)).toBe(firstTakes);
    },
  );

  // Unlike passOn, release leaves the turn free with b still waiting, and no timer brings an
  // offer.
  it("a pause only releases the turn: the waiting players are not offered it", () => {
    const stage = new BarrageStage();
    const log: string[] = [];
    const holder = player(log, "a");
    stage.take(holder);
    stage.waitForTurn(player(log, "b"));
    stage.release(holder);
    vi.runAllTimers();
    expect(log).toEqual([]);
    expect(stage.isFree()).toBe(true);
  });
});
