import { ForbiddonType } from "../../../core/http/commonTypes";
import type { DraftFields } from "../drafts/DraftsStore";
import type { FormCache } from "./EditStore";

export const EMPTY_DOCUMENT = '{"ops":[{"insert":"\\n"}]}';
export const MAX_LENGTH = 500;
export const MAX_PICTURES = 20;

export const CHECK_TEXTS = {
  bothEmpty: "标题和内容不可为空",
  titleEmpty: "标题不可为空",
  contentEmpty: "内容不可为空",
  titleWords: "标题不能包含敏感词,请重试",
  contentWords: "简介不能包含敏感词,请重试",
  network: "网络错误，请稍后重试",
} as const;

/** `EditResult`: the result of the event "create_content". */
export enum EditResult {
  back = 0,
  success = 1,
  fail = 2,
}

/** The work as it is published or saved: the title without any white space. */
export function getEditData(title: string, formCache: FormCache, content: string): DraftFields {
  return {
    title: title.replace(/\s/g, ""),
    coverUrl: formCache.coverUrl || "",
    thumbUrl: formCache.thumbUrl || "",
    content,
    articleId: "",
  };
}

export interface InputState {
  /** The title field as typed. */
  title: string;
  /** The editor's length, its final line end included. */
  length: number;
  /** The editor's plain text. */
  text: string;
}

/** A word check: true when the text may not be used; rejects when it could not be asked. */
export type WordCheck = (type: ForbiddonType, text: string) => Promise<boolean>;

/**
 * The first failing check's text, or "" when the work passes. The title is checked as it is
 * sent (without white space); a check that fails in transport gives the network text.
 */
export async function checkInputStatus(input: InputState, check: WordCheck): Promise<string> {
  const noTitle = input.title.trim() === "";
  const noContent = input.length <= 1;
  if (noTitle && noContent) return CHECK_TEXTS.bothEmpty;
  if (noTitle) return CHECK_TEXTS.titleEmpty;
  if (noContent) return CHECK_TEXTS.contentEmpty;
  try {
    if (await check(ForbiddonType.Work, input.title.replace(/\s/g, ""))) return CHECK_TEXTS.titleWords;
    if (await check(ForbiddonType.Work, input.text)) return CHECK_TEXTS.contentWords;
  } catch {
    return CHECK_TEXTS.network;
  }
  return "";
}

export interface ModifiedState {
  title: string;
  content: string;
  formCache: FormCache;
  hasGetCover: boolean;
  hasEdited: boolean;
}

export function checkArticleModified(state: ModifiedState): boolean {
  const stored = state.formCache.content || EMPTY_DOCUMENT;
  return (
    state.title !== state.formCache.title || state.content !== stored || state.hasGetCover || state.hasEdited
  );
}

/** Where the editor goes: some steps back, or replaced by a screen. */
export type BackMove = { steps: number } | { replace: string };

/** The way back after a publish, a save or neither, by the screen creation started from. */
export function backMove(from: string, doPublishing: boolean, doSaving: boolean): BackMove {
  if (!doPublishing && !doSaving) return { steps: 1 };
  if (from === "/explore") return { replace: doPublishing ? "/article" : "/draftbox" };
  if (from === "/article") return doPublishing ? { steps: 1 } : { replace: "/draftbox" };
  if (from === "/draftbox") return { steps: doPublishing ? 2 : 1 };
  return { steps: 1 };
}

/** A move of more steps than the stack holds replaces the editor by where the work now is. */
export function fitBackMove(move: BackMove, stackIndex: number, doPublishing: boolean): BackMove {
  if ("replace" in move || move.steps <= stackIndex) return move;
  return { replace: doPublishing ? "/article" : "/draftbox" };
}

/** Whole seconds since the mount, rounded up; 0 for leaving without a result. */
export function createTime(result: EditResult, startTime: number, now: number): number {
  return result === EditResult.back ? 0 : Math.ceil((now - startTime) / 1000);
}

/** Pictures and lower-case videos of a document; the editor's own "Video" key is not counted. */
export function countPictures(ops: readonly { insert?: unknown }[]): number {
  return ops.filter((op) => {
    const insert = op.insert;
    return typeof insert === "object" && insert !== null && ("image" in insert || "video" in insert);
  }).length;
}
