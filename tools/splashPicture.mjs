// Draws the launch picture (public/screen.png): a night sky with a ringed planet.
// Run once with `node tools/splashPicture.mjs`; the output is committed.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const W = 750;
const H = 1624;

/**
 * CRC-32 as PNG chunks need it, one table entry per byte value. The final `>>> 0` makes the result
 * unsigned; XOR yields a signed 32-bit number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data but not
 * the length. An empty IEND thus has length 0, a checksum over 4 bytes and 12 bytes in all.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A fixed seed gives the same stars on each run. The mask keeps the state within 31 bits, so
 * rand() stays between 0 and 1 and star radii between 0.4 and 2.2 pixels.
 */
let seed = 7;
const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
const stars = Array.from({ length: 260 }, () => [rand() * W, rand() * H, rand() * 1.8 + 0.4]);

/**
 * Each row is a filter byte followed by three bytes per pixel: 750 * 3 + 1 = 2251 bytes. The
 * offsets below must keep counting that extra byte.
 */
const raw = Buffer.alloc((W * 3 + 1) * H);
const cx = W / 2;
const cy = H * 0.42;
const r = 150;
for (let y = 0; y < H; y++) {
  raw[y * (W * 3 + 1)] = 0;
  for (let x = 0; x < W; x++) {
    const t = y / H;
    let R = 10 + 20 * t;
    let G = 12 + 10 * t;
    let B = 32 + 30 * (1 - Math.abs(t - 0.5) * 2);
    const dx = x - cx;
    const dy = y - cy;
    const d = Math.hypot(dx, dy);
    const glow = Math.max(0, 1 - d / (r * 2.6));
    R += 60 * glow * glow;
    G += 50 * glow * glow;
    B += 120 * glow * glow;
    if (d < r) {
      // The light is centred 67.5 px left of and above the planet's centre and fades over 300 px,
      // so the centre gets about 0.68; the 0.15 floor keeps the far edge from going black.
      const light = Math.max(0.15, 1 - Math.hypot(dx + r * 0.45, dy + r * 0.45) / (r * 2));
      R = 90 + 130 * light;
      G = 70 + 110 * light;
      B = 190 + 60 * light;
    }
    // Stretching dy by 3.2 flattens the circle into an ellipse reaching 232.5 px sideways but only
    // about 73 px up and down.
    const ring = Math.abs(Math.hypot(dx, dy * 3.2) - r * 1.55);
    // The ring's upper half is skipped inside the disc, so it seems to pass behind the planet
    // while the lower half crosses in front.
    if (ring < 7 && (dy > 0 || d > r)) {
      R = R * 0.3 + 240 * 0.7;
      G = G * 0.3 + 200 * 0.7;
      B = B * 0.3 + 150 * 0.7;
    }
    const o = y * (W * 3 + 1) + 1 + x * 3;
    // A Buffer keeps only the low 8 bits of a number, so a sum above 255 would wrap to a dark
    // value without the clamp.
    raw[o] = Math.min(255, R);
    raw[o + 1] = Math.min(255, G);
    raw[o + 2] = Math.min(255, B);
  }
}
for (const [sx, sy, sr] of stars) {
  for (let y = Math.floor(sy - sr); y <= sy + sr; y++) {
    for (let x = Math.floor(sx - sr); x <= sx + sr; x++) {
      // Without the bounds test, a star at the left or right edge would spill into the
      // neighbouring row's bytes.
      if (x < 0 || y < 0 || x >= W || y >= H || Math.hypot(x - sx, y - sy) > sr) continue;
      if (Math.hypot(x - cx, y - cy) < r * 1.2) continue;
      const o = y * (W * 3 + 1) + 1 + x * 3;
      raw[o] = raw[o + 1] = raw[o + 2] = 230;
    }
  }
}

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
// Bit depth 8 and colour type 2 (RGB without alpha) match the three bytes per pixel above; the
// zeros left in the last three bytes select the standard compression and filtering and no
// interlacing.
header[8] = 8;
header[9] = 2;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(raw, { level: 9 })),
  chunk("IEND", Buffer.alloc(0)),
]);
writeFileSync(new URL("../public/screen.png", import.meta.url), png);
console.log(`public/screen.png: ${png.length} bytes`);
