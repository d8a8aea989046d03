/*
 * Builds the works, banners and random numbers that store tests feed in, with the values derived
 * from the id or count passed, so a test can predict them.
 */
import type { BannerEntry, ListedWork, WorkItem } from "../../api/types";
import type { BannerItem, RandomSource } from "../feedTypes";

/** A server work item with the given id. */
export function workItem(id: string | number, status = "PUBLISH"): WorkItem {
  return {
    article: {
      id,
      title: `作品${id}`,
      content: "",
      opInstructions: "",
      coverUrl: "",
      thumbUrl: "",
      likeCount: 0,
      playerCount: 0,
      gameId: `g${id}`,
      status,
    },
    user: { id: "u1", nickname: "作者", portrait: "" },
    game: { id: `g${id}` },
  };
}

export function listedWork(id: string | number): ListedWork {
  // Repeats the article's id at the top level, where the lists look for it.
  return { ...workItem(id), id };
}

export function works(from: number, count: number): ListedWork[] {
  // Ids run on from `from`: works(21, 20) gives 21 to 40, the second page of a list of 20 per
  // page.
  return Array.from({ length: count }, (_, i) => listedWork(from + i));
}

export function bannerEntry(id: string | number, forwardUrl?: string): BannerEntry {
  return { banner: { id, imageUrl: `https://img.test/${id}.png`, forwardUrl, title: `横幅${id}` } };
}

export function bannerItems(count: number): BannerItem[] {
  return Array.from({ length: count }, (_, i) => ({ ...bannerEntry(`b${i + 1}`), id: `b${i + 1}banner` }));
}

/** A seeded source: the table's values in turn, over and over. */
export function tableRandom(values: readonly number[]): RandomSource {
  let next = 0;
  return () => {
    // With [0.1, 0.9] the calls give 0.1, 0.9, 0.1 and so on. The table must not be empty, or each
    // call returns undefined.
    const value = values[next % values.length];
    next += 1;
    return value;
  };
}
