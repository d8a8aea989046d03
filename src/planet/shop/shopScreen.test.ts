/*
 * Checks what `createShopServices` makes of the game tables, using plain maps in place of the
 * app's config and a mock in place of the balance poll. Each test builds fresh services over the
 * same `tables`, which the tests only read.
 */
import { atlasConfig, starshineConfig, zoomConfig } from "../../core/gameConfig/configRecords";
import type { AppServices } from "../../app/subsystem";
import type { StarApi } from "../api/createStarApi";
import type { AppScene } from "../scene/AppScene";
import { createShopServices } from "./shopScreen";

/**
 * The outer map is keyed by the record class itself, the same value the services pass to
 * `getConfig`; a class without an entry gives `undefined`. `starApi` can be empty because no test
 * here calls it.
 */
function servicesWith(tables: Map<unknown, Map<unknown, Record<string, unknown>>>) {
  const app = {
    GameConfig: { getConfig: (record: unknown) => tables.get(record) },
    behaviourLogger: { sendEvent: vi.fn() },
    toast: { info: vi.fn(), fail: vi.fn() },
  } as unknown as Pick<AppServices, "GameConfig" | "behaviourLogger" | "toast">;
  const updateShine = vi.fn();
  const appScene = { starshineManager: { updateShine } } as unknown as AppScene;
  return { services: createShopServices(app, { appScene, starApi: {} as StarApi }), updateShine };
}

describe("the hall's services", () => {
  const tables = new Map<unknown, Map<unknown, Record<string, unknown>>>([
    [
      starshineConfig,
      new Map([
        ["price", { id: "price", value: "100" }],
        ["buyBack", { id: "buyBack", value: "lots" }],
      ]),
    ],
    [
      zoomConfig,
      new Map([
        [40, { id: 40, block: 4, level: 0, name: "旧火山" }],
        [41, { id: 41, block: 4, level: 1, name: "火山" }],
        [10, { id: 10, block: 1, level: 0, name: "森林" }],
      ]),
    ],
    [
      atlasConfig,
      new Map<unknown, Record<string, unknown>>([
        [401, { id: 401, block: 4, name: "火山晨露", path: "a/{size}/1.png" }],
        [402, { id: 402, block: 4, name: "无图" }],
      ]),
    ],
  ]);

  it("reads the prices as numbers, a value that is none as 0", () => {
    const { services } = servicesWith(tables);
    // "100" becomes the number 100; "lots" becomes NaN, which the services turn into 0.
    expect([services.price, services.buyBack]).toEqual([100, 0]);
  });

  it("names each region by its last row and finds only cards with a picture", () => {
    const { services } = servicesWith(tables);
    // Rows 40 and 41 share block 4, so the later name wins. A map keeps a key's first position
    // when its value is replaced, so block 4 still comes before block 1.
    expect([...services.regionNames()]).toEqual([
      [4, "火山"],
      [1, "森林"],
    ]);
    expect(services.cardOf(401)).toEqual({ id: 401, block: 4, name: "火山晨露", path: "a/{size}/1.png" });
    // Card 402 has a row but no `path`, while 999 has no row at all; both count as not found.
    expect(services.cardOf(402)).toBeUndefined();
    expect(services.cardOf(999)).toBeUndefined();
  });

  it("polls the balance through the pacing with the way it is given", () => {
    const { services, updateShine } = servicesWith(tables);
    services.updateShine("reback");
    expect(updateShine).toHaveBeenCalledWith("reback");
  });
});
