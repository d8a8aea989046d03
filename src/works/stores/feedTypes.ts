import type { BannerEntry, ListedWork } from "../api/types";

/** The kind of a feed row. */
export enum FeedItemType {
  Article = 0,
  Banner = 1,
}

/** The `result` of the feed's load event. */
export enum FeedLoadResult {
  success = "success",
  fail = "fail",
  over = "over",
}

/** A banner as the feed keeps it: keyed apart from work ids. */
export interface BannerItem extends BannerEntry {
  /** `banner.id` followed by "banner". */
  id: string;
}

/** A work as the feed keeps it. */
export interface FeedWork extends ListedWork {
  /** The card's description, made when the work came; its `content` is then not kept. */
  summary?: string;
}

export interface WorkRow extends FeedWork {
  type: FeedItemType.Article;
}

export interface BannerRow extends BannerItem {
  type: FeedItemType.Banner;
  /** 1-based position of the banner in the merged sequence. */
  index: number;
}

export type FeedRow = WorkRow | BannerRow;

/** A random source in [0, 1), like `Math.random`. */
export type RandomSource = () => number;
