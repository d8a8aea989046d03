// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { loadGameTables } from "../emulator/data/gameConfig/tables.ts";
import { BLOCK_COLOURS, planetResourceFiles, shipSkeleton } from "./planetResources.ts";

/** Width, height and RGBA rows of one of our own PNGs (no filter, one IDAT). */
function readPng(bytes: Buffer) {
  // Byte 0 of the signature is 0x89, which is not ASCII, so the check starts at byte 1.
  expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
  // The signature takes 8 bytes and the header chunk's length and type another 8, so width sits at
  // 16 and height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // A chunk stores its data length in the four bytes before its type, and its data right after the
  // type.
  const idat = bytes.indexOf("IDAT");
  const length = bytes.readUInt32BE(idat - 4);
  const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + length));
  const at = (x: number, y: number) => {
    // Each row begins with one filter byte, hence the + 1 in the row length and the + 1 that steps
    // over it. With filter 0 the bytes that follow are the plain pixel values.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(i, i + 4)];
  };
  return { width, height, at };
}

describe("planet stand-in resources", () => {
  // Drawn once while the tests are collected and shared by them, because drawing is slow. No test
  // may change these buffers.
  const files = new Map(planetResourceFiles().map((file) => [file.path, file.bytes]));

  it("draws every building of the zoom table, opaque above the anchor, in its block's colour", () => {
    const zoom = loadGameTables().find((t) => t.name === "zoomConfig")!.data;
    expect(zoom).toHaveLength(56);
    for (const row of zoom) {
      const png = readPng(files.get(row.path as string)!);
      expect([png.width, png.height]).toEqual([155, 198]);
      // Pixel (5, 5) lies left of the digit, which starts at x 54, and above the stripes, so it
      // shows the bare block colour. Row 197 lies below the opaque part, which ends at row 168.
      expect(png.at(5, 5)).toEqual([...BLOCK_COLOURS[row.block as number]]);
      expect(png.at(5, 197)[3]).toBe(0);
    }
    // Colours become strings first, since a Set compares arrays by identity and would count equal
    // colours as different.
    expect(new Set(Object.values(BLOCK_COLOURS).map(String)).size).toBe(8);
    expect(files.get("resources/earth/block1/1.png")).not.toEqual(files.get("resources/earth/block1/2.png"));
  });

  it("draws the seal hall's card back with a gold edge and its buttons with clear corners", () => {
    const back = readPng(files.get("resources/earth/shop/cardBack.png")!);
    expect([back.width, back.height]).toEqual([180, 240]);
    // The centre of pixel (2, 2) is 2.5 from the nearest side, inside the 6 pixel edge.
    expect(back.at(2, 2)).toEqual([255, 202, 70, 255]);
    for (const name of ["flipAll", "recycle", "confirm"]) {
      const button = readPng(files.get(`resources/earth/shop/${name}.png`)!);
      // On a 280 by 80 button the corner is about 56 pixels from the centre of the rounded end,
      // past its radius of 40, so nothing is painted there.
      expect(button.at(0, 0)[3]).toBe(0);
      expect(button.at(button.width >> 1, button.height >> 1)[3]).toBeGreaterThan(0);
    }
  });

  it("draws the eleven guide pages of both builds, each page its own picture", () => {
    for (const set of ["normal", "audit"]) {
      const pages = Array.from({ length: 11 }, (_, page) => files.get(`resources/guide/${set}/${page}.png`));
      expect(pages.every((bytes) => bytes !== undefined)).toBe(true);
      // Base64 text lets the Set compare the pictures by content; buffers would all count as
      // distinct.
      expect(new Set(pages.map((bytes) => bytes!.toString("base64"))).size).toBe(11);
      const first = readPng(pages[0]!);
      expect([first.width, first.height, first.at(0, 0)[3]]).toEqual([300, 480, 255]);
    }
  });

  it.each([
    ["resources/earth/ball.png", 256, 256],
    ["resources/earth/ballFt.png", 256, 256],
    ["resources/earth/discovery.png", 160, 160],
    ["resources/earth/icon.png", 48, 48],
    ["resources/earth/flicker.png", 155, 198],
    ["resources/earth/star/back.png", 100, 100],
    ["resources/earth/star/explosion.png", 32, 32],
  ])("%s is %i×%i", (path, width, height) => {
    const png = readPng(files.get(path)!);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it("keeps the front rim faint so the buildings show through", () => {
    const rim = readPng(files.get("resources/earth/ballFt.png")!);
    // This pixel is at about 0.98 of the radius, so its alpha is 40 × 0.28, about 11. The middle
    // is inside 0.7 of the radius and stays unpainted.
    expect(rim.at(128, 2)[3]).toBeLessThan(60);
    expect(rim.at(128, 128)[3]).toBe(0);
  });

  it("writes Spine 3.7 ships whose region names its atlas region, with a looping run", () => {
    for (let file = 1; file <= 5; file += 1) {
      const base = `resources/earth/spine/ship/ship_level${file}`;
      const skeleton = JSON.parse(files.get(`${base}.json`)!.toString());
      expect(skeleton).toEqual(shipSkeleton(file));
      expect(skeleton.skeleton.spine).toBe("3.7.94");
      expect(Array.isArray(skeleton.bones)).toBe(true);
      expect(Object.keys(skeleton.skins.default.hull)).toEqual([`ship_level${file}`]);
      // A single key would hold one pose, so movement needs at least two.
      expect(skeleton.animations.run.bones.hull.translate.length).toBeGreaterThan(1);
      // The atlas text opens with an empty line, so the page name is at index 1 and the page size
      // at index 2.
      const atlas = files.get(`${base}.atlas`)!.toString().split("\n");
      expect(atlas.slice(1, 3)).toEqual([`ship_level${file}.png`, "size: 512,256"]);
      expect(atlas).toContain(`ship_level${file}`);
      expect(readPng(files.get(`${base}.png`)!).width).toBe(512);
    }
  });

  // Drawing every picture again takes seconds on a busy machine.
  it("is the same bytes at every build", { timeout: 30_000 }, () => {
    // writePlanetResources compares bytes to decide what to write, so any randomness in the
    // drawing would rewrite files at every build.
    const again = planetResourceFiles();
    expect(again.every((file) => files.get(file.path)!.equals(file.bytes))).toBe(true);
  });
});
