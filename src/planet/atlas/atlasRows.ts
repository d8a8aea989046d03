// Pure builders of the atlas book's rows, tabs, counts and region progress.
import type {
  AtlasCardEntry,
  AtlasCardRow,
  AtlasInfo,
  AtlasTab,
  ZoneRow,
  ZoomInfo,
  ZoomMap,
} from "./atlasTypes";

/** Zone ids from here on are the creator building, which has no cards. */
export const CREATOR_ZONE_FROM = 1000;
export const CREATOR_BLOCK = 1001;
/** The tab of every owned card. */
export const OWNED_BLOCK = 0;
export const ROW_SIZE = 3;

/** Rows of `n`, the last one shorter; the list is left as it is. */
export function chunkPages<T>(list: readonly T[], n: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < list.length; start += n) rows.push(list.slice(start, start + n));
  return rows;
}

/** The row filled up to `n` cells with copies of its first cell marked as fillers (`block` and `id` -1). */
export function padList(row: readonly AtlasCardEntry[], n: number): AtlasCardEntry[] {
  const padded = [...row];
  const first = row[0];
  if (!first) return padded;
  while (padded.length < n) padded.push({ ...first, block: -1, id: -1 });
  return padded;
}

export function isFiller(card: AtlasCardEntry): boolean {
  return card.id === -1;
}

const byIndex = (a: AtlasCardEntry, b: AtlasCardEntry) => a.index - b.index;

function toRows(cards: AtlasCardEntry[]): AtlasCardEntry[][] {
  return chunkPages(cards, ROW_SIZE).map((row) => padList(row, ROW_SIZE));
}

/**
 * Rows of three per block, owned cards first (each part by `index`), and block 0 with every
 * owned card by `index` alone. Owned ids missing from the table are left out.
 */
export function buildCardRows(
  atlasBlockMap: ReadonlyMap<number, ReadonlyMap<number, AtlasCardRow>>,
  atlasList: readonly AtlasInfo[],
): Map<number, AtlasCardEntry[][]> {
  const owned = new Map(atlasList.map((info) => [info.atlasId, info]));
  const rows = new Map<number, AtlasCardEntry[][]>();
  const allOwned: AtlasCardEntry[] = [];
  for (const [block, cards] of atlasBlockMap) {
    const mine: AtlasCardEntry[] = [];
    const others: AtlasCardEntry[] = [];
    for (const card of cards.values()) {
      const info = owned.get(card.id);
      if (info && info.pictureNum > 0)
        mine.push({ ...card, pictureNum: info.pictureNum, status: info.status });
      else others.push({ ...card, pictureNum: 0, status: false });
    }
    mine.sort(byIndex);
    others.sort(byIndex);
    allOwned.push(...mine);
    rows.set(block, toRows([...mine, ...others]));
  }
  // A stable sort keeps the regions' order among cards of the same index.
  rows.set(OWNED_BLOCK, toRows(allOwned.map((card) => ({ ...card })).sort(byIndex)));
  return rows;
}

/** The table's zone rows by id and by block and level. */
export class ZoneTable {
  private readonly byId = new Map<number, ZoneRow>();
  private readonly byLevel = new Map<string, ZoneRow>();

  constructor(readonly rows: readonly ZoneRow[]) {
    for (const row of rows) {
      this.byId.set(row.id, row);
      this.byLevel.set(`${row.block}:${row.level}`, row);
    }
  }

  zone(id: number): ZoneRow | undefined {
    return this.byId.get(id);
  }

  level(block: number, level: number): ZoneRow | undefined {
    return this.byLevel.get(`${block}:${level}`);
  }
}

/** Progress from the current threshold to the next: 0 to 1 at two decimals, 1 when the thresholds are equal. */
export function zoneProgress(owned: number, cur: ZoneRow, next: ZoneRow | undefined): number {
  if (!next) return 1;
  const span = next.pictureNum - cur.pictureNum;
  if (span <= 0) return 1;
  const share = Math.min(1, Math.max(0, (owned - cur.pictureNum) / span));
  return Math.round(share * 100) / 100;
}

/** `zoomMap` with one region's entry put in (or replaced); an unknown zone id changes nothing. */
export function updateZoneProgress(zones: ZoneTable, zoomMap: ZoomMap, zoomInfo: ZoomInfo): ZoomMap {
  const next = new Map(zoomMap);
  const curZoom = zones.zone(zoomInfo.zoomId);
  if (!curZoom) return next;
  const nextZoom = zones.level(curZoom.block, curZoom.level + 1);
  next.set(zoomInfo.block, {
    visiable: true,
    pictureNum: zoomInfo.pictureNum,
    progress: zoneProgress(zoomInfo.pictureNum, curZoom, nextZoom),
    curZoom,
    nextZoom,
  });
  return next;
}

/** The regions' progress by block, in the list's order; the creator building and unknown zones are skipped. */
export function buildZoneProgress(zones: ZoneTable, zoomList: readonly ZoomInfo[]): ZoomMap {
  let map: ZoomMap = new Map();
  for (const info of zoomList) {
    if (info.zoomId < CREATOR_ZONE_FROM) map = updateZoneProgress(zones, map, info);
  }
  return map;
}

/** Regions with cards but no entry of their own start from their level-0 row, with the cards owned there. */
export function fillMissingZones(
  zones: ZoneTable,
  zoomMap: ZoomMap,
  blocks: Iterable<number>,
  atlasList: readonly AtlasInfo[],
  blockOfCard: (atlasId: number) => number | undefined,
): ZoomMap {
  let map = zoomMap;
  for (const block of blocks) {
    const first = zones.level(block, 0);
    if (map.has(block) || !first) continue;
    const owned = atlasList.filter(
      (info) => info.pictureNum > 0 && blockOfCard(info.atlasId) === block,
    ).length;
    map = updateZoneProgress(zones, map, { zoomId: first.id, block, pictureNum: owned });
  }
  return map;
}

/** "已获得", then one tab per region at its first zone row; the creator building has none. */
export function buildAtlasTabs(zoneRows: readonly ZoneRow[]): AtlasTab[] {
  const tabs: AtlasTab[] = [{ block: OWNED_BLOCK, name: "已获得" }];
  const seen = new Set<number>();
  for (const row of zoneRows) {
    if (row.block === CREATOR_BLOCK || seen.has(row.block)) continue;
    seen.add(row.block);
    tabs.push({ block: row.block, name: row.name });
  }
  return tabs;
}

/** New cards per block, and all of them under block 0. */
export function countNewByBlock(atlasList: readonly AtlasInfo[]): Map<number, number> {
  const counts = new Map<number, number>([[OWNED_BLOCK, 0]]);
  for (const info of atlasList) {
    const fresh = info.status ? 0 : 1;
    counts.set(info.block, (counts.get(info.block) ?? 0) + fresh);
    counts.set(OWNED_BLOCK, (counts.get(OWNED_BLOCK) ?? 0) + fresh);
  }
  return counts;
}

/** An upgrade is ready when the cards suffice and there is a next level. */
export function upgradeReady(progress: { progress: number; nextZoom: unknown } | undefined): boolean {
  return progress !== undefined && progress.progress >= 1 && progress.nextZoom !== undefined;
}

/** The block of a route query: missing means 0; anything but a whole number is none. */
export function blockOfQuery(search: string): number | undefined {
  const value = new URLSearchParams(search).get("block");
  if (value === null) return OWNED_BLOCK;
  return /^\d+$/.test(value) ? Number(value) : undefined;
}
