import type { ReactElement } from "react";
import type { Article } from "../api/types";

/**
 * The stand-in of a work card whose row is out of the layout: only the card's root with the
 * work's id, so the card is still found by both, and none of what makes a card heavy.
 */
export function parkedWorkCard(article: Article | null | undefined): ReactElement | null {
  return article ? <div className="work-item" data-id={String(article.id)} /> : null;
}
