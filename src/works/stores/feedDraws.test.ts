/*
 * Checks the draw of new games and the restart rule of the feed, with fixed random sources in
 * place of real chance so that the outcome is repeatable.
 */
import { describe, expect, it } from "vitest";
import { tableRandom } from "./testing/workFixtures";
import { isRestartDue, pickNewGames } from "./feedDraws";

const games = (count: number) => Array.from({ length: count }, (_, i) => `g${i}`);

describe("pickNewGames", () => {
  // Ten is the default maximum, so these lists are copied before a random number is drawn.
  it.each([0, 7, 10])("keeps %i games whole and in server order", (count) => {
    expect(pickNewGames(games(count), () => 0.5)).toEqual(games(count));
  });

  it("draws ten of fourteen by a Fisher–Yates shuffle, in shuffled order", () => {
    // Swaps from the last index down: 13↔0, 12↔0, 11↔0, … with a source that always gives 0.
    expect(pickNewGames(games(14), () => 0)).toEqual([
      "g1",
      "g2",
      "g3",
      "g4",
      "g5",
      "g6",
      "g7",
      "g8",
      "g9",
      "g10",
    ]);
    const picked = pickNewGames(games(14), tableRandom([0.31, 0.77, 0.05, 0.93, 0.5]));
    expect(picked).toHaveLength(10);
    expect(new Set(picked).size).toBe(10);
    expect(picked.every((game) => games(14).includes(game))).toBe(true);
    // Ten distinct games from the list could still be its plain first ten; this rules that out.
    expect(picked).not.toEqual(games(10));
  });

  it("stays in range when the source returns 1", () => {
    // For i = 11 the raw index would be 12, past the end; clamped to 11, the entry swaps with
    // itself.
    expect(new Set(pickNewGames(games(12), () => 1)).size).toBe(10);
  });
});

describe("isRestartDue", () => {
  const hour = 3_600_000;
  // The comparison is strict: exactly one hour is not due, one millisecond more is. A start of 0
  // means never started, so it is due at once.
  it.each([
    { startedAt: 0, now: 5, due: true },
    { startedAt: 1_000, now: 1_000 + hour, due: false },
    { startedAt: 1_000, now: 1_001 + hour, due: true },
    { startedAt: 1_000, now: 2_000, due: false },
  ])("started $startedAt, now $now → $due", ({ startedAt, now, due }) => {
    expect(isRestartDue(startedAt, now, hour)).toBe(due);
  });
});
