import {
  BANNER_TITLES,
  INSTRUCTIONS,
  INTRODUCTIONS,
  NICK_HEADS,
  NICK_TAILS,
  SENTENCES,
  SPECIAL_TITLES,
  TITLE_HEADS,
  TITLE_MARKS,
  TITLE_TAILS,
} from "./contentWords.ts";

/** Stands for the caller's origin in stored addresses; replaced when a reply is built. */
export const ORIGIN = "@origin@";

export const FILES = `${ORIGIN}/content/files`;

/** The cover picker's thumbnail query, as the editor appends it. */
export const THUMB_QUERY = "?x-oss-process=image/resize,m_mfit,h_180,w_180";

export type WorkStatus = "PUBLISH" | "CLOSURE" | "AUDIT" | "PRIVATE" | "OFFLINE";

/** Status labels the meta call sends; "OFFLINE" is left out on purpose (a code the app has no label for). */
export const STATUS_LABELS: readonly { code: string; info: string }[] = [
  { code: "PUBLISH", info: "已发布" },
  { code: "CLOSURE", info: "已封停" },
  { code: "AUDIT", info: "待审核" },
  { code: "PRIVATE", info: "仅自己可见" },
];

export interface CatalogueAuthor {
  id: string;
  nickname: string;
  /** Empty for authors who never set an avatar. */
  portrait: string;
  introduction: string;
}

export interface CatalogueWork {
  id: string;
  title: string;
  content: string;
  opInstructions: string;
  coverUrl: string;
  thumbUrl: string;
  likeCount: number;
  playerCount: number;
  /** Empty while the game is still being made. */
  gameId: string;
  status: WorkStatus;
  authorId: string;
  createTime: number;
  updateTime: number;
  /** Listed under the "copyright/" paths of the audit build. */
  cleared: boolean;
}

export interface CatalogueBanner {
  id: string;
  imageUrl: string;
  forwardUrl?: string;
  title: string;
}

export interface Catalogue {
  authors: Map<string, CatalogueAuthor>;
  works: Map<string, CatalogueWork>;
  /** Recommended order of published works; some ids come back a page or so later. */
  recommended: string[];
  /** The same for the audit build's cleared works. */
  recommendedCleared: string[];
  /** Newest published works with a game, newest first. */
  newGames: string[];
  banners: CatalogueBanner[];
  covers: { imageUrl: string; thumbUrl: string }[];
}

export type Random = () => number;

export const AUTHOR_COUNT = 200;
export const WORK_COUNT = 1300;
export const FIRST_AUTHOR_ID = 10001;
export const FIRST_WORK_ID = 200001;
/** The author with works in every status, for logged-in tests. */
export const DEMO_AUTHOR_ID = String(FIRST_AUTHOR_ID);

const BANNER_COUNT = 100;
const COVER_COUNT = 36;
const NEW_GAME_COUNT = 14;
const START_TIME = Date.UTC(2024, 0, 1, 2, 0, 0);
const HOUR = 3_600_000;

/** Counts that hit every band of the card's count text, and the band edges. */
const COUNT_BANDS: readonly [number, number, number][] = [
  // weight, low, high (exclusive)
  [5, 0, 1],
  [40, 1, 10_000],
  [20, 10_000, 100_000],
  [12, 100_000, 1_000_000],
  [10, 1_000_000, 100_000_000],
  [5, 100_000_000, 1_000_000_000],
  [4, 1_000_000_000, 10_000_000_000],
  [3, 10_000_000_000, 1_000_000_000_000],
  [1, 100_000_000_000_000, 200_000_000_000_000],
];
const EDGE_COUNTS = [
  9999, 10_000, 12_345, 123_456, 1_234_567, 99_999_999, 123_456_789, 1_234_567_890, 12_345_678_901,
  123_456_789_012, 123_456_789_012_345, 100_000_000_000_000,
];

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

function intBetween(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low));
}

function playerCount(random: Random, index: number): number {
  if (index < EDGE_COUNTS.length) return EDGE_COUNTS[index];
  const total = COUNT_BANDS.reduce((sum, [weight]) => sum + weight, 0);
  let roll = random() * total;
  for (const [weight, low, high] of COUNT_BANDS) {
    roll -= weight;
    if (roll < 0) return intBetween(random, low, high);
  }
  return 0;
}

function title(random: Random, index: number): string {
  if (index < SPECIAL_TITLES.length) return SPECIAL_TITLES[index];
  return `${pick(random, TITLE_HEADS)}${pick(random, TITLE_TAILS)}${pick(random, TITLE_MARKS)}`;
}

type Op = { insert: unknown; attributes?: Record<string, unknown> };

function description(random: Random, workId: string, index: number): string {
  if (index % 97 === 5) return "旧版描述：这段文字不是富文本格式。";
  if (index % 13 === 7) return "";
  const ops: Op[] = [];
  const lines = intBetween(random, 1, 5);
  for (let line = 0; line < lines; line += 1) {
    const text = pick(random, SENTENCES);
    if (random() < 0.2) {
      ops.push({ insert: text.slice(0, 4), attributes: { bold: true } });
      ops.push({ insert: `${text.slice(4)}\n` });
    } else {
      ops.push({ insert: `${text}\n` });
    }
    const roll = random();
    if (roll < 0.3) {
      ops.push({ insert: { image: `${FILES}/picture/${workId}-${line}.jpg` } });
      ops.push({ insert: "\n" });
    } else if (roll < 0.38) {
      // Older descriptions keep the video under the lower-case key.
      const key = random() < 0.5 ? "Video" : "video";
      const video = {
        url: `${FILES}/video/${workId}-${line}.mp4`,
        controls: "controls",
        width: "100%",
        height: "auto",
      };
      ops.push({ insert: { [key]: video } });
    }
  }
  // A description always ends with a line end, also after an embed.
  const last = ops[ops.length - 1].insert;
  if (typeof last !== "string" || !last.endsWith("\n")) ops.push({ insert: "\n" });
  return JSON.stringify({ ops });
}

