/*
 * Describes, as plain data, the artwork behind each icon name; the sprite builder turns these
 * descriptions into SVG symbols. Small helpers fill in the usual shapes of a description, and the
 * level badges are generated from a colour table. Everything is evaluated when the module loads,
 * so the colour table and the separator have to stand above the map that uses them. The map's type
 * makes the compiler reject a missing or unknown icon name, but a wrong package glyph name shows
 * up only when the sprite is built.
 */
import type { IconName } from "../src/ui/icons/iconNames.ts";

/** A glyph of the icon package: its name and style, drawn in the text colour unless `color` is given. */
export interface PackageGlyph {
  kind: "package";
  /**
   * Key into the package's table for the chosen style; the sprite builder throws when that table
   * has no such entry.
   */
  icon: string;
  /**
   * Decides the paint as well as the table: outline glyphs are stroked with no fill, filled ones
   * are only filled.
   */
  style: "outline" | "filled";
  color?: string;
  /** A soft disc behind the glyph, for the "active" look of a tab. */
  halo?: boolean;
}

/** A package glyph drawn white on a coloured disc (share targets). */
export interface DiscGlyph {
  kind: "disc";
  icon: string;
  style: "outline" | "filled";
  /**
   * Fill of a circle that spans the whole 24-unit box. The glyph on it is scaled by .5417 to about
   * 13 units and moved by 5.5, so it runs from 5.5 to about 18.5 and sits centred.
   */
  disc: string;
}

/** Artwork of our own, drawn where no package glyph fits. */
export interface OwnGlyph {
  kind: "own";
  viewBox: string;
  /**
   * Goes into the symbol as it stands, without escaping, so it must be well-formed SVG markup.
   */
  body: string;
  /** Paint servers (gradients) the body refers to; the sprite keeps them outside its symbols. */
  defs?: string;
}

/**
 * The sprite builder tells the members apart by `kind`: own artwork first, then discs, and what
 * remains is drawn as a package glyph. A new kind therefore needs its own branch there.
 */
export type Glyph = PackageGlyph | DiscGlyph | OwnGlyph;

/**
 * Leaving out the colour stores undefined, which the sprite builder turns into currentColor, so
 * outline("trash") follows the text around it.
 */
const outline = (icon: string, color?: string): PackageGlyph => ({
  kind: "package",
  icon,
  style: "outline",
  color,
});
const filled = (icon: string, color?: string): PackageGlyph => ({
  kind: "package",
  icon,
  style: "filled",
  color,
});
/**
 * Discs made here use the outline style, whose strokes are painted white on the given colour.
 */
const disc = (icon: string, colour: string): DiscGlyph => ({
  kind: "disc",
  icon,
  style: "outline",
  disc: colour,
});

/**
 * Each pair is the top and the bottom colour of a badge's vertical gradient, keyed by level.
 */
const LEVEL_COLOURS: Record<number, [string, string]> = {
  1: ["#c3d0dd", "#7b8ea3"],
  2: ["#8ef0c0", "#2fa56d"],
  3: ["#8fc2ff", "#2f6fe0"],
  4: ["#cdb4ff", "#7446e6"],
  5: ["#ffd180", "#f08a00"],
  6: ["#ff9aa8", "#e0264a"],
};

/** A hexagonal level badge with "LV" over the level digit. */
export function levelBadge(level: number): OwnGlyph {
  // A level without an entry, such as 7, throws here, because undefined cannot be destructured.
  const [light, dark] = LEVEL_COLOURS[level];
  // The gradient's definition and the path's fill must use the same id, and ids share one
  // document, so the level is part of it. Level 3 gives "zq-lv3-fill", apart from the symbol's own
  // "zq-LV3".
  const gradient = `zq-lv${level}-fill`;
  return {
    kind: "own",
    viewBox: "0 0 24 24",
    defs:
      `<linearGradient id="${gradient}" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`,
    body:
      `<path d="M12 1.2l9.4 5.4v10.8L12 22.8 2.6 17.4V6.6z" fill="url(#${gradient})" stroke="#fff" stroke-opacity=".85" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<text x="12" y="10.2" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="5.6" font-weight="700" fill="#fff">LV</text>` +
      `<text x="12" y="18.6" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="9" font-weight="700" fill="#fff">${level}</text>`,
  };
}

/**
 * A vertical line at x 12 from y 5 to y 19, centred in the box; currentColor lets it follow the
 * text colour.
 */
const separator: OwnGlyph = {
  kind: "own",
  viewBox: "0 0 24 24",
  body: `<path d="M12 5v14" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" opacity=".45"/>`,
};

/** Which artwork draws each icon of the app. */
export const GLYPHS: Record<IconName, Glyph> = {
  LV1: levelBadge(1),
  LV2: levelBadge(2),
  LV3: levelBadge(3),
  LV4: levelBadge(4),
  LV5: levelBadge(5),
  LV6: levelBadge(6),
  album: outline("library-photo"),
  arrow: outline("arrow-right"),
  btn_add: filled("circle-plus"),
  btn_close_grey: filled("circle-x", "#a3a6bd"),
  btn_delete: outline("trash"),
  btn_draft: outline("file-text"),
  btn_publish: outline("send"),
  btn_search: outline("search"),
  btn_share: outline("share"),
  "camera-white": outline("camera", "#ffffff"),
  camera: outline("camera"),
  checked: filled("circle-check"),
  chongzhi: outline("coin"),
  close: outline("x"),
  close_black: filled("circle-x"),
  edit: outline("edit"),
  explore_active: filled("compass"),
  explore_normal: outline("compass"),
  fengyindian: outline("building-castle"),
  flash: outline("bolt"),
  flash_white: filled("bolt", "#ffffff"),
  img_arrow: outline("arrow-narrow-right"),
  img_camera: outline("camera-plus"),
  img_photo: outline("photo"),
  img_upload: outline("cloud-upload"),
  img_warning: outline("alert-triangle"),
  info: outline("info-circle"),
  insert_img: outline("photo-plus"),
  "left-arrow": outline("chevron-left"),
  level: outline("award"),
  like_black: outline("heart"),
  like_red: filled("heart", "#ff4d5e"),
  "man-active": outline("gender-male", "#3d8bff"),
  man: outline("gender-male"),
  phone: outline("device-mobile"),
  qq: outline("brand-qq"),
  qrcode: outline("qrcode"),
  qzone: outline("star"),
  renwu: outline("clipboard-list"),
  "right-arrow": outline("chevron-right"),
  rocket: outline("rocket"),
  "select-arrow": filled("caret-down"),
  separator,
  setting: outline("settings"),
  "share-moments": disc("aperture", "#2dbb55"),
  "share-qq": disc("brand-qq", "#12b7f5"),
  "share-qzone": disc("star", "#f5b400"),
  "share-sina": disc("brand-weibo", "#e6162d"),
  "share-wechat": disc("brand-wechat", "#07c160"),
  star: filled("star"),
  tujian: outline("book"),
  tujianxiao: outline("book-2"),
  upgrade: filled("circle-arrow-up"),
  wechat: outline("brand-wechat"),
  wechat_moments: outline("aperture"),
  weibo: outline("brand-weibo"),
  "women-active": outline("gender-female", "#ff5ca8"),
  women: outline("gender-female"),
  works: outline("layout-grid"),
  xingguang: filled("sparkles"),
  xingqiu_active: { kind: "package", icon: "planet", style: "outline", halo: true },
  xingqiu_normal: outline("planet"),
  zuojiantou: outline("arrow-left"),
};
