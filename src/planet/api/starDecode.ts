/*
 * Turns unchecked reply data into the typed records of the star API. A reply that is not an object
 * throws `StarReplyError`, while a broken entry inside a list is dropped so that the rest stays
 * usable. Most single fields fall back to a default through `finite`; a field the record cannot do
 * without is read with NaN as fallback and then tested. `createStarApi` picks its decoder by
 * export name, and its types admit just names that begin with `decode`.
 */
import { isRecord } from "../../core/guards";
import type {
  AtlasInfo,
  AtlasReply,
  RecycleEntry,
  RedPointInfo,
  StarOverview,
  StarshineInfo,
  UnlockedCard,
  UnlockResult,
  ZoomInfo,
} from "./starTypes";

/** Wire data that does not have the shape of its record. */
export class StarReplyError extends Error {
  constructor(what: string) {
    super(`bad star reply: ${what}`);
    this.name = "StarReplyError";
  }
}

function finite(value: unknown, fallback = 0): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  // Blank text is ruled out first because `Number("")` is 0, which would pass as a sent value. "
  // 12 " gives 12, while "12px" and "Infinity" give the fallback.
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return fallback;
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new StarReplyError(what);
  return value;
}

/** Entries of a list that pass `decode`; anything else in the list is dropped. */
function listOf<T>(value: unknown, decode: (entry: unknown) => T | undefined): T[] {
  // A missing or null list reads as empty and does not fail the reply.
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const decoded = decode(entry);
    return decoded === undefined ? [] : [decoded];
  });
}

/** A user level as sent (numeric text too); what is no whole number from 1 up is level 1. */
export function starLevelOf(value: unknown): number {
  const level = finite(value, 1);
  // Both 0 and 2.5 give level 1; there is no upper limit.
  return Number.isInteger(level) && level >= 1 ? level : 1;
}

export function decodeZoomInfo(value: unknown): ZoomInfo | undefined {
  if (!isRecord(value)) return undefined;
  const zoomId = finite(value.zoomId, NaN);
  const block = finite(value.block, NaN);
  // NaN is no integer, so this one test drops entries whose id or block is missing, unreadable or
  // fractional.
  if (!Number.isInteger(zoomId) || !Number.isInteger(block)) return undefined;
  // A negative count is raised to 0; a missing one is 0 already.
  return { zoomId, block, pictureNum: Math.max(0, finite(value.pictureNum)) };
}

export function decodeStarOverview(data: unknown): StarOverview {
  const value = record(data, "overview");
  return {
    starName: typeof value.starName === "string" ? value.starName : "",
    starLevel: starLevelOf(value.starLevel),
    starshine: finite(value.starshine),
    onlineTime: finite(value.onlineTime),
    articleNum: finite(value.articleNum),
    pv: finite(value.pv),
    exp: finite(value.exp),
    zoomList: listOf(value.zoomList, decodeZoomInfo),
  };
}

export function decodeStarshineInfo(data: unknown): StarshineInfo {
  const value = record(data, "starshine");
  // The balance is what the reply is for: read as 0, an unreadable one would wipe the balance held.
  const num = finite(value.num, NaN);
  // `finite` returns NaN just when it falls back, so a balance of 0 passes and an unreadable one
  // throws.
  if (Number.isNaN(num)) throw new StarReplyError("starshine without a balance");
  return {
    num,
    starLevel: starLevelOf(value.starLevel),
    exp: finite(value.exp),
    isFirst: value.isFirst === true,
  };
}

export function decodeRedPoint(data: unknown): RedPointInfo {
  const value = record(data, "red point");
  // Only a literal true shows a point; 1 or "true" does not.
  return { displayAtlas: value.displayAtlas === true, displayShop: value.displayShop === true };
}

function decodeUnlockedCard(value: unknown): UnlockedCard | undefined {
  if (!isRecord(value)) return undefined;
  const atlasId = finite(value.atlasId, NaN);
  return Number.isInteger(atlasId) ? { atlasId, isNew: value.isNew === true } : undefined;
}

export function decodeUnlockResult(data: unknown): UnlockResult {
  const value = record(data, "unseal");
  return { starshine: finite(value.starshine), atlasList: listOf(value.atlasList, decodeUnlockedCard) };
}

function decodeRecycleEntry(value: unknown): RecycleEntry | undefined {
  if (!isRecord(value)) return undefined;
  const atlasId = finite(value.atlasId, NaN);
  const pictureNum = finite(value.pictureNum, NaN);
  // `NaN > 0` is false, so a missing count is dropped together with zero and negative ones.
  return Number.isInteger(atlasId) && pictureNum > 0 ? { atlasId, pictureNum } : undefined;
}

export function decodeRecycleList(data: unknown): { atlasList: RecycleEntry[] } {
  const value = record(data, "recycle list");
  return { atlasList: listOf(value.atlasList, decodeRecycleEntry) };
}

export function decodeZoomReply(data: unknown): ZoomInfo {
  const zoom = decodeZoomInfo(data);
  // Here the zoom is the whole reply, so what would be dropped from a list has to fail the call.
  if (!zoom) throw new StarReplyError("zoom");
  return zoom;
}

function decodeAtlasInfo(value: unknown): AtlasInfo | undefined {
  if (!isRecord(value)) return undefined;
  const atlasId = finite(value.atlasId, NaN);
  const pictureNum = finite(value.pictureNum, NaN);
  // Written as a negated `> 0` so that NaN is rejected too; `pictureNum <= 0` would let it
  // through.
  if (!Number.isInteger(atlasId) || !(pictureNum > 0)) return undefined;
  const block = finite(value.block, -1);
  // A fractional block also becomes -1, so a card is never lost over its region. Only an explicit
  // false marks it as new; a missing status counts as seen.
  return { atlasId, block: Number.isInteger(block) ? block : -1, pictureNum, status: value.status !== false };
}

export function decodeAtlasReply(data: unknown): AtlasReply {
  const value = record(data, "atlas");
  return {
    atlasList: listOf(value.atlasList, decodeAtlasInfo),
    zoomList: listOf(value.zoomList, decodeZoomInfo),
  };
}
