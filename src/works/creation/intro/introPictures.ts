// The introduction's pictures are drawn here, as small SVG stand-ins, when its chunk loads.

const svg = (width: number, height: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  )}`;

/**
 * Draws a rounded 64 by 64 tile in the given hue with the shape in white outline on top. The shape
 * is SVG markup inserted as it stands, in the tile's own coordinates, and the group's fill="none"
 * leaves closed shapes hollow.
 */
function icon(hue: number, shape: string): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="hsl(${hue} 70% 55%)"/>` +
      `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`,
  );
}

/**
 * Draws a landscape of 345 by 194: hue colours the sky and, in a lighter tone, the hills; accent
 * colours the sun and the small block.
 */
function scene(hue: number, accent: number): string {
  return svg(
    345,
    194,
    `<rect width="345" height="194" fill="hsl(${hue} 55% 30%)"/>` +
      `<circle cx="270" cy="52" r="26" fill="hsl(${accent} 90% 70%)"/>` +
      `<path d="M0 150 L80 96 L150 140 L230 80 L345 150 V194 H0Z" fill="hsl(${hue} 45% 45%)"/>` +
      `<rect x="40" y="120" width="26" height="30" rx="4" fill="hsl(${accent} 80% 60%)"/>`,
  );
}

/**
 * The page looks up icons and showcase by index, so their order must match INTRO_ITEMS and
 * SHOWCASE_WORKS.
 */
export const INTRO_PICTURES = {
  logo: svg(
    120,
    120,
    '<rect width="120" height="120" rx="28" fill="#2d5bff"/>' +
      '<path d="M36 84 L60 30 L84 84 Z" fill="#fff"/><circle cx="60" cy="70" r="9" fill="#2d5bff"/>',
  ),
  icons: [
    icon(210, '<path d="M20 32h24M32 20v24"/>'),
    icon(30, '<rect x="18" y="18" width="28" height="28" rx="4"/>'),
    icon(150, '<path d="M18 24h28M18 32h20M18 40h24"/>'),
    icon(280, '<circle cx="26" cy="28" r="8"/><path d="M18 46l12-8 8 6 8-10"/>'),
  ],
  showcase: [scene(230, 45), scene(330, 190)],
  banner: svg(
    345,
    120,
    '<rect width="345" height="120" rx="10" fill="#ff7a45"/>' +
      '<text x="24" y="70" font-size="34" font-weight="700" fill="#fff" font-family="sans-serif">50万</text>' +
      '<circle cx="290" cy="60" r="34" fill="#ffd666"/>',
  ),
} as const;
