import { pageOutcome } from "./barrageMath";
import { barrageTexts } from "./barrageTexts";

/** One fetched page of comments, as paging reads it. */
export interface BarragePage {
  /** The comments to show: the page's entries that carry a text. */
  texts: string[];
  /** The page to fetch next; null when this page ends paging. */
  nextPage: number | null;
}

/** Paging has ended: nothing to show, nothing to fetch. */
export const PAGING_ENDED: BarragePage = { texts: [], nextPage: null };

/**
 * Reads page `page` of a barrage reply's `data`. Whether another page follows is judged by how
 * many entries the server sent, so a blank or malformed entry is only left out of what is shown.
 */
export function readBarragePage(data: unknown, page: number, pageSize: number): BarragePage {
  const sent = Array.isArray(data) ? data.length : 0;
  return {
    texts: barrageTexts(data),
    nextPage: pageOutcome(sent, pageSize) === "more" ? page + 1 : null,
  };
}
