// The one bullet-comment load both players get: the same texts, area, font and speed.

/** A work card's cover on the bench phone: 390 px less 16 px each side, at 16:9. */
export const AREA = { width: 358, height: 201 };
export const COMMENT_COUNT = 300;
/** Base speed of both players, px per second. */
export const SPEED = 60;

/** The app player's bullet look (font 16 px, white, shadow, padding), given to the peer too. */
export const BULLET_STYLE = {
  fontSize: "16px",
  fontFamily: '"microsoft yahei", "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  color: "#ffffff",
  textShadow: "0 0 4px #000000",
  padding: "3px 5px",
  lineHeight: "24px",
  whiteSpace: "nowrap",
} as const;

const WORDS = [
  "好玩",
  "太难了",
  "第三关怎么过",
  "哈哈哈哈",
  "作者加油",
  "画面很棒",
  "音乐好听",
  "666",
  "求更新",
  "通关了！",
];

/** 300 comment texts of 2 to 24 characters, the same on every run. */
export function commentTexts(count = COMMENT_COUNT): string[] {
  return Array.from({ length: count }, (_, i) => {
    const words = 1 + ((i * 7) % 4);
    return Array.from({ length: words }, (_, j) => WORDS[(i * 3 + j * 5) % WORDS.length]).join(" ");
  });
}

/** What each barrage page offers the harness as `window.benchBarrage`. */
export interface BarrageProbePage {
  /** False when the player could not be loaded; `reason` says why. */
  available: boolean;
  reason?: string;
  /**
   * Starts playing. The app's player takes the comments page by page at its own pace; the peer
   * is given `entries`: for each comment, ms after start at which it enters the area.
   */
  start(entries?: readonly number[]): void;
  /** For each bullet launched so far: ms after start at which it entered the area. */
  entries(): number[];
  /** Bullet elements in the area now. */
  inArea(): number;
}

export function makeArea(): HTMLElement {
  const area = document.createElement("div");
  area.id = "area";
  Object.assign(area.style, {
    position: "relative",
    width: `${AREA.width}px`,
    height: `${AREA.height}px`,
    margin: "100px 16px 0",
    overflow: "hidden",
    background: "#23264a",
  });
  document.body.appendChild(area);
  return area;
}
