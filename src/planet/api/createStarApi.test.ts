/*
 * Checks the star API at two depths: against `fakeClient`, which records what is sent and replies
 * with chosen data, and against the real HTTP client with a stubbed `fetch`. Data from the fake
 * still passes through the real decoders, so the odd-reply tests cover both the call and its
 * decoding. The last block tests the earth info loader with a reply that is held back until the
 * user has changed. `describe`, `it`, `expect` and `vi` are not imported, so the test runner has
 * to provide them as globals.
 */
import { createHttpClient } from "../../core/http/createHttpClient";
import { createStarApi } from "./createStarApi";
import type { StarClient } from "./createStarApi";
import { createEarthInfoLoader, StaleStarReplyError } from "../stores/earthInfoLoader";

interface Sent {
  method?: string;
  url?: string;
  data?: unknown;
  params?: unknown;
}

function fakeClient(replyData: unknown = {}) {
  const sent: Sent[] = [];
  const client: StarClient = {
    request: async (config) => {
      sent.push({ method: config.method, url: config.url, data: config.data, params: config.params });
      return { status: 1, data: replyData } as never;
    },
  };
  return { client, sent };
}

const BASE = "http://svc/content";

describe("star API", () => {
  const api = (data?: unknown) => {
    const fake = fakeClient(data);
    return { ...fake, api: createStarApi({ client: fake.client, baseUrl: () => BASE }) };
  };

  // Columns are method name, arguments, HTTP method, path, body and query. Region 0 travels as a
  // query when the recycle list is read, but in the body when the recycle is carried out.
  it.each([
    ["getStarOverview", [], "GET", "/api/starInfo/overview", undefined, undefined],
    ["getStarshine", [], "GET", "/api/starInfo/starshine", undefined, undefined],
    ["getRedPoint", [], "GET", "/api/starInfo/redPoint", undefined, undefined],
    ["updateStarInfo", [{ isFirst: false }], "PUT", "/api/starInfo", { isFirst: false }, undefined],
    ["unlockAtlas", [{ block: 3, type: 2 }], "POST", "/api/atlasInfo", { block: 3, type: 2 }, undefined],
    ["markAtlasRead", [305], "PUT", "/api/atlasInfo/305", undefined, undefined],
    ["upgradeZoom", [4], "PUT", "/api/zoomInfo/4", undefined, undefined],
    ["getAtlasInfo", [], "GET", "/api/atlasInfo", undefined, undefined],
    ["getRecycleList", [], "GET", "/api/atlasInfo/recycle", undefined, { block: 0 }],
    ["recycleAtlas", [], "PUT", "/api/atlasInfo/recycle", { block: 0 }, undefined],
  ] as const)("%s sends %s %s", async (name, args, method, path, body, query) => {
    // One reply has to satisfy every decoder in the table: the zoom reply needs whole `zoomId` and
    // `block`, the starshine reply needs `num`, and the others accept an object with their fields
    // missing.
    const { api: star, sent } = api({ zoomId: 41, block: 4, pictureNum: 2, num: 5 });
    const call = star[name] as (...a: unknown[]) => Promise<unknown>;
    await call(...args);
    expect(sent).toEqual([{ method, url: `${BASE}${path}`, data: body, params: query }]);
  });

  it("rejects a status-1 reply without data, also where the data is not used", async () => {
    // The real client is needed here: these three calls use no decoder, so the rejection can come
    // from nowhere but the client.
    const client = createHttpClient({
      caller: () => ({ userId: "", token: "", version: "1", pf: "h5" }),
      crash: { captureMessage: () => undefined },
      onLoginExpired: () => undefined,
      fetch: async () => Response.json({ status: 1 }),
    });
    const star = createStarApi({ client, baseUrl: () => BASE });
    await expect(star.recycleAtlas()).rejects.toEqual({ status: 1 });
    await expect(star.markAtlasRead(1)).rejects.toEqual({ status: 1 });
    await expect(star.updateStarInfo({ isFirst: false })).rejects.toEqual({ status: 1 });
  });

  it("decodes odd overviews into values the scene can draw", async () => {
    // A level falls back to 1 when it is null or below 1, numeric text is read, and 7 shows that
    // no upper limit applies. In the last case only the zoom entry with a whole id and block
    // survives, its missing `pictureNum` read as 0.
    const cases: [unknown, { starLevel: number; zoomList: unknown[] }][] = [
      [
        { zoomList: null, starLevel: null },
        { starLevel: 1, zoomList: [] },
      ],
      [{ starLevel: 0 }, { starLevel: 1, zoomList: [] }],
      [{ starLevel: "3" }, { starLevel: 3, zoomList: [] }],
      [{ starLevel: 7 }, { starLevel: 7, zoomList: [] }],
      [
        { starLevel: 2, zoomList: [{ zoomId: 99999, block: 1 }, { zoomId: "x" }, null, 5] },
        { starLevel: 2, zoomList: [{ zoomId: 99999, block: 1, pictureNum: 0 }] },
      ],
    ];
    for (const [data, expected] of cases) {
      const { data: overview } = await api(data).api.getStarOverview();
      expect(overview).toMatchObject(expected);
      // No case sends `onlineTime`, so this proves that a missing number becomes 0 and not NaN.
      expect(Number.isFinite(overview.onlineTime)).toBe(true);
    }
  });

  it("decodes atlas replies: cards without a whole id or copies are dropped, a missing zoomList is empty", async () => {
    const { data } = await api({
      atlasList: [
        { atlasId: 101, block: 1, pictureNum: 2, status: false },
        { atlasId: "102", pictureNum: "1" },
        { atlasId: "x", pictureNum: 1 },
        { atlasId: 103, pictureNum: 0 },
        null,
      ],
    }).api.getAtlasInfo();
    // Card "102" is kept with its numeric text read as numbers; its missing block becomes -1 and
    // its missing status true, meaning already seen.
    expect(data).toEqual({
      atlasList: [
        { atlasId: 101, block: 1, pictureNum: 2, status: false },
        { atlasId: 102, block: -1, pictureNum: 1, status: true },
      ],
      zoomList: [],
    });
  });

  it.each([
    [
      { num: 1200, starLevel: "2", exp: 30 },
      { num: 1200, starLevel: 2, exp: 30 },
    ],
    [{ num: "1200" }, { num: 1200, starLevel: 1, exp: 0 }],
  ])("reads the balance %j", async (data, expected) => {
    expect((await api(data).api.getStarshine()).data).toMatchObject(expected);
  });

  // Each inner array is one argument list, so the last case passes the array [1, 2] itself as the
  // reply data.
  it.each([[{ num: "很多" }], [{ num: null, starLevel: 3 }], [{}], [[1, 2]]])(
    "rejects a starshine reply without a readable balance: %j",
    async (data) => {
      await expect(api(data).api.getStarshine()).rejects.toThrow("bad star reply");
    },
  );

  it("rejects an overview that is no object and an id that is no whole number", async () => {
    await expect(api("<html>").api.getStarOverview()).rejects.toThrow("bad star reply");
    const { api: star, sent } = api();
    await expect(star.upgradeZoom(Number.NaN)).rejects.toThrow("no whole number");
    // The id is checked before the request is made, so nothing has been sent.
    expect(sent).toEqual([]);
  });
});

describe("earth info loader", () => {
  it("drops an overview that arrives after its user left or another came", async () => {
    // One pass for a user who left, one for another who took over; each pass has its own mock, so
    // no call count carries over.
    for (const later of ["", "other"]) {
      let user = "u1";
      let release: (value: unknown) => void = () => undefined;
      const setEarthInfo = vi.fn();
      const load = createEarthInfoLoader({
        api: {
          getStarOverview: () =>
            new Promise((resolve) => {
              // The test relies on `load()` calling `getStarOverview` before it returns. Otherwise
              // `release` would still be the empty function below and `pending` would never
              // settle.
              release = resolve as (value: unknown) => void;
            }),
        },
        store: { setEarthInfo },
        userId: () => user,
      });
      const pending = load();
      user = later;
      release({ status: 1, data: { starName: "a" } });
      await expect(pending).rejects.toBeInstanceOf(StaleStarReplyError);
      expect(setEarthInfo).not.toHaveBeenCalled();
    }
  });
});
