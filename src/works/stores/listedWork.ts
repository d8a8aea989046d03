import type { Article, ListedWork, WorkAuthor } from "../api/types";

const NO_AUTHOR: WorkAuthor = { id: "", nickname: "", portrait: "" };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A server item as the lists hold it, keyed by `article.id`; null when it holds no work. */
export function toListedWork(item: unknown, author?: WorkAuthor): ListedWork | null {
  if (!isObject(item) || !isObject(item.article)) return null;
  const article = item.article as unknown as Article;
  const user = author ?? (isObject(item.user) ? (item.user as unknown as WorkAuthor) : NO_AUTHOR);
  return { id: article.id, article, user, game: item.game };
}
