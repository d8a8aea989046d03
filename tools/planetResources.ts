// Stand-in pictures and ship skeletons of the planet scene, drawn the same way at every build.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";
import { loadGameTables, type GameTable } from "../emulator/data/gameConfig/tables.ts";
import { atlasResourceFiles, musicFile } from "./atlasResources.ts";
import { drawDigit, Picture, type Rgba } from "./png.ts";
import { BLOCK_COLOURS } from "./regionColours.ts";

export { BLOCK_COLOURS };

/**
 * Joined between the project root and each file's path when writing; the paths themselves do not
 * include it.
 */
export const RESOURCES_DIR = "public";

/** One generated file, by its path under the app's folder ("resources/earth/ball.png"). */
export interface ResourceFile {
  /**
   * Relative, without a leading slash: resolve() would take such a slash as a new root and drop
   * the folders before it.
   */
  path: string;
  bytes: Buffer;
}

/** The ship's hull colour per ship file (level 2 to 6 use files 1 to 5). */
export const SHIP_COLOURS: readonly Rgba[] = [
  [0, 255, 128, 255],
  [0, 224, 255, 255],
  [255, 0, 224, 255],
  [255, 255, 0, 255],
  [255, 255, 255, 255],
];

export const BALL_COLOUR: Rgba = [40, 56, 112, 255];
export const CORE_COLOUR: Rgba = [72, 112, 168, 255];
/**
 * The flicker glow uses the same size, so it covers a whole building picture.
 */
export const BUILDING_SIZE = { width: 155, height: 198 } as const;
/** Share of a building picture above its anchor (anchor y 0.85), which is opaque. */
const BUILDING_OPAQUE = 0.85;

const WHITE: Rgba = [255, 255, 255, 255];
const withAlpha = ([r, g, b]: Rgba, a: number): Rgba => [r, g, b, Math.round(a)];

/**
 * Calls `colour` with the distance from the centre as a share of the radius, 0 in the middle and 1
 * at the edge. Pixels beyond 1, or where `colour` gives undefined, stay transparent. A radius
 * below half the size leaves a clear margin: size 96 with radius 44 leaves 4 pixels on each side.
 */
function disc(size: number, radius: number, colour: (d: number) => Rgba | undefined): Picture {
  const c = size / 2;
  return new Picture(size, size).fill((x, y) => {
    const d = Math.hypot(x - c, y - c) / radius;
    return d <= 1 ? colour(d) : undefined;
  });
}

/** Inside a five-pointed star centred in a square of `size`. */
function inStar(x: number, y: number, size: number, outer: number, inner: number): boolean {
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first is at
  // -90 degrees, which points up because y grows downwards.
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    points.push([size / 2 + r * Math.cos(a), size / 2 + r * Math.sin(a)]);
  }
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd test: each star edge crossed to the right of the point flips `inside`. The first
    // comparison is false for a horizontal edge, so the division by yj - yi is never by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Names are relative to resources/earth; planetResourceFiles adds that prefix.
 */
