/*
 * Checks that buildStores follows key order and that resetIfBuilt accepts a member that is still
 * null.
 */
import { describe, expect, it, vi } from "vitest";
import { buildStores, notBuiltYet, resetIfBuilt } from "./rootStoreBuilders";

describe("buildStores", () => {
  it("builds the members in the order of their builders and keeps later ones empty", () => {
    const order: string[] = [];
    const stores = buildStores({
      first: () => (order.push("first"), { name: "first" }),
      later: notBuiltYet,
      last: () => (order.push("last"), 3),
    });
    // The builder of later runs too but logs nothing, hence two names here and three keys below.
    expect(order).toEqual(["first", "last"]);
    expect(Object.keys(stores)).toEqual(["first", "later", "last"]);
    expect(stores.later).toBeNull();
    expect(Object.isFrozen(stores)).toBe(true);
  });

  it("resets a member only once its store exists", () => {
    const store = { reset: vi.fn() };
    // This call passes by not throwing.
    resetIfBuilt(null);
    resetIfBuilt(store);
    expect(store.reset).toHaveBeenCalledOnce();
  });
});
