/*
 * Plugs the planet game into the app. It registers a maker for the `EarthInfoStore`, then builds
 * one planet with `createPlanet` and returns two things over it: functions for the rest of the
 * app, and the screens. Contributions and screens share that planet, so they work on the same star
 * API and the same scene.
 */
import type { Subsystem } from "../app/subsystem";
import { lazyScreen } from "../ui/base/lazyScreen";
import { rewardImage } from "./level/levelRewardImages";
import { createAtlasScreen } from "./atlas/atlasWiring";
import { createPlanet } from "./planetWiring";
import { createEarthScreen } from "./home/homeWiring";
import { createLevelScreen } from "./level/levelWiring";
import { createRechargeScreen } from "./recharge/rechargeWiring";
import { EarthInfoStore } from "./stores/EarthInfoStore";

/**
 * Merges `earthInfo` into the root store's type, so `app.rootStore.earthInfo` type-checks; the
 * value itself comes from the `stores` entry of the same name.
 */
declare module "../stores/rootStore" {
  interface RootStoreMembers {
    earthInfo: EarthInfoStore;
  }
}

/** The planet game: its store, the star API and the planet scene. */
export const planetSubsystem: Subsystem = {
  name: "planet",
  stores: () => ({ earthInfo: () => new EarthInfoStore() }),
  plugIn(app) {
    const planet = createPlanet(app);
    return {
      contributions: {
        loadEarthInfo: planet.loadEarthInfo,
        resetPlanetInfo: planet.resetPlanetInfo,
        levelUp: { starLevel: () => app.rootStore.earthInfo.starLevel, rewardImage },
        // Called through an arrow, so `init` runs with `appScene` as its `this`.
        initScene: () => planet.appScene.init(),
        keepStatusBarHeight: (height) => {
          planet.appScene.statusBarHeight = height;
        },
      },
      screens: (contributions) => ({
        earth: createEarthScreen(app, planet, contributions),
        illustrated: createAtlasScreen(app, planet),
        level: createLevelScreen(app),
        recharge: createRechargeScreen(planet.starApi),
        // The hall, its styles and its services load with its first visit.
        shop: lazyScreen("shop", () =>
          import("./shop/shopScreen").then((module) => module.shopScreenFor(app, planet)),
        ),
      }),
    };
  },
};
