/// <reference types="vite/client" />
// The app's planet scene, busy: eight buildings, three glows, the level-6 ship, a filling star
// and a burst every two seconds. Its modules come in through import.meta.glob, as in the
// barrage probe, so bench/'s Node-side type check leaves them to the app's.
import {
  BLOCK_SORT,
  BURST_EVERY_MS,
  GLOWING_BLOCKS,
  SHIP_LEVEL,
  countDraws,
  fetchTables,
  type PlanetProbePage,
} from "./planetLoad.ts";

type Events = { dispatchEvent(type: number, data?: unknown): void };
/**
 * Only the members this probe uses, written by hand. The type check cannot compare them with the
 * real module, so a rename there shows up only when the page runs.
 */
interface SceneModule {
  SpaceRender: new (deps: unknown) => {
    build(): Promise<void>;
    failed: boolean;
    canvas?: HTMLCanvasElement;
    showMainEarth(): void;
    showShopEarth(type: number, width: number, height: number, angle: number): void;
    startTick(): void;
    updateData(overview: unknown): void;
    destory(): void;
  };
  SHOP_MODE: number;
}

const scenes = import.meta.glob<SceneModule>("../../src/planet/scene/SpaceRender.ts", { eager: true });
const emitters = import.meta.glob<{ EventEmitter: new () => Events & object }>(
  "../../src/core/events/eventEmitter.ts",
  {
    eager: true,
  },
);
/**
 * Two files match here, so start picks each by its path; taking the first value, as for the other
 * eager globs, would not tell them apart.
 */
const managers = import.meta.glob<Record<string, new (...args: never[]) => object>>(
  ["../../src/planet/resources/blockListManager.ts", "../../src/planet/resources/sourceManager.ts"],
  { eager: true },
);
/**
 * Not eager, unlike the globs above: each value is a function that imports the renderer when
 * called.
 */
const renderers = import.meta.glob<{
  rendererModule: {
    createResourceBackend(): { loadOne(url: string): Promise<unknown>; clearTextureCache(): void };
  };
}>("../../src/planet/scene/pixi/pixiRenderer.ts");

/**
 * The event type that start dispatches to move the star's progress; the scene reacts only if it
 * listens for the same number.
 */
const UPDATE_STARTSHINE_PROGRESS = 2;
/**
 * Published before start runs, so the harness can read ready and reason while the scene is still
 * loading or after it failed. Draw counting also begins here, ahead of the scene's first draw.
 */
const probe: PlanetProbePage = { ready: false, frames: () => 0, draws: countDraws() };
(window as { benchPlanet?: PlanetProbePage }).benchPlanet = probe;

async function start(): Promise<void> {
  const { SpaceRender, SHOP_MODE } = Object.values(scenes)[0];
  const { EventEmitter } = Object.values(emitters)[0];
  const { BlockListManager } = managers["../../src/planet/resources/blockListManager.ts"];
  const { SourceManager } = managers["../../src/planet/resources/sourceManager.ts"];
  // Passed to the scene and also used by backend below. Repeated calls are cheap, since a module
  // already imported is not loaded again.
  const loadRenderer = async () => (await Object.values(renderers)[0]()).rendererModule;
  const { zoom, common } = await fetchTables();
  const events = new EventEmitter();
  const backend = async () => {
    const inner = (await loadRenderer()).createResourceBackend();
    // The probe page lives under /bench/pages/; the resources are the app's, at the root.
    return {
      clearTextureCache: () => inner.clearTextureCache(),
      loadOne: (url: string) => inner.loadOne(`/${url}`),
    };
  };
  const render = new SpaceRender({
    sourceManager: new (SourceManager as new (deps: unknown) => object)({ backend }),
    blockListManager: new (BlockListManager as new (rows: () => unknown[]) => object)(() => zoom),
    events,
    zoomRows: () => zoom,
    blockSort: BLOCK_SORT,
    blockAngle: [0, -45, -90, -135, -180, -225, -270],
    turn: common.get("turn"),
    shipTurn: Number(common.get("shipTurn")),
    isLoggedIn: () => true,
    progress: () => 0,
    // Subscribing does nothing but still hands back a function, so a caller has something to call
    // when it unsubscribes.
    watchStarshine: () => () => undefined,
    starLevel: () => SHIP_LEVEL,
    firstPlanetName: "新芽星",
    debug: false,
    earthInfo: () => ({ starName: "基准星", articleNum: 3, onlineTime: 10000, pv: 12345 }),
    exploreWord: () => "探索",
    loadRenderer,
    window,
  });
  await render.build();
  // A failed build may show as a flag or a missing canvas rather than an exception. Either way
  // ready stays false and reason is set.
  if (render.failed || !render.canvas) {
    probe.reason = "the scene could not be built";
    return;
  }
  document.body.appendChild(render.canvas);
  render.showMainEarth();
  render.startTick();
  // Blocks 1, 3 and 5 get two pictures and the others none, which is what sets the glowing ones
  // apart. Block 4 gets zoomId 40, while 1001 gets 1000.
  render.updateData({
    starName: "基准星",
    starLevel: SHIP_LEVEL,
    starshine: 0,
    onlineTime: 10000,
    articleNum: 3,
    pv: 12345,
    exp: 0,
    zoomList: BLOCK_SORT.map((block) => ({
      zoomId: block === 1001 ? 1000 : block * 10,
      block,
      pictureNum: GLOWING_BLOCKS.includes(block) ? 2 : 0,
    })),
  });
  let frames = 0;
  let counting = true;
  // The flag is read after counting, so a frame already requested still adds one when stopCounting
  // is called.
  const count = () => {
    frames += 1;
    if (counting) requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  // Full, then filling again: the burst plays each time the star leaves full.
  let full = false;
  // Each tick flips between 100 and 40. At 1000 ms per tick the star leaves full at 2 s, 4 s and
  // so on, once per BURST_EVERY_MS.
  setInterval(() => {
    full = !full;
    events.dispatchEvent(UPDATE_STARTSHINE_PROGRESS, full ? 100 : 40);
  }, BURST_EVERY_MS / 2);
  probe.frames = () => frames;
  probe.shop = () => render.showShopEarth(SHOP_MODE, window.innerWidth, 300, 0);
  probe.sleep = () => render.destory();
  probe.stopCounting = () => (counting = false);
  // Set last, so whoever sees ready also finds the working functions in place of the initial ones.
  probe.ready = true;
}

start().catch((error: unknown) => {
  probe.reason = error instanceof Error ? error.message : String(error);
});
