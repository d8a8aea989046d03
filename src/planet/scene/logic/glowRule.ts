import type { zoomConfig } from "../../../core/gameConfig/configRecords";
import type { ZoomInfo } from "../../api/starTypes";

export const CREATOR_BLOCK = 1001;

const count = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : NaN);

/**
 * Whether a region may be raised: it owns at least the cards that its next level asks for
 * beyond the current one. Never for the creator building, a top level or unknown levels.
 */
export function shouldGlow(
  row: zoomConfig,
  levels: ReadonlyMap<number, zoomConfig> | undefined,
  zoomList: readonly ZoomInfo[],
): boolean {
  if (row.block === CREATOR_BLOCK || !levels || typeof row.level !== "number") return false;
  const current = levels.get(row.level);
  const next = levels.get(row.level + 1);
  if (!current || !next) return false;
  const owned = zoomList.find((zoom) => zoom.block === row.block)?.pictureNum ?? 0;
  const have = owned - count(current.pictureNum);
  const need = count(next.pictureNum) - count(current.pictureNum);
  return have >= need;
}
