/*
 * Tests how scene resources are queued, loaded and named, and how the block list picks its rows.
 * `fakeBackend` takes the place of the renderer's loader and decides by URL whether a file loads,
 * fails or never answers. The same small zoom table, `ROWS`, feeds both the queueing and the block
 * list tests.
 */
import { zoomConfig } from "../../core/gameConfig/configRecords";
import { BlockListManager } from "./blockListManager";
import { earthResources, shipResourceName } from "./earthResources";
import { queueSceneResources } from "./queueSceneResources";
import { SourceManager, type LoadedAsset, type ResourceBackend } from "./sourceManager";

function row(fields: Partial<zoomConfig>): zoomConfig {
  return Object.assign(new zoomConfig(), fields);
}

/**
 * Both rows of block 2 share one picture, which gives the queueing test its duplicate name; blocks
 * 1 and 2 have two levels each, so taking the first row per block leaves something out.
 */
const ROWS = [
  row({ id: 10, block: 1, level: 0, path: "b1/1.png" }),
  row({ id: 11, block: 1, level: 1, path: "b1/2.png" }),
  row({ id: 20, block: 2, level: 0, path: "shared.png" }),
  row({ id: 21, block: 2, level: 1, path: "shared.png" }),
  row({ id: 1000, block: 1001, level: 0, path: "c/1.png" }),
];

/**
 * A URL without an entry loads well. `cleared` is returned as a function because a plain number
 * would stay at its value from the time of the return.
 */
function fakeBackend(answers: Record<string, "ok" | "fail" | "stall">) {
  const asked: string[] = [];
  let cleared = 0;
  const backend: ResourceBackend = {
    clearTextureCache: () => {
      cleared += 1;
    },
    loadOne: (url) => {
      asked.push(url);
      const answer = answers[url] ?? "ok";
      if (answer === "fail") return Promise.reject(new Error("404"));
      if (answer === "stall") return new Promise<LoadedAsset>(() => undefined);
      return Promise.resolve({ texture: `texture of ${url}` });
    },
  };
  return { backend, asked, cleared: () => cleared };
}

describe("SourceManager", () => {
  it("queues a name once, and yields nothing for a name never added", () => {
    const manager = new SourceManager({ backend: async () => fakeBackend({}).backend, log: () => undefined });
    manager.add("a", "one.png");
    // The name is taken, so this second URL is ignored.
    manager.add("a", "two.png");
    expect(manager.get("a")?.url).toBe("one.png");
    expect(manager.get("b")).toBeUndefined();
  });

  it("queues a picture shared by two rows once, then the fixed resources", () => {
    const names: string[] = [];
    // This recorder keeps repeats, so shared.png appears twice in `names`; dropping duplicates is
    // the work of `SourceManager.add`, not of the queueing function.
    queueSceneResources({ add: (name) => names.push(name) }, ROWS);
    const manager = new SourceManager({ backend: async () => fakeBackend({}).backend, log: () => undefined });
    queueSceneResources(manager, ROWS);
    expect(names.slice(0, 5)).toEqual(["b1/1.png", "b1/2.png", "shared.png", "shared.png", "c/1.png"]);
    expect(names.slice(5)).toEqual(Object.keys(earthResources));
    expect(manager.get("shared.png")?.url).toBe("shared.png");
  });

  it("empties the cache first and finishes with a failed and a stalled file, loading the rest", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const fake = fakeBackend({ "bad.png": "fail", "slow.png": "stall" });
    const timers: (() => void)[] = [];
    const log = vi.fn();
    const manager = new SourceManager({
      backend: async () => fake.backend,
      log,
      // Timeouts are collected instead of scheduled, so the test decides when they strike and need
      // not wait 15 seconds.
      setTimer: (run) => timers.push(run),
      clearTimer: () => undefined,
    });
    for (const name of ["good.png", "bad.png", "slow.png"]) manager.add(name, name);
    const done = new Promise<void>((resolve) => manager.load(resolve));
    // `load` waits for the backend before it asks for files. Each file's timer is set just before
    // its request, so three requests mean three timers to fire.
    await vi.waitFor(() => expect(fake.asked).toHaveLength(3));
    expect(fake.cleared()).toBe(1);
    // The timers of good.png and bad.png fire too, but their races are already decided; only
    // slow.png is changed by this.
    for (const fire of timers) fire();
    await done;
    expect(manager.get("good.png")).toMatchObject({ loaded: true, texture: "texture of good.png" });
    expect(manager.get("bad.png")?.loaded).toBe(false);
    expect(String(manager.get("slow.png")?.error)).toContain("timed out");
    expect(log).toHaveBeenCalledWith("sourceManager", "loaded start");
    // Three files less two with an error, bad.png by rejection and slow.png by timeout, leaves one
    // loaded.
    expect(log).toHaveBeenLastCalledWith("sourceManager", "loaded 1 of 3", "2 failed");
  });

  it("still finishes when the renderer cannot be had", async () => {
    const manager = new SourceManager({
      // Here the backend itself is refused, so no file is requested; the error goes on each queued
      // resource and `done` is still called.
      backend: () => Promise.reject(new Error("chunk")),
      log: () => undefined,
    });
    manager.add("a", "a.png");
    await new Promise<void>((resolve) => manager.load(resolve));
    expect(manager.get("a")?.loaded).toBe(false);
  });

  it("names the ship of levels 2 to 6 only", () => {
    expect([1, 2, 6, 7, Number.NaN].map(shipResourceName)).toEqual([
      undefined,
      "shipLv2",
      "shipLv6",
      undefined,
      undefined,
    ]);
    // File numbers run one behind the ship's level: level 2 uses ship_level1.
    expect(earthResources.shipLv2).toBe("resources/earth/spine/ship/ship_level1.json");
  });
});

describe("BlockListManager", () => {
  it("takes the first row per block, skips unknown ids, and goes back on init", () => {
    const manager = new BlockListManager(() => ROWS);
    manager.initBlockList();
    expect(manager.blockList.map((r) => r.id)).toEqual([10, 20, 1000]);
    // Row 11 is the second of block 1, so the list leaves it out, yet `zoomLvMap` still has it
    // under block 1, level 1.
    expect(manager.zoomLvMap.get(1)?.get(1)?.id).toBe(11);
    manager.setBlockList([
      { zoomId: 21, block: 2, pictureNum: 0 },
      { zoomId: 999, block: 9, pictureNum: 0 },
      { zoomId: 11, block: 1, pictureNum: 0 },
    ]);
    // The order follows the given list, block 2 before block 1, and id 999 matches no row.
    expect(manager.blockList.map((r) => r.id)).toEqual([21, 11]);
    manager.initBlockList();
    expect(manager.blockList.map((r) => r.id)).toEqual([10, 20, 1000]);
    manager.reset();
    expect(manager.blockList).toEqual([]);
  });
});
