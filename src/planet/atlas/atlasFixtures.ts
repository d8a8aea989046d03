// Small tables for the atlas book's tests.
import type { AtlasCardRow, ZoneRow } from "./atlasTypes";

export function card(id: number, block: number, index: number, name = `卡${id}`): AtlasCardRow {
  return { id, block, index, name, path: `c/${id}/{size}.png`, des: "第一段\\n第二段" };
}

export function zone(
  id: number,
  block: number,
  level: number,
  pictureNum: number,
  name = `区${block}`,
): ZoneRow {
  return { id, block, level, pictureNum, name, path: `z/${id}.png`, scale: 0.8, tanslateY: 2 };
}

/** Block 1 with levels at 0, 2 and 4 cards; block 2 with 0 and 400; the creator building. */
export const ZONES: ZoneRow[] = [
  zone(10, 1, 0, 0, "森林"),
  zone(11, 1, 1, 2, "森林"),
  zone(12, 1, 2, 4, "森林"),
  zone(20, 2, 0, 0, "沙漠"),
  zone(21, 2, 1, 400, "沙漠"),
  zone(1000, 1001, 0, 0, "创作者大厦"),
  zone(1001, 1001, 1, 0, "创作者大厦"),
];

/** Five cards in block 1 and two in block 2, listed out of index order. */
export const CARDS: AtlasCardRow[] = [
  card(105, 1, 5),
  card(101, 1, 1),
  card(103, 1, 3),
  card(102, 1, 2),
  card(104, 1, 4, "很长的名字啊"),
  card(202, 2, 2),
  card(201, 2, 1),
];

export function blockMapOf(rows: readonly AtlasCardRow[]): Map<number, Map<number, AtlasCardRow>> {
  const map = new Map<number, Map<number, AtlasCardRow>>();
  for (const row of rows) {
    const cards = map.get(row.block) ?? new Map<number, AtlasCardRow>();
    cards.set(row.id, row);
    map.set(row.block, cards);
  }
  return map;
}
