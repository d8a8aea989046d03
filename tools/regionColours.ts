import type { Rgba } from "./png.ts";

/** A colour per region (buildings and atlas cards), so tests tell the blocks apart by pixels. */
export const BLOCK_COLOURS: Readonly<Record<number, Rgba>> = {
  1: [46, 160, 68, 255],
  2: [224, 176, 64, 255],
  3: [128, 216, 240, 255],
  4: [208, 48, 32, 255],
  5: [32, 80, 208, 255],
  6: [144, 96, 192, 255],
  7: [240, 112, 176, 255],
  1001: [255, 128, 0, 255],
};
