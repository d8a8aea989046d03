import type { Context } from "hono";
import { commonHeaders } from "../requestHeaders.ts";
import { dataKey, type EmulatorState } from "../state.ts";
import {
  DEMO_AUTHOR_ID,
  FIRST_WORK_ID,
  ORIGIN,
  WORK_COUNT,
  buildCatalogue,
  type Catalogue,
  type CatalogueAuthor,
  type CatalogueWork,
  type Random,
} from "./contentCatalogue.ts";

export const BANNER_COUNTS = [0, 8, 100] as const;
export type BannerCount = (typeof BANNER_COUNTS)[number];

/** What the new-game call answers: that many games, `data` null, or no `data` member at all. */
export const NEW_GAME_MODES = [14, 7, 0, "null", "missing"] as const;
export type NewGameMode = (typeof NEW_GAME_MODES)[number];

export interface ContentSwitches {
  banners: BannerCount;
  newGames: NewGameMode;
}

/** Fields of works and banners that tests may fill with texts of their own (hostile ones, say). */
export const WORK_TEXT_FIELDS = ["title", "content", "nickname", "portrait", "thumbUrl"] as const;
export const BANNER_TEXT_FIELDS = ["bannerTitle", "bannerImage", "bannerLink"] as const;
export type WorkTextField = (typeof WORK_TEXT_FIELDS)[number];
export type BannerTextField = (typeof BANNER_TEXT_FIELDS)[number];

/** Texts that replace seeded values as replies are built, by work or banner id. */
export interface TextOverrides {
  works: Map<string, Partial<Record<WorkTextField, string>>>;
  banners: Map<string, Partial<Record<BannerTextField, string>>>;
}

/** The content service's data for one run: the catalogue plus what users did to it. */
export interface ContentData {
  catalogue: Catalogue;
  /** Work ids each user liked. */
  likes: Map<string, Set<string>>;
  /** Work ids each user marked for trial. */
  trials: Map<string, Set<string>>;
  nextWorkId: number;
  /** The stream behind the random-works call. */
  rand: Random;
  switches: ContentSwitches;
  texts: TextOverrides;
}

export const CONTENT_DATA = dataKey<ContentData>("content.data");

export function seedContent(state: EmulatorState): void {
  const catalogue = buildCatalogue(state.random("content.catalogue"));
  const likes = new Map<string, Set<string>>();
  // The demo user already liked a few works.
  likes.set(DEMO_AUTHOR_ID, new Set(catalogue.recommended.slice(0, 30).filter((_, i) => i % 4 === 0)));
  state.put(CONTENT_DATA, {
    catalogue,
    likes,
    trials: new Map(),
    nextWorkId: FIRST_WORK_ID + WORK_COUNT,
    rand: state.random("content.rand"),
    switches: { banners: 8, newGames: 14 },
    texts: { works: new Map(), banners: new Map() },
  });
}

/**
 * The caller's user id. There is no session check yet: any non-empty token goes with any
 * user id, until the account service keeps sessions.
 */
export function viewerOf(c: Context): string | undefined {
  const { userId, token } = commonHeaders(c);
  return userId && token ? userId : undefined;
}

/** The caller's origin, so addresses work on whichever host name the app uses. */
function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

export function absolute(c: Context, text: string): string {
  return text.split(ORIGIN).join(originOf(c));
}

export function authorOf(data: ContentData, id: string): CatalogueAuthor {
  return data.catalogue.authors.get(id) ?? { id, nickname: `用户${id}`, portrait: "", introduction: "" };
}

export function presentArticle(
  c: Context,
  work: CatalogueWork,
  texts: Partial<Record<WorkTextField, string>> = {},
): Record<string, unknown> {
  return {
    id: work.id,
    title: texts.title ?? work.title,
    content: texts.content ?? absolute(c, work.content),
    opInstructions: work.opInstructions,
    coverUrl: absolute(c, work.coverUrl),
    thumbUrl: texts.thumbUrl ?? absolute(c, work.thumbUrl),
    likeCount: work.likeCount,
    playerCount: work.playerCount,
    gameId: work.gameId,
    status: work.status,
    createTime: work.createTime,
    updateTime: work.updateTime,
  };
}

/** A work as the list and detail calls send it: {article, user, game}. */
export function presentWork(c: Context, data: ContentData, work: CatalogueWork): Record<string, unknown> {
  const author = authorOf(data, work.authorId);
  const texts = data.texts.works.get(work.id) ?? {};
  return {
    article: presentArticle(c, work, texts),
    user: {
      id: author.id,
      nickname: texts.nickname ?? author.nickname,
      portrait: texts.portrait ?? absolute(c, author.portrait),
      introduction: author.introduction,
    },
    game: work.gameId === "" ? null : { id: work.gameId, name: work.title },
  };
}

export interface Paging {
  pageNo: number;
  pageSize: number;
}

function whole(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 && value <= max ? value : undefined;
}

/** `pageNo` from 1 and `pageSize` up to 100, 1 and 30 when absent; undefined for bad values. */
export function pagingOf(c: Context): Paging | undefined {
  const pageNo = whole(c.req.query("pageNo"), 1, 1_000_000);
  const pageSize = whole(c.req.query("pageSize"), 30, 100);
  return pageNo === undefined || pageSize === undefined ? undefined : { pageNo, pageSize };
}

export function pageOf<T>(items: readonly T[], { pageNo, pageSize }: Paging): T[] {
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

export const REFUSALS = {
  badParams: { code: "10001", message: "参数错误" },
  notLoggedIn: { code: "9006", message: "登录已失效，请重新登录" },
  noWork: { code: "81001", message: "作品不存在" },
  notShown: { code: "81004", message: "作品暂不可查看" },
  alreadyLiked: { status: 81002, code: "81002", message: "您已点过赞" },
  notLiked: { status: 81003, code: "81003", message: "您还没点过赞，不可取消" },
  badTitle: { code: "81005", message: "标题不能为空，且不超过30个字" },
} as const;

/** The body's `article` object, or undefined when there is none. */
export async function articleBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  if (typeof body !== "object" || body === null) return undefined;
  const article = (body as { article?: unknown }).article;
  return typeof article === "object" && article !== null && !Array.isArray(article)
    ? (article as Record<string, unknown>)
    : undefined;
}

/**
 * Puts `texts` into one field of the works in the order the feed shows them (the new games,
 * then the recommended works), or of the banners in their order: the first text to the first.
 */
export function overrideTexts(
  data: ContentData,
  field: WorkTextField | BannerTextField,
  texts: readonly string[],
): void {
  const isWorkField = (WORK_TEXT_FIELDS as readonly string[]).includes(field);
  const ids = isWorkField
    ? [...new Set([...data.catalogue.newGames, ...data.catalogue.recommended])]
    : data.catalogue.banners.map((banner) => banner.id);
  const target: Map<string, Record<string, string>> = isWorkField ? data.texts.works : data.texts.banners;
  texts.forEach((text, index) => {
    const id = ids[index];
    if (id === undefined) return;
    target.set(id, { ...target.get(id), [field]: text });
  });
}
