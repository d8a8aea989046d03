// Generated pictures for covers, avatars, banners and description images: JPEG, as the content
// service sends them, one look per id. Encoding is slow in plain JS (tens of ms for a cover),
// so ids share a small set of looks and each look is encoded once per size and then kept.
import jpeg from "jpeg-js";

/** Distinct looks; every id maps onto one of them. */
const LOOKS = 24;
const QUALITY = 80;

function hashOf(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (hash * 31 + key.charCodeAt(i)) >>> 0;
  return hash;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`);
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A diagonal gradient with a soft disc and a bar, plus a fine grain so the file weighs what a
 * photo-like cover of that size weighs.
 */
function drawPicture(look: number, width: number, height: number): Buffer {
  const hue = (look * 360) / LOOKS;
  const from = hslToRgb(hue, 0.7, 0.55);
  const to = hslToRgb((hue + 60) % 360, 0.7, 0.35);
  const data = Buffer.alloc(width * height * 4);
  const cx = width * 0.8;
  const cy = height * 0.25;
  const r2 = (height * 0.18) ** 2;
  let seed = look * 7919 + 1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      if ((x - cx) ** 2 + (y - cy) ** 2 < r2) light = 0.18;
      else if (x > width * 0.08 && x < width * 0.38 && y > height * 0.68 && y < height * 0.8) light = 0.15;
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = ((seed >> 16) % 17) - 8;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c += 1) {
        const base = from[c] + (to[c] - from[c]) * t;
        data[i + c] = Math.max(0, Math.min(255, base + (255 - base) * light + grain));
      }
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, QUALITY).data;
}

const cache = new Map<string, Buffer>();

function picture(key: string, width: number, height: number): Buffer {
  const look = hashOf(key) % LOOKS;
  const name = `${look}:${width}x${height}`;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = drawPicture(look, width, height);
    cache.set(name, bytes);
  }
  return bytes;
}

/** The cover at full size, or its thumbnail: the object store fits 16:9 into 180 × 180 by its short side. */
export const coverJpeg = (id: string, thumb: boolean): Buffer =>
  thumb ? picture(id, 320, 180) : picture(id, 690, 388);

export const avatarJpeg = (id: string): Buffer => picture(`avatar${id}`, 120, 120);

export const bannerJpeg = (id: string): Buffer => picture(`banner${id}`, 690, 260);

export const descriptionPictureJpeg = (name: string): Buffer => picture(name, 600, 400);

export const stockCoverJpeg = (name: string, thumb: boolean): Buffer =>
  thumb ? picture(`stock${name}`, 320, 180) : picture(`stock${name}`, 690, 388);

/** Encodes every look the feed shows (thumbnails, avatars, banners) ahead of time, so no request waits for one. */
export function preparePictures(): void {
  for (let look = 0; look < LOOKS; look += 1) {
    for (const [width, height] of [
      [320, 180],
      [120, 120],
      [690, 260],
    ]) {
      const name = `${look}:${width}x${height}`;
      if (!cache.has(name)) cache.set(name, drawPicture(look, width, height));
    }
  }
}

/** The page a banner leads to: a plain page on the emulator. */
export function bannerPage(id: string, title: string): string {
  const heading = escapeXml(title || "活动详情");
  return [
    "<!doctype html>",
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${heading}</title></head>`,
    `<body style="font-family:sans-serif;margin:24px"><h1 data-banner-id="${escapeXml(id)}">${heading}</h1>`,
    "<p>活动页面：这是服务模拟器提供的横幅落地页。</p></body></html>",
  ].join("");
}
