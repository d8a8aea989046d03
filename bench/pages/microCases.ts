/*
 * Builds the inputs for two timed operations, merging a full explore feed and encrypting a
 * behavior report, and hands them out as functions looked up by name. The inputs come from fixed
 * numbers and a seeded random source, so runs can be compared. The feed is made once per
 * microCases call and shared by the merge calls, which keeps its construction out of the timing.
 * Both cases return a length, because the runner rejects a case that returns undefined.
 */
import type { ListedWork } from "../../src/works/api/types.ts";
import { encryptReportBody } from "../../src/core/reports/reportCipher.ts";
import { ReportType, type AppReport, type BehaviorReportData } from "../../src/core/reports/reportTypes.ts";
import { drawBannerPositions } from "../../src/works/stores/feedDraws.ts";
import { mergeFeed, type FeedMergeInput } from "../../src/works/stores/feedMerge.ts";
import type { BannerItem } from "../../src/works/stores/feedTypes.ts";
import { seededRandom } from "../../emulator/seededRandom.ts";

/** A case runs once per call and returns something, so its work cannot be skipped. */
export type MicroCase = () => unknown;

const NEW_GAMES = 10;
const WORKS = 1000;
const BANNERS = 100;

/**
 * Fields follow from the id alone. Ids 1 to 1000 modulo 40 spread the works over 40 authors with
 * 25 works each.
 */
function work(id: number): ListedWork {
  return {
    id,
    article: {
      id,
      title: `作品 ${id}`,
      content: "",
      opInstructions: "",
      coverUrl: `https://oss.example.com/cover/${id}.png`,
      thumbUrl: `https://oss.example.com/cover/${id}.png?x-oss-process=image/resize,w_720`,
      likeCount: id % 97,
      playerCount: id * 13,
      gameId: 50_000 + id,
      status: "PUBLISH",
    },
    user: { id: 10_000 + (id % 40), nickname: `作者 ${id % 40}`, portrait: "" },
  };
}

function banner(index: number): BannerItem {
  return {
    id: `${index}banner`,
    banner: { id: index, imageUrl: `https://oss.example.com/banner/${index}.png`, title: `横幅 ${index}` },
  };
}

/** The feed of a fully scrolled explore screen: 1,000 works (10 new games first) and 100 banners. */
function fullFeed(): FeedMergeInput {
  // 1000 works less 10 new games leaves 990, so pageNumbers below holds 990 / 10 + 1 = 100
  // entries, 0 to 99.
  const recommended = WORKS - NEW_GAMES;
  return {
    works: Array.from({ length: WORKS }, (_, i) => work(i + 1)),
    banners: Array.from({ length: BANNERS }, (_, i) => banner(i + 1)),
    newGameTotal: NEW_GAMES,
    articleTotal: recommended,
    currentArticleLength: recommended,
    bannerPositions: drawBannerPositions(seededRandom(3), BANNERS),
    showBannerTop: true,
    pageNumbers: Array.from({ length: recommended / 10 + 1 }, (_, page) => page),
    chunkSize: 10,
  };
}

const REPORT_KEY = "benchReportKey0123456789abcdefgh";

const report: AppReport<BehaviorReportData> = {
  when: 1_767_000_000_000,
  what: "userBehavior",
  context: {
    device: {
      did: "3f2a9c1e-8b7d-4e6f-a5c4-1d2e3f4a5b6c",
      mac: "02:00:00:00:00:00",
      os: "Android",
      osVersion: "14",
    },
    data: { appVersion: "1.0.0", type: ReportType.inGame, userId: "10001", gameId: 2345, articleId: 6789 },
  },
};

export function microCases(): Record<string, MicroCase> {
  const feed = fullFeed();
  return {
    feedMerge: () => mergeFeed(feed).list.length,
    // Serializing the report happens inside the case, so its cost is part of the measured time.
    encryptReport: () => encryptReportBody(JSON.stringify(report), REPORT_KEY).length,
  };
}
