import type { BarrageBullet } from "./barrageTypes";

/** Fonts tried after the bullet's own family, so the text keeps its look on every device. */
const FALLBACK_FONTS = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
/** Left plus right padding of a bullet. */
const PADDING_X = 10;

export function translate(x: number): string {
  return `translate3d(${x}px, 0, 0)`;
}

const familyOf = (bullet: BarrageBullet) => `${bullet.fontFamily}, ${FALLBACK_FONTS}`;

/** What each element was last dressed in, so that one carrying a later bullet is restyled only where its look changes. */
const looks = new WeakMap<HTMLElement, string>();

/**
 * Puts a bullet into an element at the start of its lane: a new one, or one that an earlier
 * bullet has left. Comment texts are other users' words: they go in as text, never as markup.
 * The look shared by every bullet (shadow, padding, placing) is the class's.
 */
export function dressBulletElement(bullet: BarrageBullet, top: number, reuse?: HTMLElement): HTMLElement {
  const element = reuse ?? document.createElement("div");
  if (!reuse) element.className = "zq-barrage-bullet";
  if (bullet.element) element.replaceChildren(bullet.element);
  else element.textContent = bullet.text;
  const style = element.style;
  const look = `${bullet.fontSize}|${bullet.fontFamily}|${bullet.color}`;
  if (looks.get(element) !== look) {
    looks.set(element, look);
    style.fontSize = `${bullet.fontSize}px`;
    style.fontFamily = familyOf(bullet);
    style.color = bullet.color;
  }
  const place = `${top}px`;
  if (style.top !== place) style.top = place;
  return element;
}

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = "";
/** Widths already measured, by font and text: replays show the same comments again and again. */
const widths = new Map<string, number>();
const WIDTHS_KEPT = 500;

/**
 * A text bullet's width from the font's metrics, without laying the page out; undefined where
 * the browser cannot tell (no canvas), or for a bullet that shows an element.
 */
export function measureBulletWidth(bullet: BarrageBullet): number | undefined {
  if (bullet.element) return undefined;
  const font = `${bullet.fontSize}px ${familyOf(bullet)}`;
  const key = `${font}\n${bullet.text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (context === undefined) {
    try {
      context = document.createElement("canvas").getContext("2d");
    } catch {
      context = null;
    }
  }
  if (!context) return undefined;
  // Setting the font makes the canvas parse and resolve it again, even when it is the same.
  if (contextFont !== font) {
    context.font = font;
    contextFont = font;
  }
  const width = Math.ceil(context.measureText(bullet.text).width) + PADDING_X;
  if (widths.size >= WIDTHS_KEPT) widths.delete(widths.keys().next().value as string);
  widths.set(key, width);
  return width;
}
