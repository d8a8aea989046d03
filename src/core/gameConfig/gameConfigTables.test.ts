/*
 * Exercises the game tables from both sources, the service's reply and the zip archive, through to
 * the lookups built from them. A load through loadConfigsFromServer ends with a check for missing
 * values, so cases that must pass it start from a complete set and replace only what they test.
 * Cases that call readConfig or loadConfigs directly bypass that check and can use a single
 * partial table.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import {
  atlasConfig,
  commonConfig,
  shopConfig,
  starConfig,
  starshineConfig,
  zoomConfig,
} from "./configRecords";
import { GameConfigTables, type GameConfigSources } from "./gameConfigTables";

/** The smallest tables the app can start with. */
function completeTables(): Record<string, unknown[]> {
  // The id stands first in each row because a service table is keyed by the first member of its
  // first record. With "value" first, commonConfig would be keyed by 6, 12 and the path, and the
  // start-up check would not find "turn".
  return {
    starConfig: [{ id: 1, level: 1, exp: 0, name: "新芽星" }],
    zoomConfig: [{ id: 10, block: 1, level: 0, path: "resources/earth/block1/1.png" }],
    atlasConfig: [{ id: 101, block: 1, index: 1, path: "a/{size}/1.png", name: "n", des: "d" }],
    commonConfig: [
      { id: "turn", value: 6 },
      { id: "shipTurn", value: 12 },
      { id: "bgm", value: "resources/music/bgm.mp3" },
    ],
    starshineConfig: ["stepTime", "stepCount", "price", "buyBack"].map((id) => ({ id, value: "1" })),
  };
}

/**
 * The overrides are spread last, so they win; without them the tables come from the service and
 * there is no archive.
 */
function tables(sources: Partial<GameConfigSources> = {}) {
  return new GameConfigTables({
    getGameConfig: async () => ({ data: completeTables() }),
    getConfigBin: async () => null,
    readBinConfig: () => false,
    ...sources,
  });
}

function archive(files: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])));
}

const entryText = (name: string, key: string, data: unknown[]) => JSON.stringify({ name, key, data });

describe("tables from the content service", () => {
  it("key each table by the first member of its first record", async () => {
    const config = tables({
      getGameConfig: async () => ({
        data: {
          ...completeTables(),
          starConfig: [
            { level: 1, id: 1, name: "x" },
            { level: 2, id: 2 },
          ],
        },
      }),
    });
    await config.loadConfigsFromServer();
    // Ids and levels hold the same numbers here, so these keys alone do not tell which member was
    // used; the stored key below does.
    expect([...(config.getConfig(starConfig)?.keys() ?? [])]).toEqual([1, 2]);
    expect(config.configs.get(starConfig)?.key).toBe("level");
  });

  it("keep the number 1 and the text 1 apart", async () => {
    const config = tables();
    await config.loadConfigsFromServer();
    // A Map compares keys without converting them, so a lookup must use the type the data has.
    expect(config.getConfig(starConfig)?.get(1)?.name).toBe("新芽星");
    expect(config.getConfig(starConfig)?.get("1")).toBeUndefined();
    expect(config.getConfig(commonConfig)?.get("turn")?.value).toBe(6);
  });

  it("hold a later duplicate in the place of the first", async () => {
    const config = tables({
      getGameConfig: async () => ({
        data: {
          ...completeTables(),
          zoomConfig: [
            { id: 10, name: "first" },
            { id: 11, name: "other" },
            { id: 10, name: "second" },
          ],
        },
      }),
    });
    await config.loadConfigsFromServer();
    const lookup = config.getConfig(zoomConfig);
    // Setting an existing Map key replaces the value but keeps its position, so 10 stays ahead of
    // 11 with the later name.
    expect([...(lookup?.values() ?? [])].map((record) => record.name)).toEqual(["second", "other"]);
  });

  it("ignore a table of an unknown name and records that are not objects", async () => {
    const config = tables({
      getGameConfig: async () => ({
        data: {
          ...completeTables(),
          petConfig: [{ id: 1 }],
          atlasConfig: [{ id: 101, name: "n" }, null, "x"],
        },
      }),
    });
    await config.loadConfigsFromServer();
    // The complete set has five tables; petConfig has no record class, so readConfig skips it and
    // the count stays at five.
    expect(config.configs.size).toBe(5);
    expect([...(config.getConfig(atlasConfig)?.keys() ?? [])]).toEqual([101]);
  });

  it("check the tables at load without making their records; the first read makes them", async () => {
    const config = tables();
    await config.loadConfigsFromServer();
    // getConfig would have filled this map, so its emptiness shows that the start-up check got by
    // with the raw rows.
    expect(config.caches.size).toBe(0);
    expect(config.getConfig(starConfig)?.get(1)).toBeInstanceOf(starConfig);
    expect([...config.caches.keys()]).toEqual([starConfig]);
  });

  it("build each lookup once", async () => {
    const config = tables();
    await config.loadConfigsFromServer();
    // toBe compares identity: the same Map comes back until readConfig stores that table again and
    // drops the cached lookup.
    expect(config.getConfig(zoomConfig)).toBe(config.getConfig(zoomConfig));
  });

  it("fail with a log line when the request fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The refusal is a plain object, not an Error, and must be rethrown unwrapped so that its
    // status and errInfo reach the caller.
    const refusal = { status: 0, errInfo: { code: "1", message: "m" } };
    const config = tables({ getGameConfig: () => Promise.reject(refusal) });
    await expect(config.loadConfigsFromServer()).rejects.toBe(refusal);
    expect(warn).toHaveBeenCalledWith("game configuration request failed", refusal);
  });

  // Each row gives a label, a change to a fresh set of tables, and the name that must appear in
  // both the error and the log. A missing or empty table is reported by its own name, a missing
  // row as table, dot and key: pop() takes off the last common value, "bgm", which gives
  // "commonConfig.bgm".
  it.each([
    ["a table the app reads", (data: Record<string, unknown[]>) => delete data.zoomConfig, "zoomConfig"],
    ["an empty table", (data: Record<string, unknown[]>) => (data.atlasConfig = []), "atlasConfig"],
    [
      "a value the app reads",
      (data: Record<string, unknown[]>) => data.commonConfig.pop(),
      "commonConfig.bgm",
    ],
    [
      "the first planet level",
      (data: Record<string, unknown[]>) => (data.starConfig = [{ id: 2 }]),
      "starConfig.1",
    ],
  ])("fail with a log line when the reply lacks %s", async (_label, damage, missing) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const data = completeTables();
    damage(data);
    const config = tables({ getGameConfig: async () => ({ data }) });
    await expect(config.loadConfigsFromServer()).rejects.toThrow(missing);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(missing));
  });

  it("fail when the reply's data holds no tables", async () => {
    // null is refused while the reply is turned into entries, before any table is stored and
    // outside the try around the request.
    const config = tables({ getGameConfig: async () => ({ data: null }) });
    await expect(config.loadConfigsFromServer()).rejects.toThrow("holds no tables");
  });
});