function earthPictures(): [string, Picture][] {
  const size = 256;
  return [
    ["ball.png", disc(size, 128, (d) => (d > 0.94 ? withAlpha(BALL_COLOUR, 200) : BALL_COLOUR))],
    ["innerBall.png", disc(size, 128, (d) => (d < 0.9 ? CORE_COLOUR : withAlpha(CORE_COLOUR, 160)))],
    ["ballBg.png", disc(size, 128, (d) => [120, 160, 255, Math.round(90 * (1 - d))])],
    ["ballBgMask.png", disc(size, 128, (d) => [200, 120, 255, Math.round(60 * (1 - d))])],
    // A faint rim only: the buildings under it stay visible.
    [
      "ballFt.png",
      disc(size, 128, (d) => (d > 0.7 ? [255, 255, 255, Math.round(40 * (d - 0.7))] : undefined)),
    ],
    ["discovery.png", disc(160, 80, (d) => (d > 0.85 ? WHITE : [255, 150, 40, 255]))],
    [
      "icon.png",
      new Picture(48, 48).fill((x, y) => {
        const d = Math.hypot(x - 24, y - 24);
        if (d > 24) return undefined;
        // The mark is 6 pixels wide: a long bar from y 20 to 38 and a short dot from y 10 to 16
        // above it.
        const stem = Math.abs(x - 24) < 3 && ((y > 20 && y < 38) || (y > 10 && y < 16));
        return stem ? [40, 56, 112, 255] : WHITE;
      }),
    ],
    [
      "flicker.png",
      new Picture(BUILDING_SIZE.width, BUILDING_SIZE.height).fill((x, y) => {
        // Dividing by half the width and half the height turns the distance into an ellipse that
        // touches all four sides. Alpha falls from 150 in the middle to 0 at the rim.
        const d = Math.hypot((x - 77.5) / 77.5, (y - 99) / 99);
        return d <= 1 ? [255, 240, 120, Math.round(150 * (1 - d))] : undefined;
      }),
    ],
    [
      "star/back.png",
      new Picture(100, 100).fill((x, y) => (inStar(x, y, 100, 48, 20) ? [255, 210, 60, 255] : undefined)),
    ],
    [
      "star/full.png",
      new Picture(100, 100).fill((x, y) => (inStar(x, y, 100, 48, 20) ? [255, 240, 120, 255] : undefined)),
    ],
    [
      "star/front.png",
      new Picture(100, 100).fill((x, y) =>
        inStar(x, y, 100, 48, 20) && !inStar(x, y, 100, 42, 16) ? WHITE : undefined,
      ),
    ],
    ["star/explosion.png", disc(32, 16, (d) => [255, 255, 220, Math.round(255 * (1 - d))])],
  ];
}

/** A building: its block's colour above the anchor, the level digit and one stripe per level. */
export function buildingPicture(block: number, level: number): Picture {
  const { width, height } = BUILDING_SIZE;
  // A block without a colour of its own is drawn grey instead of failing the build.
  const colour = BLOCK_COLOURS[block] ?? [128, 128, 128, 255];
  // 198 × 0.85 rounds to 168, so rows 0 to 167 are opaque and the last 30 stay clear.
  const top = Math.round(height * BUILDING_OPAQUE);
  const picture = new Picture(width, height).fill((_x, y) => (y < top ? colour : undefined));
  // Only the last digit is drawn, so level 12 shows a 2. At 16 pixels a cell the digit covers x 54
  // to 101 and y 60 to 139, ending above the stripes.
  drawDigit(picture, level % 10, 54, 60, 16, WHITE);
  // Stripes are 14 pixels wide, 20 apart, on rows 154 to 161. The eighth begins at x 150 and runs
  // past the width of 155; blend ignores pixels outside the picture, so high levels are cut off
  // without an error.
  for (let i = 0; i < level; i += 1) {
    for (let y = top - 14; y < top - 6; y += 1)
      for (let x = 10 + i * 20; x < 24 + i * 20; x += 1) picture.blend(x, y, WHITE);
  }
  return picture;
}

/** The distinct building pictures of the zoom table: path to (block, picture number). */
function buildingPaths(tables: readonly GameTable[]): Map<string, { block: number; level: number }> {
  // Without a zoomConfig table the result is empty and no building is drawn.
  const zoom = tables.find((table) => table.name === "zoomConfig")?.data ?? [];
  const paths = new Map<string, { block: number; level: number }>();
  for (const row of zoom) {
    if (typeof row.path !== "string" || typeof row.block !== "number") continue;
    // A path ending in "/12.png" gives level 12. A name without a number before ".png" gives 0,
    // which draws the digit 0 and no stripes.
    const level = Number(/(\d+)\.png$/.exec(row.path)?.[1] ?? 0);
    // Rows that share a path give one picture, with the block of the last such row.
    paths.set(row.path, { block: row.block, level });
  }
  return paths;
}

