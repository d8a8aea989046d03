import type { Article, ListedWork, WorkAuthor } from "../api/types";
import { isRecord } from "../../core/guards";

const NO_AUTHOR: WorkAuthor = { id: "", nickname: "", portrait: "" };

/** A server item as the lists hold it, keyed by `article.id`; null when it holds no work. */
export function toListedWork(item: unknown, author?: WorkAuthor): ListedWork | null {
  if (!isRecord(item) || !isRecord(item.article)) return null;
  const article = item.article as unknown as Article;
  const user = author ?? (isRecord(item.user) ? (item.user as unknown as WorkAuthor) : NO_AUTHOR);
  return { id: article.id, article, user, game: item.game };
}
