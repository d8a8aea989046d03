// The book's view of the game tables' rows; rows without whole-number ids are left out.
import type { atlasConfig, zoomConfig } from "../../core/gameConfig/configRecords";
import type { AtlasCardRow, ZoneRow } from "./atlasTypes";

/**
 * Undefined and non-numeric text give the fallback, but null and empty text convert to 0 and count
 * as numbers.
 */
export const num = (value: unknown, fallback = 0) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/**
 * NaN as the fallback makes an unreadable id or block fail the integer check, where 0 would pass
 * as a real id.
 */
export function cardRowOf(row: atlasConfig): AtlasCardRow | undefined {
  const id = num(row.id, NaN);
  const block = num(row.block, NaN);
  if (!Number.isInteger(id) || !Number.isInteger(block)) return undefined;
  return {
    id,
    block,
    index: num(row.index),
    path: String(row.path ?? ""),
    name: String(row.name ?? ""),
    des: String(row.des ?? ""),
  };
}

export function zoneRowOf(row: zoomConfig): ZoneRow | undefined {
  const id = num(row.id, NaN);
  const block = num(row.block, NaN);
  const level = num(row.level, NaN);
  // The level must be whole too, because ZoneTable finds the next level by adding 1 to it.
  if (![id, block, level].every(Number.isInteger)) return undefined;
  return {
    id,
    block,
    level,
    pictureNum: num(row.pictureNum),
    name: String(row.name ?? ""),
    path: String(row.path ?? ""),
    scale: num(row.scale, 1),
    tanslateY: num(row.tanslateY),
  };
}

/**
 * Keeps the input order and drops the rows that read refuses with undefined; an undefined table
 * gives an empty list.
 */
export function rowsOf<R, T>(rows: Iterable<R> | undefined, read: (row: R) => T | undefined): T[] {
  return [...(rows ?? [])].flatMap((row) => {
    const value = read(row);
    return value === undefined ? [] : [value];
  });
}
