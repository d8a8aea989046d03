// Stand-in pictures of the atlas book and the background music, made the same way at every build.
import type { GameTable } from "../emulator/data/gameConfig/tables.ts";
import { drawDigit, Picture, type Rgba } from "./png.ts";
import { BLOCK_COLOURS } from "./regionColours.ts";

interface GeneratedFile {
  path: string;
  bytes: Buffer;
}

const FRAME: Rgba = [255, 236, 170, 255];

/** A card in its region's colour with a light frame and its index in digits. */
export function cardPicture(block: number, index: number, width: number): Picture {
  const height = Math.round((width * 4) / 3);
  const colour = BLOCK_COLOURS[block] ?? [120, 120, 120, 255];
  const border = Math.max(2, Math.round(width / 30));
  const picture = new Picture(width, height).fill((x, y) =>
    x < border || y < border || x >= width - border || y >= height - border ? FRAME : colour,
  );
  const cell = Math.max(2, Math.round(width / 24));
  const digits = String(index).split("").map(Number);
  const left = Math.round(width / 2 - (digits.length * 4 * cell) / 2);
  digits.forEach((digit, i) =>
    drawDigit(picture, digit, left + i * 4 * cell, Math.round(height / 2 - 2.5 * cell), cell, FRAME),
  );
  return picture;
}

/** The back of a card not yet owned: dark blue with a question-mark-like dot pattern. */
function lockedPicture(): Picture {
  return new Picture(120, 160).fill((x, y) => {
    const dot = (x % 20 < 4 && y % 20 < 4) || Math.hypot(x - 60, y - 80) < 18;
    return dot ? [90, 110, 170, 255] : [30, 40, 80, 255];
  });
}

function titlePicture(): Picture {
  return new Picture(160, 56).fill((x, y) => {
    const edge = Math.min(x, y, 159 - x, 55 - y);
    return edge < 3 ? [255, 202, 70, 255] : [43, 92, 255, Math.round(160 + y)];
  });
}

function overviewPicture(): Picture {
  return new Picture(64, 64).fill((x, y) => {
    const d = Math.hypot(x - 32, y - 32);
    if (d > 30) return undefined;
    return d > 24 ? [255, 202, 70, 255] : [40, 56, 112, 255];
  });
}

/** The atlas book's pictures: every card small and large, the locked card, the title and the overview badge. */
export function atlasResourceFiles(tables: readonly GameTable[]): GeneratedFile[] {
  const atlas = tables.find((table) => table.name === "atlasConfig")?.data ?? [];
  const files: GeneratedFile[] = [];
  for (const row of atlas) {
    const path = String(row.path);
    for (const [size, width] of [
      ["small", 96],
      ["large", 240],
    ] as const) {
      files.push({
        path: path.split("{size}").join(size),
        bytes: cardPicture(Number(row.block), Number(row.index), width).toPng(),
      });
    }
  }
  files.push(
    { path: "resources/illustrated/weihuoqu.png", bytes: lockedPicture().toPng() },
    { path: "resources/illustrated/title.png", bytes: titlePicture().toPng() },
    { path: "resources/illustrated/overview.png", bytes: overviewPicture().toPng() },
  );
  return files;
}

export const MUSIC_PATH = "resources/music/bgm.wav";
const SAMPLE_RATE = 8000;

/** A quiet looping chord, 2 s of 8-bit mono PCM in a WAV file. */
export function musicFile(seconds = 2): GeneratedFile {
  const samples = SAMPLE_RATE * seconds;
  const data = Buffer.alloc(samples);
  const notes = [220, 277.18, 329.63];
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    const sum = notes.reduce((acc, f) => acc + Math.sin(2 * Math.PI * f * t), 0) / notes.length;
    data[i] = Math.round(128 + 40 * fade * sum);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "ascii");
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8, "ascii");
  header.write("fmt ", 12, "ascii");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write("data", 36, "ascii");
  header.writeUInt32LE(data.length, 40);
  return { path: MUSIC_PATH, bytes: Buffer.concat([header, data]) };
}
