import type { AtlasCardEntry } from "./atlasTypes";

/** Every tab's rows with the card marked as seen wherever it shows. */
export function markSeen(
  atlasMap: ReadonlyMap<number, AtlasCardEntry[][]>,
  atlasId: number,
): Map<number, AtlasCardEntry[][]> {
  const next = new Map<number, AtlasCardEntry[][]>();
  for (const [block, rows] of atlasMap) {
    next.set(
      block,
      rows.map((row) => row.map((cell) => (cell.id === atlasId ? { ...cell, status: true } : cell))),
    );
  }
  return next;
}

/** The new counts after one card was seen: its block and block 0 each one lower, never below 0. */
export function dropNew(counts: ReadonlyMap<number, number>, block: number): Map<number, number> {
  const next = new Map(counts);
  for (const key of new Set([0, block])) next.set(key, Math.max(0, (next.get(key) ?? 0) - 1));
  return next;
}
