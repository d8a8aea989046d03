/*
 * Checks where mergeFeed puts banners among works, which chunks it shows and what total it
 * reports. The banner positions are drawn once from a repeating table and shared by the cases, so
 * expected rows can be worked out by hand. Each case overrides only the inputs it is about, and
 * rows are mostly compared as short labels.
 */
import { describe, expect, it } from "vitest";
import { bannerItems, tableRandom, works } from "./testing/workFixtures";
import { drawBannerPositions } from "./feedDraws";
import { mergeFeed, type FeedMergeInput } from "./feedMerge";
import { FeedItemType, type FeedRow } from "./feedTypes";

// Gaps 3, 4, 5, 3, 4, 5, … → positions 3, 7, 12, 15, 19, 24, 27, 31, 36, …
const positions = drawBannerPositions(tableRandom([0, 0.5, 0.99]));

/**
 * The defaults describe an empty feed. With no new games chunk 0 stays empty and works start in
 * chunk 1, so the default page numbers show up to 30 recommended works.
 */
function input(overrides: Partial<FeedMergeInput>): FeedMergeInput {
  return {
    works: [],
    banners: [],
    newGameTotal: 0,
    articleTotal: 0,
    currentArticleLength: 0,
    bannerPositions: positions,
    showBannerTop: false,
    pageNumbers: [0, 1, 2, 3],
    chunkSize: 10,
    ...overrides,
  };
}

/** Rows as short labels: "w7" for work 7, "b2@4" for banner b2 with index 4. */
function labels(rows: FeedRow[]): string[] {
  return rows.map((row) =>
    row.type === FeedItemType.Banner ? `${String(row.banner.id)}@${row.index}` : `w${String(row.id)}`,
  );
}

describe("drawBannerPositions", () => {
  it("draws 100 rising positions 3 to 5 rows apart from 0", () => {
    const drawn = drawBannerPositions(tableRandom([0.2, 0.7, 0.4, 0.999999, 0]));
    expect(drawn).toHaveLength(100);
    // The first gap is measured from 0, since the first position is itself 3 to 5.
    const gaps = drawn.map((p, i) => p - (i === 0 ? 0 : drawn[i - 1]));
    expect(new Set(gaps)).toEqual(new Set([3, 4, 5]));
    expect(positions.slice(0, 6)).toEqual([3, 7, 12, 15, 19, 24]);
  });

  it("stays in range when the source returns 1", () => {
    // Unclamped, a source of 1 would give floor(1 × 3) = 3 and a gap of 6; the clamp to 2 keeps it
    // at 5.
    expect(drawBannerPositions(() => 1, 3)).toEqual([5, 10, 15]);
  });
});