/**
 * The PNG and the atlas's page size line both take these numbers; they must agree for the region
 * to be cut out correctly.
 */
const SHIP_PAGE = { width: 512, height: 256 } as const;
/**
 * The hull fills the top left corner of the page, matching the region's "xy: 0, 0" in the atlas.
 * The skeleton's attachment uses the same size.
 */
const HULL = { width: 400, height: 200 } as const;

function shipPicture(colour: Rgba): Picture {
  return new Picture(SHIP_PAGE.width, SHIP_PAGE.height).fill((x, y) => {
    if (x >= HULL.width || y >= HULL.height) return undefined;
    // A pointed hull with a window, nose up.
    const half = (HULL.width / 2) * Math.min(1, y / 80 + 0.15);
    // The half width grows from about 31 pixels in the top row to the full 200 at y 68, which
    // makes the nose.
    if (Math.abs(x - HULL.width / 2) > half) return undefined;
    return Math.hypot(x - 200, y - 110) < 34 ? [30, 30, 60, 255] : colour;
  });
}

/** A Spine 3.7 skeleton as the 3.7 runtime reads it: one bone moved by "run". */
export function shipSkeleton(file: number): Record<string, unknown> {
  // This name links the parts: the slot's attachment, the key in the skin and the region in the
  // atlas must be the same text, or the hull finds no picture.
  const region = `ship_level${file}`;
  // The run has the same pose at time 0 and time 1, so it can repeat without a jump.
  const animations: Record<string, unknown> = {
    run: {
      bones: {
        hull: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 0.5, x: 0, y: 24 },
            { time: 1, x: 0, y: 0 },
          ],
          rotate: [
            { time: 0, angle: 0 },
            { time: 0.5, angle: 6 },
            { time: 1, angle: 0 },
          ],
        },
      },
    },
  };
  // Only the first ship file gets an idle animation, a single key that holds the hull still.
  if (file === 1) animations.idle = { bones: { hull: { rotate: [{ time: 0, angle: 0 }] } } };
  return {
    skeleton: {
      hash: `stand-in-${file}`,
      spine: "3.7.94",
      width: HULL.width,
      height: HULL.height,
      images: "",
    },
    bones: [{ name: "root" }, { name: "hull", parent: "root" }],
    slots: [{ name: "hull", bone: "hull", attachment: region }],
    skins: { default: { hull: { [region]: { width: HULL.width, height: HULL.height } } } },
    animations,
  };
}

/**
 * Line order carries meaning here: the page name comes first, then the page's settings, then the
 * region name with its indented settings. The last empty entry makes the text end in a line break.
 */
function shipAtlas(file: number): string {
  return [
    "",
    `ship_level${file}.png`,
    `size: ${SHIP_PAGE.width},${SHIP_PAGE.height}`,
    "format: RGBA8888",
    "filter: Linear,Linear",
    "repeat: none",
    `ship_level${file}`,
    "  rotate: false",
    "  xy: 0, 0",
    `  size: ${HULL.width}, ${HULL.height}`,
    `  orig: ${HULL.width}, ${HULL.height}`,
    "  offset: 0, 0",
    "  index: -1",
    "",
  ].join("\n");
}

