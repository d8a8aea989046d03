/*
 * Checks the pure builders of the atlas book against the small fixture tables, without rendering
 * or network. The cases follow the data's path: lists cut into padded rows, owned cards merged
 * with the card table, region progress worked out from zone thresholds, then tabs, new counts and
 * the route query. A single ZoneTable over the fixtures is shared by the progress cases, which is
 * fine because its lookups change nothing. Expected values depend on the fixtures' ids, indexes
 * and thresholds, so editing those tables means reworking the numbers here.
 */
import {
  ZoneTable,
  blockOfQuery,
  buildAtlasTabs,
  buildCardRows,
  buildZoneProgress,
  chunkPages,
  countNewByBlock,
  fillMissingZones,
  padList,
  updateZoneProgress,
  upgradeReady,
  zoneProgress,
} from "./atlasRows";
import { CARDS, ZONES, blockMapOf, zone } from "./atlasFixtures";
import type { AtlasCardEntry, AtlasInfo } from "./atlasTypes";

/**
 * Defaults to one copy that was already seen; passing false as status makes the card count as new.
 */
const owned = (atlasId: number, block: number, pictureNum = 1, status = true): AtlasInfo => ({
  atlasId,
  block,
  pictureNum,
  status,
});
/**
 * Reduces rows to their ids so that order and fillers (-1) can be compared at a glance.
 */
const ids = (rows: AtlasCardEntry[][] | undefined) => rows?.map((row) => row.map((cell) => cell.id));
const zones = new ZoneTable(ZONES);