function instructions(random: Random, index: number): string {
  if (index % 5 === 3) return "";
  const lines = [pick(random, INSTRUCTIONS), pick(random, INSTRUCTIONS)];
  return JSON.stringify({ ops: [{ insert: `${lines.join("\n")}\n` }] });
}

function statusOf(random: Random, index: number): WorkStatus {
  if (index < 20) return "PUBLISH";
  const roll = random();
  if (roll < 0.04) return "AUDIT";
  if (roll < 0.07) return "CLOSURE";
  if (roll < 0.1) return "PRIVATE";
  return "PUBLISH";
}

function buildAuthors(random: Random): Map<string, CatalogueAuthor> {
  const authors = new Map<string, CatalogueAuthor>();
  for (let i = 0; i < AUTHOR_COUNT; i += 1) {
    const id = String(FIRST_AUTHOR_ID + i);
    authors.set(id, {
      id,
      nickname: `${pick(random, NICK_HEADS)}${pick(random, NICK_TAILS)}${i % 3 === 0 ? intBetween(random, 1, 999) : ""}`,
      portrait: i % 17 === 9 ? "" : `${FILES}/avatar/${id}.jpg`,
      introduction: pick(random, INTRODUCTIONS),
    });
  }
  return authors;
}

/** The demo author's works: one of each status, so every label shows up in my works. */
const DEMO_STATUSES: readonly WorkStatus[] = ["AUDIT", "CLOSURE", "PRIVATE", "OFFLINE", "PUBLISH", "PUBLISH"];

function buildWorks(random: Random): Map<string, CatalogueWork> {
  const works = new Map<string, CatalogueWork>();
  for (let i = 0; i < WORK_COUNT; i += 1) {
    const id = String(FIRST_WORK_ID + i);
    const demo = i >= WORK_COUNT - DEMO_STATUSES.length;
    const coverUrl = i % 29 === 11 ? "" : `${FILES}/cover/${id}.jpg`;
    const createTime = START_TIME + i * 7 * HOUR + intBetween(random, 0, HOUR);
    works.set(id, {
      id,
      title: title(random, i),
      content: description(random, id, i),
      opInstructions: instructions(random, i),
      coverUrl,
      thumbUrl: coverUrl === "" ? "" : `${coverUrl}${THUMB_QUERY}`,
      likeCount: intBetween(random, 0, i % 10 === 0 ? 60_000 : 800),
      playerCount: playerCount(random, i),
      gameId: i % 12 === 4 ? "" : String(300001 + i),
      status: demo ? DEMO_STATUSES[i - (WORK_COUNT - DEMO_STATUSES.length)] : statusOf(random, i),
      authorId: demo ? DEMO_AUTHOR_ID : String(FIRST_AUTHOR_ID + 1 + intBetween(random, 0, AUTHOR_COUNT - 1)),
      createTime,
      updateTime: createTime + intBetween(random, 0, 48 * HOUR),
      cleared: i % 3 === 0,
    });
  }
  // The demo author also made a few of the ordinary published works.
  for (let i = 40; i < 400; i += 45) {
    const work = works.get(String(FIRST_WORK_ID + i));
    if (work) work.authorId = DEMO_AUTHOR_ID;
  }
  return works;
}

function shuffle<T>(random: Random, list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A shuffled order in which now and then a work of the last page or so comes again, once even within a page. */
function withRepeats(random: Random, ids: string[]): string[] {
  const order: string[] = [];
  for (const id of shuffle(random, ids)) {
    order.push(id);
    if (order.length % 23 === 22) order.push(order[order.length - 1 - intBetween(random, 2, 15)]);
  }
  if (order.length > 5) order.splice(5, 0, order[3]);
  return order;
}

function buildBanners(): CatalogueBanner[] {
  const banners: CatalogueBanner[] = [];
  for (let i = 0; i < BANNER_COUNT; i += 1) {
    const id = String(7001 + i);
    const banner: CatalogueBanner = {
      id,
      imageUrl: `${FILES}/banner/${id}.jpg`,
      title: BANNER_TITLES[i % BANNER_TITLES.length],
    };
    // Every tenth banner, the sixth included, leads nowhere.
    if (i % 10 !== 5) banner.forwardUrl = `${ORIGIN}/content/pages/banner/${id}`;
    banners.push(banner);
  }
  return banners;
}

/** The whole seeded catalogue; the same random source gives the same catalogue. */
export function buildCatalogue(random: Random): Catalogue {
  const authors = buildAuthors(random);
  const works = buildWorks(random);
  const published = [...works.values()].filter((work) => work.status === "PUBLISH");
  const recommended = withRepeats(
    random,
    published.map((work) => work.id),
  );
  const recommendedCleared = withRepeats(
    random,
    published.filter((work) => work.cleared).map((work) => work.id),
  );
  const newGames = published
    .filter((work) => work.gameId !== "")
    .sort((a, b) => b.createTime - a.createTime)
    .slice(0, NEW_GAME_COUNT)
    .map((work) => work.id);
  const covers = Array.from({ length: COVER_COUNT }, (_, i) => {
    const imageUrl = `${FILES}/stock/${i + 1}.jpg`;
    return { imageUrl, thumbUrl: `${imageUrl}${THUMB_QUERY}` };
  });
  return { authors, works, recommended, recommendedCleared, newGames, banners: buildBanners(), covers };
}
