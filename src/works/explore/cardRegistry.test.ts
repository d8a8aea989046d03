/*
 * Pins down the visiting order of the card registry and what happens to a card's place when it is
 * removed and registered again. Cards are plain strings here, since the registry never looks
 * inside them.
 */
import { describe, expect, it } from "vitest";
import { CardRegistry } from "./cardRegistry";

describe("CardRegistry", () => {
  it("visits whole-number ids in rising order, then the others as first registered", () => {
    const registry = new CardRegistry<string>();
    // Whole numbers compare by value, so "5" precedes "200002" although it sorts after it as text.
    // "007" has leading zeros, so it counts as an other id and comes last, after "b7" and "a1".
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

  it("keeps in order only the cards shown, whatever was loaded", () => {
    const registry = new CardRegistry<string>();
    for (let id = 1; id <= 1000; id += 1) registry.set(id, `card ${id}`);
    for (let id = 1; id <= 1000; id += 1) if (id % 100 !== 0) registry.set(id, null);
    registry.set("x", "x");
    expect(registry.keys()).toEqual([
      "100",
      "200",
      "300",
      "400",
      "500",
      "600",
      "700",
      "800",
      "900",
      "1000",
      "x",
    ]);
    registry.set("y", "y");
    // Removal keeps the first-seen rank: "x" holds 0 and "y" 1, so "x" is inserted at the front of
    // the others again.
    registry.set("x", null);
    registry.set("x", "x again");
    // "x" was registered before "y": it comes back before it.
    expect([...registry.shown()].slice(-2)).toEqual(["x again", "y"]);
  });
});
