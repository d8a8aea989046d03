// The book's state built from the tables and one atlas reply.
import type { AtlasReply } from "../api/starTypes";
import {
  ZoneTable,
  buildAtlasTabs,
  buildCardRows,
  buildZoneProgress,
  countNewByBlock,
  fillMissingZones,
} from "./atlasRows";
import type { AtlasCardEntry, AtlasCardRow, AtlasInfo, AtlasTab, ZoneRow, ZoomMap } from "./atlasTypes";

/** The card table by block: in table order, and by id. */
export class CardIndex {
  /**
   * The arrays keep table order, and the keys stand for the blocks that have cards when buildBook
   * looks for regions without progress.
   */
  readonly blockData = new Map<number, AtlasCardRow[]>();
  readonly atlasBlockMap = new Map<number, Map<number, AtlasCardRow>>();

  constructor(rows: readonly AtlasCardRow[]) {
    for (const row of rows) {
      this.blockData.set(row.block, [...(this.blockData.get(row.block) ?? []), row]);
      const cards = this.atlasBlockMap.get(row.block) ?? new Map<number, AtlasCardRow>();
      // A repeated id within one block replaces the earlier row here, while blockData keeps both.
      cards.set(row.id, row);
      this.atlasBlockMap.set(row.block, cards);
    }
  }

  /**
   * Blocks are searched in order of first appearance, so an id listed under two blocks resolves to
   * the earlier one.
   */
  blockOf(atlasId: number): number | undefined {
    for (const [block, cards] of this.atlasBlockMap) if (cards.has(atlasId)) return block;
    return undefined;
  }

  /** Owned cards the table knows, once each, under the table's block. */
  knownCards(list: readonly AtlasInfo[]): AtlasInfo[] {
    // The first entry of a repeated id wins, which keeps the new counts and the total from
    // counting a card twice.
    const seen = new Set<number>();
    return list.flatMap((info) => {
      const block = this.blockOf(info.atlasId);
      if (block === undefined || seen.has(info.atlasId)) return [];
      seen.add(info.atlasId);
      // The table's block overrides the reply's, so the counts by block agree with the tabs the
      // cards appear under.
      return [{ ...info, block }];
    });
  }
}

export interface AtlasBook {
  atlasMap: Map<number, AtlasCardEntry[][]>;
  zoomMap: ZoomMap;
  typeData: AtlasTab[];
  unReadNumMap: Map<number, number>;
  totalAtlas: number;
}

/**
 * The reply's cards pass through knownCards first, because the rows, region progress, counts and
 * total all build on that filtered list.
 */
export function buildBook(cards: CardIndex, zoneRows: readonly ZoneRow[], reply: AtlasReply): AtlasBook {
  const zones = new ZoneTable(zoneRows);
  const atlasList = cards.knownCards(reply.atlasList);
  const zoomMap = fillMissingZones(
    zones,
    buildZoneProgress(zones, reply.zoomList),
    cards.blockData.keys(),
    atlasList,
    (id) => cards.blockOf(id),
  );
  return {
    atlasMap: buildCardRows(cards.atlasBlockMap, atlasList),
    zoomMap,
    typeData: buildAtlasTabs(zoneRows),
    unReadNumMap: countNewByBlock(atlasList),
    totalAtlas: atlasList.length,
  };
}
