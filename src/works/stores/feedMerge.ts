import {
  FeedItemType,
  type BannerItem,
  type BannerRow,
  type FeedRow,
  type FeedWork,
  type WorkRow,
} from "./feedTypes";

export interface FeedMergeInput<Work extends FeedWork = FeedWork> {
  /** New games first, then the recommended works in load order. */
  works: readonly Work[];
  /** Banners in server order. */
  banners: readonly BannerItem[];
  /** How many of `works` are new games. */
  newGameTotal: number;
  /** The server's total of recommended works. */
  articleTotal: number;
  /** How many recommended works the loaded pages cover, repeats included. */
  currentArticleLength: number;
  /** Drawn banner positions, rising. */
  bannerPositions: readonly number[];
  /** Whether the first banner is pinned at row 0. */
  showBannerTop: boolean;
  /** Chunks to show, in display order; 0 is the block of new games. */
  pageNumbers: readonly number[];
  /** Recommended works per chunk. */
  chunkSize: number;
  /** The row of a work; a new row each time when not given. A store passes rows it keeps, so merges share them. */
  workRow?: (work: Work) => WorkRow;
}

export interface FeedMergeResult {
  list: FeedRow[];
  /** Rows of the fully loaded feed. */
  total: number;
}

/**
 * Merges works and banners into the feed's rows. Pure: the same input gives the same rows,
 * so banners keep their drawn places across merges.
 */
export function mergeFeed<Work extends FeedWork>(input: FeedMergeInput<Work>): FeedMergeResult {
  const { works, banners, newGameTotal, articleTotal, currentArticleLength, bannerPositions } = input;
  const recommendedHeld = works.length - newGameTotal;
  const total = articleTotal - (currentArticleLength - recommendedHeld) + banners.length + newGameTotal;

  const chunks: FeedRow[][] = [[]];
  let chunk = chunks[0];
  const closeChunk = (): void => {
    chunk = [];
    chunks.push(chunk);
  };
  if (newGameTotal === 0) closeChunk();

  let placedBanners = 0;
  let placedWorks = 0;
  let position = 0;
  let nextPosition = 0;
  // Banners past the last loaded work wait while the server holds more works (or gave no total).
  const holdTrailingBanners = articleTotal === 0 || currentArticleLength < articleTotal;

  const placeBanner = (): void => {
    const row: BannerRow = { ...banners[placedBanners], type: FeedItemType.Banner, index: position + 1 };
    chunk.push(row);
    placedBanners += 1;
    position += 1;
  };
  const placeWork = (): void => {
    chunk.push(input.workRow?.(works[placedWorks]) ?? { ...works[placedWorks], type: FeedItemType.Article });
    placedWorks += 1;
    position += 1;
    const recommendedPlaced = placedWorks - newGameTotal;
    if (recommendedPlaced >= 0 && recommendedPlaced % input.chunkSize === 0) closeChunk();
  };

  while (placedBanners < banners.length || placedWorks < works.length) {
    if (placedWorks >= works.length) {
      if (works.length === 0) {
        placeBanner();
        break;
      }
      if (holdTrailingBanners) break;
      placeBanner();
    } else if (placedBanners >= banners.length) {
      placeWork();
    } else if (input.showBannerTop && position === 0) {
      placeBanner();
    } else if (nextPosition < bannerPositions.length && position === bannerPositions[nextPosition]) {
      nextPosition += 1;
      placeBanner();
    } else {
      placeWork();
    }
  }

  const list: FeedRow[] = [];
  for (const page of input.pageNumbers) {
    const rows = chunks[page];
    if (rows) list.push(...rows);
  }
  return { list, total };
}
