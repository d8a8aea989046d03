import type { BarrageBullet } from "./barrageTypes";

/** Fonts tried after the bullet's own family, so the text keeps its look on every device. */
const FALLBACK_FONTS = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

export function translate(x: number): string {
  return `translate3d(${x}px, 0, 0)`;
}

/**
 * A bullet's element at the start of its lane. Comment texts are other users' words: they go
 * in as text, never as markup.
 */
export function makeBulletElement(bullet: BarrageBullet, top: number, x: number): HTMLElement {
  const element = document.createElement("div");
  element.className = "zq-barrage-bullet";
  if (bullet.element) element.appendChild(bullet.element);
  else element.textContent = bullet.text;
  const style = element.style;
  style.fontSize = `${bullet.fontSize}px`;
  style.fontFamily = `${bullet.fontFamily}, ${FALLBACK_FONTS}`;
  style.color = bullet.color;
  style.textShadow = "0 0 4px #000000";
  style.padding = "3px 5px";
  style.position = "absolute";
  style.left = "0";
  style.top = `${top}px`;
  style.transform = translate(x);
  return element;
}
