/*
 * Feeds randomNonce fixed numbers to check scaling and rounding down: 0.99999 gives 9999, not
 * 10000.
 */
import { describe, expect, it } from "vitest";
import { randomNonce } from "./requestNonce";

describe("randomNonce", () => {
  it.each([
    [0, 0],
    [0.5, 5000],
    [0.99999, 9999],
  ])("%d gives %d", (random, nonce) => {
    expect(randomNonce(() => random)).toBe(nonce);
  });
});
