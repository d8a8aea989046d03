/** Every icon of the app's sprite; each is drawn from the symbol "zq-" + name. */
export const ICON_NAMES = [
  "LV1",
  "LV2",
  "LV3",
  "LV4",
  "LV5",
  "LV6",
  "album",
  "arrow",
  "btn_add",
  "btn_close_grey",
  "btn_delete",
  "btn_draft",
  "btn_publish",
  "btn_search",
  "btn_share",
  "camera-white",
  "camera",
  "checked",
  "chongzhi",
  "close",
  "close_black",
  "edit",
  "explore_active",
  "explore_normal",
  "fengyindian",
  "flash",
  "flash_white",
  "img_arrow",
  "img_camera",
  "img_photo",
  "img_upload",
  "img_warning",
  "info",
  "insert_img",
  "left-arrow",
  "level",
  "like_black",
  "like_red",
  "man-active",
  "man",
  "phone",
  "qq",
  "qrcode",
  "qzone",
  "renwu",
  "right-arrow",
  "rocket",
  "select-arrow",
  "separator",
  "setting",
  "share-moments",
  "share-qq",
  "share-qzone",
  "share-sina",
  "share-wechat",
  "star",
  "tujian",
  "tujianxiao",
  "upgrade",
  "wechat",
  "wechat_moments",
  "weibo",
  "women-active",
  "women",
  "works",
  "xingguang",
  "xingqiu_active",
  "xingqiu_normal",
  "zuojiantou",
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * The icons the landing screen draws at its first frame (header, footer tabs, the list's warning):
 * a build puts them into the index page itself, and the others come after that frame.
 */
export const LANDING_ICONS: readonly IconName[] = [
  "btn_add",
  "btn_search",
  "explore_active",
  "explore_normal",
  "img_warning",
  "xingqiu_active",
  "xingqiu_normal",
];

const known: ReadonlySet<string> = new Set(ICON_NAMES);

export function isIconName(name: unknown): name is IconName {
  return typeof name === "string" && known.has(name);
}

/** Id of the sprite symbol that draws the icon. */
export function iconSymbolId(name: IconName): string {
  return `zq-${name}`;
}
