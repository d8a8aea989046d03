/*
 * Checks that the signature made after the dynamic import equals the one signParams gives directly
 * for the same parameters and key.
 */
import { describe, expect, it } from "vitest";
import { signLater } from "./signLater";
import { signParams } from "./signParams";

describe("signLater", () => {
  it.each([
    [{ gameId: 7, gameIds: null }, "key"],
    [{ appId: "a", timestamp: 1, random: 2 }, "other"],
  ])("signs %j as the request signature does", async (params, key) => {
    await expect(signLater(params, key)).resolves.toBe(signParams(params, key));
  });
});
