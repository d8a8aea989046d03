import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { COVER_THUMB_SUFFIX } from "../card/coverThumb";
import { isHttpUrl } from "../richText";

export const NO_DESCRIPTION_TEXT = "暂无作品描述，快提醒作者去补充吧";
export const IN_CREATION_TEXT = "作品还在创作中，请保持关注哦";
export const COPIED_TEXT = "已复制到剪切板";
export const LOAD_FAILED_TEXT = "作品加载失败，请稍后重试";
const TITLE_CHARS = 10;

/** The nav bar's title: the first ten characters and "..." when longer. */
export function navTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_CHARS ? `${chars.slice(0, TITLE_CHARS).join("")}...` : title;
}

/** The background picture: the thumbnail's origin and path with the thumbnail query, else the default cover. */
export function detailCover(thumbUrl: string | undefined): string {
  if (!isHttpUrl(thumbUrl)) return DEFAULT_IMAGES.articleCover;
  const url = new URL(thumbUrl);
  return `${url.origin}${url.pathname}${COVER_THUMB_SUFFIX}`;
}

/** The like count's text: "赞" for none. */
export function likeText(count: number | undefined): string {
  return count && count > 0 ? String(count) : "赞";
}
