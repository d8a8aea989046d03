// @vitest-environment node
import { describe, expect, it } from "vitest";
import { loadGameTables } from "../emulator/data/gameConfig/tables.ts";
import { atlasResourceFiles, MUSIC_PATH, musicFile } from "./atlasResources.ts";

describe("atlas and music stand-ins", () => {
  it("draws every card of the table small and large, and the book's own pictures", () => {
    const tables = loadGameTables();
    const atlas = tables.find((t) => t.name === "atlasConfig")!.data;
    // Only the paths are compared, though each picture is drawn and encoded on the way.
    const paths = new Set(atlasResourceFiles(tables).map((file) => file.path));
    for (const row of atlas) {
      // `replace` fills in the first `{size}` only, while the generator fills in each one, so the
      // check suits paths that name it once.
      expect(paths.has(String(row.path).replace("{size}", "small"))).toBe(true);
      expect(paths.has(String(row.path).replace("{size}", "large"))).toBe(true);
    }
    expect(paths.has("resources/illustrated/weihuoqu.png")).toBe(true);
  });

  it("writes a PCM WAV that the music table names", () => {
    const { path, bytes } = musicFile(1);
    const bgm = loadGameTables()
      .find((t) => t.name === "commonConfig")!
      .data.find((row) => row.id === "bgm");
    // Ties the file to the game's configuration: changing the path in one place alone fails here.
    expect(bgm?.value).toBe(path);
    expect(path).toBe(MUSIC_PATH);
    expect(bytes.subarray(0, 4).toString("ascii")).toBe("RIFF");
    expect(bytes.subarray(8, 12).toString("ascii")).toBe("WAVE");
    expect(bytes.readUInt32LE(24)).toBe(8000);
    // One second at one byte per sample is 8000 bytes, so the data size equals the sample rate at
    // offset 24.
    expect(bytes.readUInt32LE(40)).toBe(8000);
    expect(bytes.length).toBe(44 + 8000);
    // Silence would be the single value 128 throughout.
    expect(new Set(bytes.subarray(44)).size).toBeGreaterThan(10);
  });
});