describe("mergeFeed", () => {
  // The pinned banner does not use up a drawn position, so b2 still takes the first one, 3. Labels
  // show the 1-based index, hence b2@4.
  it("pins the first banner and places the others at their drawn positions", () => {
    const { list, total } = mergeFeed(
      input({
        works: works(1, 25),
        banners: bannerItems(8),
        articleTotal: 25,
        currentArticleLength: 25,
        showBannerTop: true,
      }),
    );
    // Positions count banners too: b2 at row 3, b3 at 7, b4 at 12, … b8 at 27.
    expect(labels(list).filter((r) => r.startsWith("b"))).toEqual([
      "b1@1",
      "b2@4",
      "b3@8",
      "b4@13",
      "b5@16",
      "b6@20",
      "b7@25",
      "b8@28",
    ]);
    expect(list).toHaveLength(33);
    // 25 works without repeats plus 8 banners.
    expect(total).toBe(33);
  });

  it("puts the banners left after the last work of a complete feed right after it", () => {
    const { list } = mergeFeed(
      input({
        works: works(1, 12),
        banners: bannerItems(8),
        articleTotal: 12,
        currentArticleLength: 12,
        showBannerTop: true,
      }),
    );
    // b5 takes position 15 and w12 lands on 16. No works are left and the feed is complete, so b6
    // to b8 follow directly instead of waiting for 19, 24 and 27.
    expect(labels(list).slice(-5)).toEqual(["b5@16", "w12", "b6@18", "b7@19", "b8@20"]);
  });

  // Without a pinned banner, b1 to b6 take positions 3, 7, 12, 15, 19 and 24, and w20 ends the
  // works at 25. b7 would need position 27, so it and b8 show only when the feed is fully loaded.
  it.each([
    { name: "works still on the server", articleTotal: 40, current: 20, shown: 6 },
    { name: "no server total", articleTotal: 0, current: 20, shown: 6 },
    { name: "fully loaded", articleTotal: 20, current: 20, shown: 8 },
  ])("holds back banners past the last work when $name", ({ articleTotal, current, shown }) => {
    const { list } = mergeFeed(
      input({ works: works(1, 20), banners: bannerItems(8), articleTotal, currentArticleLength: current }),
    );
    const banners = list.filter((row) => row.type === FeedItemType.Banner);
    expect(banners).toHaveLength(shown);
    expect(list.filter((row) => row.type === FeedItemType.Article)).toHaveLength(20);
  });

  // One banner is placed and the loop stops, yet the total still counts all 8.
  it("shows exactly one banner when there are no works", () => {
    const { list, total } = mergeFeed(input({ banners: bannerItems(8), articleTotal: 0 }));
    expect(labels(list)).toEqual(["b1@1"]);
    expect(total).toBe(8);
  });

  // Works 1 to 3 are the new games of chunk 0; the 40 recommended ones fill chunks 1 to 4 by tens,
  // so chunk 4 holds w34 to w43. Display follows the order of pageNumbers, not of loading.
  it("puts the pulled-in page's chunk before all others", () => {
    const { list } = mergeFeed(
      input({
        works: works(1, 43),
        newGameTotal: 3,
        articleTotal: 100,
        currentArticleLength: 40,
        pageNumbers: [4, 0, 1, 2, 3],
      }),
    );
    const rows = labels(list);
    expect(rows.slice(0, 10)).toEqual(works(34, 10).map((w) => `w${String(w.id)}`));
    expect(rows.slice(10, 13)).toEqual(["w1", "w2", "w3"]);
    expect(rows).toHaveLength(43);
  });

  // w11 and w12 fall into chunk 2, which pageNumbers does not name, so they are merged but not
  // shown.
  it("starts with page 1 when there are no new games", () => {
    const { list } = mergeFeed(
      input({ works: works(1, 12), articleTotal: 30, currentArticleLength: 20, pageNumbers: [0, 1] }),
    );
    expect(labels(list)).toEqual(works(1, 10).map((w) => `w${String(w.id)}`));
  });

  // Chunk 0 closes right after the fifth new game, when the count of recommended works placed
  // reaches 0. Banners placed before that belong to it, and the ten recommended works go to later
  // chunks.
  it("keeps new games and their banners in chunk 0", () => {
    const { list } = mergeFeed(
      input({
        works: works(1, 15),
        newGameTotal: 5,
        banners: bannerItems(2),
        articleTotal: 10,
        currentArticleLength: 10,
        showBannerTop: true,
        pageNumbers: [0],
      }),
    );
    expect(labels(list)).toEqual(["b1@1", "w1", "w2", "b2@4", "w3", "w4", "w5"]);
  });

  // Loaded minus held is the number of repeats, and it comes off the server's total: 50 − (20 −
  // 17) = 47.
  it.each([
    { held: 20, current: 20, total: 50, expected: 50 },
    { held: 17, current: 20, total: 50, expected: 47 },
    { held: 9, current: 10, total: 10, expected: 9 },
  ])("total $total shrinks by repeats: $held held of $current loaded → $expected", (row) => {
    const { total } = mergeFeed(
      input({ works: works(1, row.held), articleTotal: row.total, currentArticleLength: row.current }),
    );
    expect(total).toBe(row.expected);
  });

  it("counts banners and new games into the total", () => {
    // Of the 14 works 4 are new games, which leaves 10 held of 10 loaded and so no repeats to take
    // off.
    const { total } = mergeFeed(
      input({
        works: works(1, 14),
        newGameTotal: 4,
        banners: bannerItems(3),
        articleTotal: 30,
        currentArticleLength: 10,
      }),
    );
    expect(total).toBe(30 + 3 + 4);
  });

  it("gives the same rows for the same input", () => {
    const same = input({
      works: works(1, 30),
      banners: bannerItems(8),
      articleTotal: 30,
      currentArticleLength: 30,
    });
    expect(labels(mergeFeed(same).list)).toEqual(labels(mergeFeed(same).list));
  });
});
