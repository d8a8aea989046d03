/*
 * Adapts the app's config, logger and toast and the planet's scene and API to the one
 * `ShopServices` object that the hall page receives. Prices, cards and region names are looked up
 * in the game tables at the time of use, while the phone check is made once, when the object is
 * built. `shopScreenFor` builds the services and binds them to the page.
 */
import type { AppServices } from "../../app/subsystem";
import { atlasConfig, starshineConfig, zoomConfig } from "../../core/gameConfig/configRecords";
import { withProps } from "../../ui/base/withProps";
import type { StarApi } from "../api/createStarApi";
import type { AppScene } from "../scene/AppScene";
import type { StarshineSource } from "../starshine/StarshineManager";
import { ShopPage } from "./ShopPage";
import type { ShopServices } from "./shopServices";

const PHONE_AGENT = /Android|webOS|iPhone|iPod|BlackBerry/i;

export const SHOP_PICTURES = {
  cardBack: "resources/earth/shop/cardBack.png",
  flipAll: "resources/earth/shop/flipAll.png",
  recycle: "resources/earth/shop/recycle.png",
  confirm: "resources/earth/shop/confirm.png",
};

type HallApp = Pick<AppServices, "GameConfig" | "behaviourLogger" | "toast">;
type HallPlanet = { appScene: AppScene; starApi: StarApi };

/** The hall's services over the game tables, the star API and the scene. */
export function createShopServices(app: HallApp, planet: HallPlanet): ShopServices {
  const { GameConfig, behaviourLogger, toast } = app;
  // A value that is no number counts as 0.
  const starshine = (id: string) =>
    Number((GameConfig.getConfig(starshineConfig)?.get(id) as starshineConfig | undefined)?.value) || 0;
  const services: ShopServices = {
    scene: planet.appScene,
    starApi: planet.starApi,
    // A getter, so each read goes to the table again; copying the number here would freeze it at 0
    // if the table were not there yet.
    get price() {
      return starshine("price");
    },
    get buyBack() {
      return starshine("buyBack");
    },
    // A row without a text `path` counts as no card, so callers can rely on the picture path; a
    // missing name becomes an empty string.
    cardOf: (atlasId) => {
      const row = GameConfig.getConfig(atlasConfig)?.get(atlasId) as atlasConfig | undefined;
      if (!row || typeof row.path !== "string") return undefined;
      return { id: atlasId, block: Number(row.block), name: String(row.name ?? ""), path: row.path };
    },
    // Later rows overwrite earlier ones of the same block, so the table's order decides the name.
    // Without the table the map is empty.
    regionNames: () => {
      const names = new Map<number, string>();
      const rows = (GameConfig.getConfig(zoomConfig)?.values() ?? []) as Iterable<zoomConfig>;
      for (const row of rows) names.set(Number(row.block), String(row.name ?? ""));
      return names;
    },
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    toast,
    // Does nothing while the scene has no `starshineManager`; the result of the call is dropped,
    // so callers cannot wait for it.
    updateShine: (way) => void planet.appScene.starshineManager?.updateShine(way as StarshineSource),
    isMoblie: PHONE_AGENT.test(navigator.userAgent),
    swipe: { startX: 0, currentX: 0, pressed: false },
    pictures: SHOP_PICTURES,
  };
  return services;
}

/** The seal hall; loaded with its first visit. */
export function shopScreenFor(app: HallApp, planet: HallPlanet) {
  // The services are made once per call, outside the page, so the swipe state in them outlives a
  // single mount.
  return withProps(ShopPage, { services: createShopServices(app, planet) });
}
