/*
 * Runs loadSkeleton on fake loads, so the order of the requests, the picture bound to the atlas
 * page and the failure paths are checked without network or canvas. The fakes log each URL they
 * are asked for and answer from memory. The atlas text names one page, which the real atlas parser
 * turns into a picture request.
 */
import { BaseTexture, Texture } from "pixi.js";
import { loadSkeleton, type SkeletonLoads } from "./loadSkeleton";

const ATLAS = [
  "",
  "ship_level1.png",
  "size: 64,32",
  "format: RGBA8888",
  "filter: Linear,Linear",
  "repeat: none",
  "ship_level1",
  "  rotate: false",
  "  xy: 0, 0",
  "  size: 64, 32",
  "  orig: 64, 32",
  "  offset: 0, 0",
  "  index: -1",
  "",
].join("\n");

const SKELETON = "resources/earth/spine/ship/ship_level1.json";

/**
 * `atlasText` doubles as the failure switch: an Error is thrown by the fetch, a string is returned
 * as the atlas.
 */
function fakeLoads(picture: "ok" | "fail", atlasText: string | Error = ATLAS) {
  const asked: string[] = [];
  const texture = new Texture(new BaseTexture(null, { width: 64, height: 32 }));
  const loads: SkeletonLoads = {
    fetchText: async (url) => {
      asked.push(url);
      if (atlasText instanceof Error) throw atlasText;
      return atlasText;
    },
    loadPicture: async (url) => {
      // Logged before the throw, so a failed request would be listed too.
      asked.push(url);
      if (picture === "fail") throw new Error(`[Loader.load] Failed to load ${url}`);
      return texture;
    },
    parseSkeleton: vi.fn(async (url, atlas) => ({ url, atlas })),
  };
  return { loads, asked, texture };
}

describe("loadSkeleton", () => {
  it("loads the atlas and its picture itself, then parses the skeleton over that atlas", async () => {
    const { loads, asked, texture } = fakeLoads("ok");
    const parsed = (await loadSkeleton(SKELETON, loads)) as { atlas: { pages: { baseTexture: unknown }[] } };
    expect(asked).toEqual([
      "resources/earth/spine/ship/ship_level1.atlas",
      "resources/earth/spine/ship/ship_level1.png",
    ]);
    // The page must hold the base texture of the picture the fake handed over, which shows that
    // the atlas made no picture itself.
    expect(parsed.atlas.pages.map((page) => page.baseTexture)).toEqual([texture.baseTexture]);
  });

  it.each([
    [
      "its picture fails",
      fakeLoads("fail"),
      /Failed to load resources\/earth\/spine\/ship\/ship_level1\.png/,
    ],
    ["its atlas fails", fakeLoads("ok", new Error("HTTP 503")), /HTTP 503/],
  ])("rejects without parsing and without a console error when %s", async (_case, fake, reason) => {
    // The spy must be in place before the load starts, or an early report would go unseen.
    const errors = vi.spyOn(console, "error");
    await expect(loadSkeleton(SKELETON, fake.loads)).rejects.toThrow(reason);
    expect(fake.loads.parseSkeleton).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
