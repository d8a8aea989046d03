// The work service's replies as the stores receive them: every value checked, one bad record
// dropped or given its default, never passed on in a shape the screens don't expect.
import { isRecord, readCount, readId, readLabel, readText, readWebAddress } from "../../core/guards";
import type { Article, Banner, BannerEntry, PageData, WorkAuthor, WorkItem } from "./types";

export function decodeArticle(value: unknown): Article | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  return {
    id,
    title: readLabel(value.title),
    content: readText(value.content),
    opInstructions: readText(value.opInstructions),
    coverUrl: readWebAddress(value.coverUrl),
    thumbUrl: readWebAddress(value.thumbUrl),
    likeCount: readCount(value.likeCount),
    playerCount: readCount(value.playerCount),
    gameId: readId(value.gameId) ?? "",
    status: readText(value.status),
  };
}

export function decodeAuthor(value: unknown): WorkAuthor {
  const record = isRecord(value) ? value : {};
  const author: WorkAuthor = {
    id: readId(record.id) ?? "",
    nickname: readLabel(record.nickname),
    portrait: readWebAddress(record.portrait),
  };
  if (typeof record.introduction === "string") author.introduction = record.introduction;
  return author;
}

/** A work, or null when it has no work with an id to show. */
export function decodeWorkItem(value: unknown): WorkItem | null {
  if (!isRecord(value)) return null;
  const article = decodeArticle(value.article);
  if (!article) return null;
  return { article, user: decodeAuthor(value.user), game: value.game };
}

function decodePage<T>(data: unknown, decodeItem: (item: unknown) => T | null): PageData<T> | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const list = data.list.flatMap((item) => decodeItem(item) ?? []);
  const total = readCount(data.total, Number.NaN);
  return Number.isNaN(total) ? { list } : { list, total };
}

/** A page of works; null when the reply holds no list. */
export const decodeWorkPage = (data: unknown) => decodePage(data, decodeWorkItem);

/** A plain list of works (the new games); null when the reply holds none. */
export function decodeWorkList(data: unknown): WorkItem[] | null {
  return Array.isArray(data) ? data.flatMap((item) => decodeWorkItem(item) ?? []) : null;
}

export function decodeBanner(value: unknown): BannerEntry | null {
  if (!isRecord(value) || !isRecord(value.banner)) return null;
  const id = readId(value.banner.id);
  if (id === undefined) return null;
  const banner: Banner = { id, imageUrl: readWebAddress(value.banner.imageUrl) };
  const forwardUrl = readWebAddress(value.banner.forwardUrl);
  if (forwardUrl !== "") banner.forwardUrl = forwardUrl;
  const title = readLabel(value.banner.title);
  if (title !== "") banner.title = title;
  return { banner };
}

/** A page of banners; null when the reply holds no list. */
export const decodeBannerPage = (data: unknown) => decodePage(data, decodeBanner);