describe("records", () => {
  it("have every declared member, and members the class lacks, as own data", async () => {
    const config = new GameConfigTables({
      getGameConfig: async () => ({ data: {} }),
      getConfigBin: async () => null,
      readBinConfig: () => false,
    });
    config.readConfig([{ name: "zoomConfig", key: "id", data: [{ id: 1000, block: 1001, extra: "kept" }] }]);
    const record = config.getConfig(zoomConfig)?.get(1000);
    expect(record).toBeInstanceOf(zoomConfig);
    // Class fields set to undefined are still own members, so a column absent from the row shows
    // up on the record all the same.
    expect(Object.hasOwn(record ?? {}, "tanslateX")).toBe(true);
    expect(record?.tanslateX).toBeUndefined();
    expect(record?.extra).toBe("kept");
  });

  it("take no prototype or constructor from the data", () => {
    const config = new GameConfigTables({
      getGameConfig: async () => ({ data: {} }),
      getConfigBin: async () => null,
      readBinConfig: () => false,
    });
    // JSON.parse makes "__proto__" an ordinary own member, which Object.keys lists. In an object
    // literal the same key would set the prototype instead, and the skip in toRecord would never
    // be reached.
    const hostile = JSON.parse('[{"id":1,"__proto__":{"polluted":true},"constructor":"x"}]');
    config.readConfig([{ name: "starConfig", key: "id", data: hostile }]);
    const record = config.getConfig(starConfig)?.get(1);
    expect(Object.getPrototypeOf(record)).toBe(starConfig.prototype);
    expect(record?.constructor).toBe(starConfig);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("an empty table has no key and an empty lookup", () => {
    const config = new GameConfigTables({
      getGameConfig: async () => ({ data: {} }),
      getConfigBin: async () => null,
      readBinConfig: () => false,
    });
    config.readConfig([{ name: "shopConfig", data: [] }]);
    // A loaded table without rows gives an empty lookup, while a table that was never loaded gives
    // undefined; callers can tell the two apart.
    expect(config.getConfig(shopConfig)?.size).toBe(0);
    expect(config.getConfig(zoomConfig)).toBeUndefined();
  });
});

describe("tables from config.bin", () => {
  // Unlike the service's reply, each document in the archive names its own key.
  const complete = () =>
    archive(
      Object.fromEntries(
        Object.entries(completeTables()).map(([name, data]) => [`${name}.json`, entryText(name, "id", data)]),
      ),
    );

  it("read every document in archive order, later ones replacing earlier ones", async () => {
    const bytes = archive({
      "b.json": entryText("commonConfig", "id", [{ id: "turn", value: 1 }]),
      "a.json": entryText("commonConfig", "id", [{ id: "turn", value: 2 }]),
    });
    const config = tables();
    await config.loadConfigs(bytes);
    // The value 2 comes from "a.json", which is last in the archive though first by name; reading
    // in name order would give 1. The later document replaces the whole table, as rows are not
    // merged.
    expect(config.getConfig(commonConfig)?.get("turn")?.value).toBe(2);
  });

  it("load when readBinConfig is set", async () => {
    const config = tables({ readBinConfig: () => true, getConfigBin: async () => complete() });
    await config.loadConfigsFromServer();
    expect(config.getConfig(starshineConfig)?.get("price")?.value).toBe("1");
  });

  // The two bytes fail in the fatal decoder, which shares a try with JSON.parse and so gives the
  // same message as broken JSON. "[1]" does parse, but is refused for lacking a name and a data
  // list.
  it.each([
    ["bytes that are not a zip", strToU8("<html>404</html>"), /zip/i],
    ["a document that is not JSON", archive({ "a.json": "{broken" }), /"a.json" is not a JSON document/],
    ["a document that is not a table", archive({ "a.json": "[1]" }), /not a table/],
    ["text that is not UTF-8", zipSync({ "a.json": new Uint8Array([0xff, 0xfe]) }), /not a JSON document/],
  ])("fail on %s", async (_label, bytes, message) => {
    await expect(tables().loadConfigs(bytes)).rejects.toThrow(message);
  });

  it("fail with the log line when there is no archive", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The default getConfigBin resolves to null, so the load logs and throws before any archive is
    // opened.
    await expect(tables({ readBinConfig: () => true }).loadConfigsFromServer()).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith("游戏配置文件加载失败！");
  });
});
