/** The cover picker's thumbnail query, appended to a cover's address to get its thumbnail. */
export const COVER_THUMB_SUFFIX = "?x-oss-process=image/resize,m_mfit,h_180,w_180";

/** The thumbnail address: the cover's origin and path with the thumbnail query; anything but a web address stays as it is. */
export function coverThumbUrl(thumbUrl: string): string {
  let url: URL;
  try {
    url = new URL(thumbUrl);
  } catch {
    return thumbUrl;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return thumbUrl;
  return `${url.origin}${url.pathname}${COVER_THUMB_SUFFIX}`;
}
