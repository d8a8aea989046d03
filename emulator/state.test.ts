// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dataKey, EmulatorState } from "./state.ts";

const NUMBERS = dataKey<number[]>("numbers");

describe("EmulatorState", () => {
  it("seeds the same data on every start and reset", () => {
    const seed = (state: EmulatorState) => {
      const random = state.random("numbers");
      state.put(NUMBERS, [random(), random(), random()]);
    };
    const first = new EmulatorState([seed]);
    // get hands back the stored array itself, so without this copy the push of 99 below would
    // lengthen the expected values too.
    const seeded = [...first.get(NUMBERS)];
    first.get(NUMBERS).push(99);
    first.reset();

    // reset empties the data and runs the seeder again; asking for the "numbers" stream anew
    // starts it from its first value, so the same three come back and 99 is gone.
    expect(first.get(NUMBERS)).toEqual(seeded);
    expect(new EmulatorState([seed]).get(NUMBERS)).toEqual(seeded);
    expect(seeded.every((value) => value >= 0 && value < 1)).toBe(true);
  });

  it("gives different streams to different labels and seeds", () => {
    const state = new EmulatorState();
    expect(state.random("a")()).not.toBe(state.random("b")());
    // Same label, seed 2 against the default 1: the seed is XORed into the label's hash.
    expect(new EmulatorState([], 2).random("a")()).not.toBe(state.random("a")());
  });

  it("refuses to read data nobody seeded", () => {
    expect(() => new EmulatorState().get(NUMBERS)).toThrow(/numbers/);
  });

  it("hands out copies of the received-log", () => {
    const state = new EmulatorState();
    state.record("report", { id: 1 });
    state.received("report").push({ id: 2 });
    expect(state.received("report")).toEqual([{ id: 1 }]);
  });
});
