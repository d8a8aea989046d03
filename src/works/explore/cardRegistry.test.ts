import { describe, expect, it } from "vitest";
import { CardRegistry } from "./cardRegistry";

describe("CardRegistry", () => {
  it("visits whole-number ids in rising order, then the others as first registered", () => {
    const registry = new CardRegistry<string>();
    for (const id of ["b7", 200010, "200002", "a1", 5, "007", "3"]) registry.set(id, `card ${id}`);
    expect(registry.keys()).toEqual(["3", "5", "200002", "200010", "b7", "a1", "007"]);
  });

  it("skips cards that are gone and keeps their place when they come back", () => {
    const registry = new CardRegistry<string>();
    registry.set(2, "two");
    registry.set(1, "one");
    registry.set(2, null);
    expect([...registry.shown()]).toEqual(["one"]);
    registry.set(2, "two again");
    expect([...registry.shown()]).toEqual(["one", "two again"]);
    expect(registry.get(3)).toBeNull();
  });
});
