import type { zoomConfig } from "../../core/gameConfig/configRecords";
import type { ZoomInfo } from "../api/starTypes";

/** The regions the planet shows, and every zoom row by region and level. */
export class BlockListManager {
  /** One row per region, at the level shown. */
  blockList: zoomConfig[] = [];
  /** Every zoom row by block, then by level; added to, never emptied. */
  readonly zoomLvMap = new Map<number, Map<number, zoomConfig>>();
  private readonly rows: () => Iterable<zoomConfig>;

  /** `rows`: the zoom table in table order, read at each call. */
  constructor(rows: () => Iterable<zoomConfig>) {
    this.rows = rows;
  }

  /** The first row of each block in table order; fills `zoomLvMap`. */
  initBlockList(): void {
    this.blockList = [];
    const seen = new Set<unknown>();
    for (const row of this.rows()) {
      if (!seen.has(row.block)) {
        seen.add(row.block);
        this.blockList.push(row);
      }
      if (typeof row.block !== "number" || typeof row.level !== "number") continue;
      const levels = this.zoomLvMap.get(row.block) ?? new Map<number, zoomConfig>();
      levels.set(row.level, row);
      this.zoomLvMap.set(row.block, levels);
    }
  }

  /** The rows of the regions' current levels, in the list's order; unknown ids are skipped. */
  setBlockList(zoomList: readonly ZoomInfo[]): void {
    const byId = new Map<unknown, zoomConfig>();
    for (const row of this.rows()) byId.set(row.id, row);
    this.blockList = zoomList.flatMap((zoom) => {
      const row = byId.get(zoom.zoomId);
      return row ? [row] : [];
    });
  }

  reset(): void {
    this.blockList = [];
  }
}
