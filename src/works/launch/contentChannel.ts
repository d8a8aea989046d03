/** Where a game or a detail was opened from, as the behaviour events name it. */
export enum ContentChannel {
  explore = "content_list",
  rocket = "plant_rocket",
  myArticle = "user's_content_list",
  search = "search",
  detail = "content_detail",
}

const BY_PATH: Readonly<Record<string, ContentChannel>> = {
  "/explore": ContentChannel.explore,
  "/earth": ContentChannel.rocket,
  "/article": ContentChannel.myArticle,
  "/search": ContentChannel.search,
};

/** The channel of a game launch from the route at `path`; any other route is the detail screen. */
export function launchChannelOf(path: string): ContentChannel {
  return Object.hasOwn(BY_PATH, path) ? BY_PATH[path] : ContentChannel.detail;
}

/** The channel of a card tap from the route at `path`; empty on any other route. */
export function cardChannelOf(path: string): ContentChannel | "" {
  return Object.hasOwn(BY_PATH, path) ? BY_PATH[path] : "";
}