describe("chunkPages and padList", () => {
  it.each([
    [[], 3, []],
    [[1, 2], 3, [[1, 2]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
  ])("chunks %j by %i", (list, n, rows) => {
    // The copy is taken before the call, so the second assertion catches a chunkPages that empties
    // or reorders its input.
    const copy = [...list];
    expect(chunkPages(list, n)).toEqual(rows);
    expect(list).toEqual(copy);
  });

  it("pads with hidden copies of the first cell and leaves full or empty rows alone", () => {
    const first = { ...CARDS[1], pictureNum: 2, status: true };
    const padded = padList([first], 3);
    expect(padded.map((cell) => [cell.id, cell.block, cell.name])).toEqual([
      [101, 1, "卡101"],
      [-1, -1, "卡101"],
      [-1, -1, "卡101"],
    ]);
    expect(padList([first, first, first], 3)).toHaveLength(3);
    // An empty row has no first cell to copy, so it stays empty instead of being filled.
    expect(padList([], 3)).toEqual([]);
  });
});

describe("buildCardRows", () => {
  it("puts the two owned of five cards first, then three unowned, in two rows with one filler", () => {
    // Owned 102 and 104 have indexes 2 and 4, so they lead although the reply lists 104 first. The
    // unowned 101, 103 and 105 follow, and five cards leave one filler in the second row.
    const rows = buildCardRows(blockMapOf(CARDS), [owned(104, 1, 3, false), owned(102, 1)]);
    expect(ids(rows.get(1))).toEqual([
      [102, 104, 101],
      [103, 105, -1],
    ]);
    const [first] = rows.get(1) ?? [];
    expect(first?.map((cell) => [cell.pictureNum, cell.status])).toEqual([
      [1, true],
      [3, false],
      [0, false],
    ]);
  });

  it("lists every owned card under block 0 by index, regions in table order on a tie, unknown ids left out", () => {
    const rows = buildCardRows(blockMapOf(CARDS), [
      owned(202, 2),
      owned(201, 2),
      owned(102, 1),
      owned(101, 1),
      owned(999, 9),
    ]);
    // Cards 101 and 201 share index 1, and 102 and 202 share index 2. Block 1 comes first in the
    // card table, so its card leads each tie.
    expect(ids(rows.get(0))).toEqual([
      [101, 201, 102],
      [202, -1, -1],
    ]);
  });

  it("gives block 0 no rows without owned cards, and counts 0 copies as not owned", () => {
    const rows = buildCardRows(blockMapOf(CARDS), [owned(101, 1, 0)]);
    expect(rows.get(0)).toEqual([]);
    expect(rows.get(1)?.[0]?.[0]).toMatchObject({ id: 101, pictureNum: 0 });
  });
});

describe("region progress", () => {
  // Zone 11 starts at 2 cards and the next level at 4, so 3 cards give (3 - 2) / 2 = 0.5. With 399
  // of 400 the share 0.9975 rounds to 1, and 0 cards at zone 11 would give -1 but is held at 0.
  it.each([
    ["half way", 11, 3, 0.5, 12],
    ["enough cards", 11, 4, 1, 12],
    ["more than enough", 11, 9, 1, 12],
    ["399 of 400 rounds to full", 20, 399, 1, 21],
    ["396 of 400", 20, 396, 0.99, 21],
    ["the top level", 12, 1, 1, undefined],
    ["below its own threshold", 11, 0, 0, 12],
  ])("%s", (_name, zoomId, pictureNum, progress, nextId) => {
    const map = buildZoneProgress(zones, [{ zoomId, block: zones.zone(zoomId)?.block ?? 0, pictureNum }]);
    const entry = [...map.values()][0];
    expect(entry?.progress).toBe(progress);
    expect(entry?.nextZoom?.id).toBe(nextId);
    expect(entry?.progress).toBeGreaterThanOrEqual(0);
  });

  it("is full at once for two levels with the same threshold", () => {
    // The span between the thresholds is 0, so the early return for it avoids a division by zero.
    expect(zoneProgress(5, zone(1, 3, 0, 5), zone(2, 3, 1, 5))).toBe(1);
  });

  it("skips the creator building and unknown zones, and keys entries by block", () => {
    const map = buildZoneProgress(zones, [
      { zoomId: 1000, block: 1001, pictureNum: 0 },
      { zoomId: 77777, block: 5, pictureNum: 1 },
      { zoomId: 10, block: 1, pictureNum: 1 },
    ]);
    expect([...map.keys()]).toEqual([1]);
    // Zone 10 starts at 0 and its next level at 2, so one card is half the way.
    expect(map.get(1)).toMatchObject({ visiable: true, pictureNum: 1, progress: 0.5 });
  });

  it("replaces one region after an upgrade without touching the map it was given", () => {
    const before = buildZoneProgress(zones, [{ zoomId: 11, block: 1, pictureNum: 4 }]);
    const after = updateZoneProgress(zones, before, { zoomId: 12, block: 1, pictureNum: 4 });
    expect(before.get(1)?.curZoom.level).toBe(1);
    expect(after.get(1)).toMatchObject({ progress: 1, nextZoom: undefined, curZoom: { level: 2 } });
    // Both entries have progress 1; the difference is that level 2 has no next level, so there is
    // nothing left to upgrade to.
    expect(upgradeReady(before.get(1))).toBe(true);
    expect(upgradeReady(after.get(1))).toBe(false);
  });

  it("starts a region without an entry from its level-0 row with the cards owned there", () => {
    // Block 1 needs 2 cards for its next level and owns 2, giving 1. Block 2 owns none of its 400,
    // and block 9 has no level-0 row, so it gets no entry.
    const map = fillMissingZones(zones, new Map(), [1, 2, 9], [owned(101, 1), owned(102, 1)], (id) =>
      id < 200 ? 1 : 2,
    );
    expect(map.get(1)).toMatchObject({ curZoom: { level: 0 }, pictureNum: 2, progress: 1 });
    expect(map.get(2)).toMatchObject({ curZoom: { level: 0 }, pictureNum: 0, progress: 0 });
    expect(map.has(9)).toBe(false);
  });
});

describe("tabs, new counts and the route query", () => {
  it("names one tab per region at its first row, after 已获得, without the creator building", () => {
    expect(buildAtlasTabs(ZONES)).toEqual([
      { block: 0, name: "已获得" },
      { block: 1, name: "森林" },
      { block: 2, name: "沙漠" },
    ]);
  });

  it("counts new cards per block and all under block 0", () => {
    const counts = countNewByBlock([
      owned(101, 1, 1, false),
      owned(102, 1),
      owned(201, 2, 2, false),
      owned(202, 2),
    ]);
    // Two cards are new, one per block. Card 201 has two copies but still adds one, since cards
    // are counted and not copies. Block 0 leads because its count is set before the loop.
    expect([...counts]).toEqual([
      [0, 2],
      [1, 1],
      [2, 1],
    ]);
    expect([...countNewByBlock([])]).toEqual([[0, 0]]);
  });

  // A missing parameter means the owned tab, while a value with a sign, a point or letters is
  // refused outright instead of being read in part.
  it.each([
    ["", 0],
    ["?block=0", 0],
    ["?block=7", 7],
    ["?block=1001", 1001],
    ["?block=abc", undefined],
    ["?block=-1", undefined],
    ["?block=7abc", undefined],
    ["?block=2.5", undefined],
  ])("reads %j as %s", (search, block) => {
    expect(blockOfQuery(search)).toBe(block);
  });
});
