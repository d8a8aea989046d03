// Generated pictures for covers, avatars, banners and description images: cheap SVG, one look per id.

function hueOf(key: string): number {
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (hash * 31 + key.charCodeAt(i)) >>> 0;
  return hash % 360;
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`);
}

interface Picture {
  key: string;
  width: number;
  height: number;
  /** Big line in the middle; empty for none. */
  label: string;
  /** Small line under it. */
  caption?: string;
}

function picture({ key, width, height, label, caption = "" }: Picture): string {
  const hue = hueOf(key);
  const size = Math.round(Math.min(width / Math.max(label.length, 4), height / 3));
  const small = Math.round(size * 0.45);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/>`,
    `</linearGradient></defs>`,
    `<rect width="100%" height="100%" fill="url(#g)"/>`,
    `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.18}" fill="rgba(255,255,255,0.18)"/>`,
    `<rect x="${width * 0.08}" y="${height * 0.68}" width="${width * 0.3}" height="${height * 0.12}" rx="${height * 0.05}" fill="rgba(255,255,255,0.15)"/>`,
    label
      ? `<text x="50%" y="50%" font-size="${size}" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>`
      : "",
    caption
      ? `<text x="50%" y="${height / 2 + size}" font-size="${small}" text-anchor="middle" fill="rgba(255,255,255,0.8)" font-family="sans-serif">${escapeXml(caption)}</text>`
      : "",
    `</svg>`,
  ].join("");
}

export const coverSvg = (id: string, title: string, thumb: boolean): string =>
  picture(
    thumb
      ? { key: id, width: 180, height: 180, label: title }
      : { key: id, width: 690, height: 388, label: title },
  );

export const avatarSvg = (id: string, nickname: string): string =>
  picture({ key: `avatar${id}`, width: 120, height: 120, label: nickname.slice(-1) || "?" });

export const bannerSvg = (id: string, title: string): string =>
  picture({ key: `banner${id}`, width: 690, height: 260, label: title || "活动", caption: `banner ${id}` });

export const descriptionPictureSvg = (name: string): string =>
  picture({ key: name, width: 600, height: 400, label: "插图", caption: name });

export const stockCoverSvg = (name: string): string =>
  picture({ key: `stock${name}`, width: 690, height: 388, label: `封面 ${name}` });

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
