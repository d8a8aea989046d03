import { getRichTextSummary } from "../../core/utils/richTextSummary";
import type { Article, Identifier } from "../api/types";
import type { ShareOption } from "../share/shareTypes";

/** What the share of a work says: title, the description's first 30 characters, cover and link. */
export function buildShareOption(
  article: Partial<Article>,
  id: Identifier,
  config: { share: string; defaultSharePicture: string },
): ShareOption {
  const summary = getRichTextSummary(article.content || "[]", { formatImg: "", formatVideo: "" });
  return {
    title: article.title ?? "",
    content: `${summary}...`,
    // A work without a cover shares the default picture.
    icon: article.coverUrl ? article.coverUrl : config.defaultSharePicture,
    link: `${config.share}?id=${encodeURIComponent(String(id))}&source=app`,
  };
}