/** The reward rocket of a level: a pointed hull with a window and fins, one colour per level. */
export function rocketPicture(level: number): Picture {
  // Level 2 takes the first colour and level 6 the fifth; level 7 would start again at the first.
  // Levels must be 2 or more, as a lower one gives a negative index and no colour.
  const colour = SHIP_COLOURS[(level - 2) % SHIP_COLOURS.length];
  return new Picture(120, 200).fill((x, y) => {
    const half = 40 * Math.min(1, y / 70 + 0.05);
    const body = y < 170 && Math.abs(x - 60) <= half;
    // The fins widen by one pixel every three rows from y 130. The middle 20 pixels on each side
    // are left out, so below the body, from y 170, there is a gap between the fins and the flame.
    const fin = y >= 130 && y < 195 && Math.abs(x - 60) <= 40 + (y - 130) / 3 && Math.abs(x - 60) > 20;
    // Tested before the body, which covers the same pixels and would otherwise hide the window.
    if (Math.hypot(x - 60, y - 90) < 16) return [30, 30, 60, 255];
    if (y >= 170 && y < 200 && Math.abs(x - 60) < 14) return [255, 150, 40, 255];
    return body || fin ? colour : undefined;
  });
}

/** A rounded button of a colour with a lighter rim. */
function buttonPicture(width: number, height: number, colour: Rgba): Picture {
  const radius = height / 2;
  return new Picture(width, height).fill((x, y) => {
    // Moves x to the nearest point on the line between the two end centres, so one distance test
    // gives straight sides and round ends. For 280 by 80 that line runs from 40 to 240; for 128 by
    // 128 it shrinks to one point and the button is a circle.
    const cx = Math.min(Math.max(x, radius), width - radius);
    const d = Math.hypot(x - cx, y - radius);
    if (d > radius) return undefined;
    // The outer 4 pixels are the rim. Inside it alpha falls from 255 at the top to 195 at the
    // bottom.
    return d > radius - 4 ? WHITE : withAlpha(colour, 255 - (60 * y) / height);
  });
}

/** The seal hall's card back and buttons. */
export function shopPictures(): ResourceFile[] {
  const back = new Picture(180, 240).fill((x, y) => {
    // The smallest distance to the four sides, so one comparison draws the whole frame.
    const edge = Math.min(x, y, 179 - x, 239 - y);
    if (edge < 6) return [255, 202, 70, 255];
    // inStar centres the star at y 90 in a square of 180; taking 30 from y moves it down to 120,
    // the middle of the card.
    return inStar(x, y - 30, 180, 50, 22) ? [255, 236, 160, 255] : [32, 48, 110, 255];
  });
  return [
    { path: "resources/earth/shop/cardBack.png", bytes: back.toPng() },
    { path: "resources/earth/shop/flipAll.png", bytes: buttonPicture(280, 80, [255, 150, 40, 255]).toPng() },
    { path: "resources/earth/shop/recycle.png", bytes: buttonPicture(128, 128, [46, 160, 120, 255]).toPng() },
    { path: "resources/earth/shop/confirm.png", bytes: buttonPicture(280, 80, [70, 120, 255, 255]).toPng() },
  ];
}

/** The eleven pages of the play guide, for the normal and the audit build: a page number on a glow. */
export function guidePictures(): ResourceFile[] {
  const files: ResourceFile[] = [];
  for (const set of ["normal", "audit"] as const) {
    const tint: Rgba = set === "normal" ? [70, 120, 255, 255] : [46, 160, 120, 255];
    for (let page = 0; page < 11; page += 1) {
      const picture = new Picture(300, 480).fill((x, y) => {
        // The glow is 1 at (150, 200) and reaches 0 at 260 pixels from there; without the max it
        // would turn negative near the bottom and darken the base colour. The brightest channel is
        // 40 + 255 × 0.6 = 193, so none overflows.
        const glow = Math.max(0, 1 - Math.hypot(x - 150, y - 200) / 260);
        return [
          Math.round(12 + tint[0] * glow * 0.6),
          Math.round(16 + tint[1] * glow * 0.6),
          Math.round(40 + tint[2] * glow * 0.6),
          255,
        ];
      });
      // Files count from 0 but the drawn number from 1, so 10.png shows 11.
      const digits = String(page + 1);
      const cell = 16;
      // A digit takes three cells plus one of gap, and the gap after the last is not counted. One
      // digit starts at x 126 and two start at 94, both centred on 150.
      const left = 150 - (digits.length * 4 * cell - cell) / 2;
      [...digits].forEach((digit, i) =>
        drawDigit(picture, Number(digit), left + i * 4 * cell, 160, cell, WHITE),
      );
      files.push({ path: `resources/guide/${set}/${page}.png`, bytes: picture.toPng() });
    }
  }
  return files;
}

