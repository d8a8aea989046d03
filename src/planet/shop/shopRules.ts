import { isServerError } from "../../core/http/apiReply";
import type { RecycleEntry, UnlockedCard } from "../api/starTypes";

/** The seal hall shows the first seven regions of the rim order, never the creator building. */
export const HALL_REGIONS = 7;
/** A swipe must move further than this, in CSS px, to turn the planet. */
export const SWIPE_MIN_PX = 20;

export type TurnDirection = "left" | "right";

/**
 * The region index that a `block` query opens: only a whole number naming one of the hall's
 * regions counts ("7" but not "7abc", "-1" or "1001"); anything else opens the first region.
 */
export function blockIndexOf(search: string, blockSort: readonly number[]): number {
  const value = new URLSearchParams(search).get("block");
  if (value === null || !/^\d+$/.test(value)) return 0;
  const index = blockSort.slice(0, HALL_REGIONS).indexOf(Number(value));
  return index < 0 ? 0 : index;
}

/** The next region index of a turn and whether it wraps past the creator building. */
export function nextRegion(index: number, direction: TurnDirection): { index: number; wrap: boolean } {
  const last = HALL_REGIONS - 1;
  if (direction === "left")
    return index === 0 ? { index: last, wrap: true } : { index: index - 1, wrap: false };
  return index === last ? { index: 0, wrap: true } : { index: index + 1, wrap: false };
}

/** The turn of a released swipe: a move of more than 20 px to the left shows the next region. */
export function swipeTurn(startX: number, currentX: number): TurnDirection | undefined {
  const moved = startX - currentX;
  if (moved > SWIPE_MIN_PX) return "right";
  if (moved < -SWIPE_MIN_PX) return "left";
  return undefined;
}

/** What a recycle sells for: "buyBack" times every spare copy. */
export function recycleWorth(buyBack: number, list: readonly RecycleEntry[]): number {
  return buyBack * list.reduce((sum, entry) => sum + entry.pictureNum, 0);
}

/** A card name of more than four characters is cut to four followed by "...". */
export function shortName(name: string): string {
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join("")}...` : name;
}

/** A card's picture of a size. */
export function cardPicture(path: string, size: "large" | "small"): string {
  return path.replaceAll("{size}", size);
}

/** The card row of the game tables that the hall shows. */
export interface HallCard {
  id: number;
  block: number;
  name: string;
  path: string;
}

/** An unsealed card with its table row. */
export interface RevealCard extends UnlockedCard {
  card: HallCard;
}

/** The cards of a reply that the tables know; a card the tables lack cannot be shown. */
export function knownCards<T extends { atlasId: number }>(
  list: readonly T[],
  cardOf: (atlasId: number) => HallCard | undefined,
): (T & { card: HallCard })[] {
  return list.flatMap((entry) => {
    const card = cardOf(entry.atlasId);
    return card ? [{ ...entry, card }] : [];
  });
}

/**
 * The reveal's rows: one card alone; otherwise the first card alone in the middle of the top row
 * and the rest in rows of three, the last row filled up with hidden cells (`undefined`).
 */
export function revealRows<T>(cards: readonly T[]): (T | undefined)[][] {
  if (cards.length <= 1) return cards.length === 0 ? [] : [[cards[0]]];
  const rows: (T | undefined)[][] = [[undefined, cards[0], undefined]];
  for (let i = 1; i < cards.length; i += 3) {
    const row: (T | undefined)[] = cards.slice(i, i + 3);
    while (row.length < 3) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** Rows of three for the recycle grid, the last filled up with empty cells. */
export function rowsOfThree<T>(list: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < list.length; i += 3) {
    const row: (T | undefined)[] = list.slice(i, i + 3);
    while (row.length < 3) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** The message a failed call shows: the refusal's own, else the failure's. */
/**
 * What a failed call tells the user: a refusal's own words; for anything else (a transport
 * failure, a reply of the wrong shape) a plain text, never the transport's message and address.
 */
export function failureNotice(error: unknown, fallback = "网络异常，请稍后重试"): string {
  if (isServerError(error) && typeof error.errInfo.message === "string" && error.errInfo.message !== "")
    return error.errInfo.message;
  return fallback;
}

export function failureMessage(error: unknown, fallback = "网络异常，请稍后重试"): string {
  if (typeof error === "object" && error !== null) {
    const info = (error as { errInfo?: { message?: unknown } }).errInfo;
    if (info && typeof info.message === "string" && info.message !== "") return info.message;
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return fallback;
}

/** The recycle failure as JSON text: a refusal whole, a transport failure by its message only. */
export function recycleFailureText(error: unknown): string {
  if (isServerError(error)) return JSON.stringify(error);
  return JSON.stringify(failureMessage(error));
}
