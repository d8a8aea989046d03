// What a page in the in-app browser may send: every message is checked here before the host
// acts on it. Pages are other people's code; nothing they send is trusted as it comes.
import { isRecord, readWebAddress } from "../../core/guards";
import type { ShareRequest } from "../../shell/share";
import { callerIdOf } from "./bridgeScripts";

/** The longest message, as JSON text, that the host reads. */
export const MAX_MESSAGE_CHARS = 64 * 1024;
const MAX_PLATFORM = 32;
const MAX_TITLE = 100;
const MAX_CONTENT = 500;
const MAX_ADDRESS = 2048;
const MAX_COMMENT = 200;
const DIGIT_ID = /^\d{1,20}$/;

/** The bullet comment a game reports as posted. */
export interface PostedBarrage {
  articleId: string;
  gameId: string;
  content?: string;
}

export type NativeMessage =
  | { messageType: "share"; callerId: number; payload: ShareRequest }
  | { messageType: "closeWebview" }
  | { messageType: "getAppInfo"; callerId: number }
  | { messageType: "sendBarrageSuccess"; payload: PostedBarrage };

/** A message to act on, or why not; `answerTo` is the caller to tell of the refusal, if any. */
export type MessageVerdict =
  { ok: true; message: NativeMessage } | { ok: false; reason: string; answerTo: number | null };

function sizeOf(value: unknown): number {
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

function optionalText(value: unknown, max: number): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" && value.length <= max ? value : null;
}

/** A share option with texts of fair length and web addresses only; null for anything else. */
export function readShareRequest(value: unknown): ShareRequest | null {
  if (!isRecord(value)) return null;
  const { platformType } = value;
  if (typeof platformType !== "string" || platformType === "" || platformType.length > MAX_PLATFORM)
    return null;
  const title = optionalText(value.title, MAX_TITLE);
  const content = optionalText(value.content, MAX_CONTENT);
  const link = readWebAddress(value.link);
  const iconText = optionalText(value.icon, MAX_ADDRESS);
  const icon = iconText ? readWebAddress(iconText) : "";
  if (title === null || content === null || iconText === null || (iconText && !icon)) return null;
  if (!link || link.length > MAX_ADDRESS) return null;
  const request: ShareRequest = { platformType, link };
  if (title !== undefined) request.title = title;
  if (content !== undefined) request.content = content;
  if (icon) request.icon = icon;
  return request;
}

function digitId(value: unknown): string | null {
  const text = typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === "string" && DIGIT_ID.test(text) ? text : null;
}

/** A posted bullet comment with digit ids; null for anything else. */
export function readPostedBarrage(value: unknown): PostedBarrage | null {
  if (!isRecord(value)) return null;
  const articleId = digitId(value.articleId);
  const gameId = digitId(value.gameId);
  const content = optionalText(value.content, MAX_COMMENT);
  if (!articleId || !gameId || content === null) return null;
  return content === undefined ? { articleId, gameId } : { articleId, gameId, content };
}

/** Reads one page message; only what passes every check is acted on. */
export function readNativeMessage(data: unknown): MessageVerdict {
  if (!isRecord(data)) return { ok: false, reason: "not an object", answerTo: null };
  const callerId = callerIdOf(data.callerId);
  const answerable = data.messageType === "share" || data.messageType === "getAppInfo";
  const refuse = (reason: string): MessageVerdict => ({
    ok: false,
    reason,
    answerTo: answerable ? callerId : null,
  });
  if (sizeOf(data) > MAX_MESSAGE_CHARS) return refuse("too large");
  switch (data.messageType) {
    case "share": {
      if (callerId === null) return refuse("no caller id");
      const payload = readShareRequest(data.payload);
      return payload
        ? { ok: true, message: { messageType: "share", callerId, payload } }
        : refuse("invalid share option");
    }
    case "getAppInfo":
      return callerId === null
        ? refuse("no caller id")
        : { ok: true, message: { messageType: "getAppInfo", callerId } };
    case "closeWebview":
      return { ok: true, message: { messageType: "closeWebview" } };
    case "sendBarrageSuccess": {
      const payload = readPostedBarrage(data.payload);
      return payload
        ? { ok: true, message: { messageType: "sendBarrageSuccess", payload } }
        : refuse("invalid bullet comment");
    }
    default:
      return refuse("unknown message type");
  }
}
