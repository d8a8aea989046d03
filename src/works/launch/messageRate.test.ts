/*
 * Checks the limit with a hand-moved clock: three events at 0 fill the 1000 ms span, 999 is still
 * refused, and 1000 frees it.
 */
import { describe, expect, it } from "vitest";
import { MessageRate } from "./messageRate";

describe("MessageRate", () => {
  it("lets the limit through in a span and drops the rest until the span has passed", () => {
    let now = 0;
    const rate = new MessageRate(3, 1000, () => now);
    expect([rate.allow(), rate.allow(), rate.allow(), rate.allow()]).toEqual([true, true, true, false]);
    now = 999;
    expect(rate.allow()).toBe(false);
    now = 1000;
    expect(rate.allow()).toBe(true);
  });
});
