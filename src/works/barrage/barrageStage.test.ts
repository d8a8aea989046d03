import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BarrageStage, type SettlingPlayer } from "./barrageStage";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function player(log: string[], name: string, fullyVisible = true): SettlingPlayer {
  return {
    readSettle: () => {
      log.push(`read ${name}`);
      return { fullyVisible, offScreen: !fullyVisible };
    },
    settle: () => log.push(`settle ${name}`),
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
