import type { BarrageBullet } from "./barrageTypes";

/** Fonts tried after the bullet's own family, so the text keeps its look on every device. */
const FALLBACK_FONTS = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
/** Left plus right padding of a bullet. */
const PADDING_X = 10;

export function translate(x: number): string {
  return `translate3d(${x}px, 0, 0)`;
}

const familyOf = (bullet: BarrageBullet) => `${bullet.fontFamily}, ${FALLBACK_FONTS}`;

/**
 * Puts a bullet into an element at the start of its lane: a new one, or one that an earlier
 * bullet has left. Comment texts are other users' words: they go in as text, never as markup.
 */
export function dressBulletElement(bullet: BarrageBullet, top: number, reuse?: HTMLElement): HTMLElement {
  const element = reuse ?? document.createElement("div");
  if (!reuse) {
    element.className = "zq-barrage-bullet";
    const style = element.style;
    style.textShadow = "0 0 4px #000000";
    style.padding = "3px 5px";
    style.position = "absolute";
  }
  if (bullet.element) element.replaceChildren(bullet.element);
  else element.textContent = bullet.text;
  const style = element.style;
  style.fontSize = `${bullet.fontSize}px`;
  style.fontFamily = familyOf(bullet);
  style.color = bullet.color;
  style.top = `${top}px`;
  return element;
}

let context: CanvasRenderingContext2D | null | undefined;

/**
 * A text bullet's width from the font's metrics, without laying the page out; undefined where
 * the browser cannot tell (no canvas), or for a bullet that shows an element.
 */
export function measureBulletWidth(bullet: BarrageBullet): number | undefined {
  if (bullet.element) return undefined;
  if (context === undefined) {
    try {
      context = document.createElement("canvas").getContext("2d");
    } catch {
      context = null;
    }
  }
  if (!context) return undefined;
  context.font = `${bullet.fontSize}px ${familyOf(bullet)}`;
  return Math.ceil(context.measureText(bullet.text).width) + PADDING_X;
}
