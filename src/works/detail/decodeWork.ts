import { isId, isRecord } from "../../core/guards";
import type { Article, WorkAuthor } from "../api/types";

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** A work's article from the wire, every field of the right kind; null without a usable id. */
export function decodeArticle(value: unknown): Article | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  return {
    id: value.id,
    title: text(value.title),
    content: text(value.content),
    opInstructions: text(value.opInstructions),
    coverUrl: text(value.coverUrl),
    thumbUrl: text(value.thumbUrl),
    likeCount: count(value.likeCount),
    playerCount: count(value.playerCount),
    gameId: isId(value.gameId) ? value.gameId : "",
    status: text(value.status),
  };
}

/** A work's author from the wire; an empty author when the reply has none. */
export function decodeAuthor(value: unknown): WorkAuthor {
  if (!isRecord(value)) return { id: "", nickname: "", portrait: "", introduction: "" };
  return {
    id: isId(value.id) ? value.id : "",
    nickname: text(value.nickname),
    portrait: text(value.portrait),
    introduction: text(value.introduction),
  };
}

/** The {article, user} of a detail reply; null when it holds no article. */
export function decodeWorkDetail(data: unknown): { article: Article; user: WorkAuthor } | null {
  if (!isRecord(data)) return null;
  const article = decodeArticle(data.article);
  return article ? { article, user: decodeAuthor(data.user) } : null;
}