/** Every stand-in file of the planet scene. */
export function planetResourceFiles(tables: readonly GameTable[] = loadGameTables()): ResourceFile[] {
  const files: ResourceFile[] = earthPictures().map(([name, picture]) => ({
    path: `resources/earth/${name}`,
    bytes: picture.toPng(),
  }));
  // The table decides these paths, so a new zoomConfig row brings its picture without a change
  // here.
  for (const [path, { block, level }] of buildingPaths(tables)) {
    files.push({ path, bytes: buildingPicture(block, level).toPng() });
  }
  files.push(
    {
      path: "resources/earth/level/help.png",
      bytes: new Picture(320, 160).fill((_x, y) => [7, 86, 99, Math.round(120 + (60 * y) / 160)]).toPng(),
    },
    {
      path: "resources/earth/level/max.png",
      bytes: disc(96, 44, (d) => (d > 0.8 ? [255, 202, 70, 255] : [255, 150, 40, 255])).toPng(),
    },
  );
  files.push(
    {
      path: "resources/earth/recharge/tier.png",
      bytes: disc(64, 28, (d) => (d > 0.7 ? [255, 202, 70, 255] : [255, 236, 160, 255])).toPng(),
    },
    {
      path: "resources/earth/recharge/balance.png",
      bytes: disc(80, 36, (d) => [70, 120, 255, Math.round(255 * (1 - d / 2))]).toPng(),
    },
  );
  files.push(...shopPictures(), ...guidePictures());
  for (const level of [2, 3, 4, 5, 6]) {
    files.push({ path: `resources/earth/level/rocket${level}.png`, bytes: rocketPicture(level).toPng() });
  }
  files.push(...atlasResourceFiles(tables), musicFile());
  // Files are numbered from 1 in the order of the colours, and each ship needs its skeleton, atlas
  // and picture under one base name.
  SHIP_COLOURS.forEach((colour, index) => {
    const file = index + 1;
    const base = `resources/earth/spine/ship/ship_level${file}`;
    files.push(
      { path: `${base}.json`, bytes: Buffer.from(JSON.stringify(shipSkeleton(file))) },
      { path: `${base}.atlas`, bytes: Buffer.from(shipAtlas(file)) },
      { path: `${base}.png`, bytes: shipPicture(colour).toPng() },
    );
  });
  return files;
}

/** Writes the files whose bytes changed under `root`/public; returns how many it wrote. */
export function writePlanetResources(root: string = process.cwd()): number {
  let written = 0;
  for (const file of planetResourceFiles()) {
    const target = resolve(root, RESOURCES_DIR, file.path);
    // A file with equal bytes keeps its modification time. The existence test comes first because
    // reading a missing file throws.
    if (existsSync(target) && Buffer.compare(readFileSync(target), file.bytes) === 0) continue;
    // Creates missing parent folders and accepts those that exist already.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
    written += 1;
  }
  // Nothing is deleted: a file that has left the list stays on disk.
  return written;
}

/** Draws the planet's stand-in files at the start of every build; `projectRoot` when the build's root is a subfolder. */
export function planetResources(projectRoot?: string): Plugin {
  let root = projectRoot ?? process.cwd();
  return {
    name: "zq-planet-resources",
    configResolved(config) {
      // Vite settles its config before buildStart, so the root is final by the time files are
      // written. An explicit projectRoot wins over the config's root.
      root = projectRoot ?? config.root;
    },
    // Runs synchronously, so the files are in the public folder before Vite copies it to the
    // output; a failed write stops the build.
    buildStart() {
      writePlanetResources(root);
    },
  };
}
