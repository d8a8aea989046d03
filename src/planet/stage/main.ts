// Test-only page: the real planet scene on its own, set up from the query, its events recorded.
import { EventEmitter } from "../../core/events/eventEmitter";
import { zoomConfig } from "../../core/gameConfig/configRecords";
import type { StarOverview, ZoomInfo } from "../api/starTypes";
import { BlockListManager } from "../resources/blockListManager";
import { SourceManager } from "../resources/sourceManager";
import type { SceneEvents } from "../scene/sceneTypes";
import { SHOP_MODE, SpaceRender } from "../scene/SpaceRender";

const BLOCK_SORT = [4, 1, 7, 3, 5, 6, 2, 1001];
/**
 * One angle per region, matched by position with the first seven of `BLOCK_SORT`: block 7 at index
 * 2 gets -90. The last entry, 1001, has no angle.
 */
const BLOCK_ANGLE = [0, -45, -90, -135, -180, -225, -270];

/**
 * `stage` is optional because it is set only at the end of `start()`; its presence means the scene
 * is built and shown.
 */
interface StageWindow {
  stage?: {
    render: SpaceRender;
    /** Every app event the scene raised: its type and, for a building, its block. */
    events: { type: number; block?: unknown }[];
    overview(overview: Partial<StarOverview>): void;
  };
}

const query = new URLSearchParams(location.search);
const loggedIn = query.get("user") === "1";
const progress = Number(query.get("progress") ?? 0);

async function tables() {
  const reply = (await (await fetch("/content/api/starConfig")).json()) as {
    data: { zoomConfig: Record<string, unknown>[]; commonConfig: { id: string; value: unknown }[] };
  };
  // Turns the plain JSON rows into `zoomConfig` instances, with the reply's fields laid over the
  // class's own.
  const zoomRows = reply.data.zoomConfig.map((row) => Object.assign(new zoomConfig(), row));
  const common = (id: string) => reply.data.commonConfig.find((row) => row.id === id)?.value;
  return { zoomRows, common };
}

async function start(): Promise<void> {
  const { zoomRows, common } = await tables();
  const emitter = new EventEmitter();
  const recorded: { type: number; block?: unknown }[] = [];
  const events: SceneEvents = {
    // Recorded before it is passed on, so events that a listener raises in turn come later in the
    // list.
    dispatchEvent: (type, data) => {
      recorded.push({ type, block: (data as { block?: unknown } | undefined)?.block });
      emitter.dispatchEvent(type, data);
    },
    addEventListener: (type, listener) => emitter.addEventListener(type, listener),
    removeEventListener: (type, listener) => emitter.removeEventListener(type, listener),
  };
  // The renderer chunk loads on the first call; the resource backend and the scene both use this
  // function and so share one module.
  const loadRenderer = () => import("../scene/pixi/pixiRenderer").then((chunk) => chunk.rendererModule);
  const render = new SpaceRender({
    sourceManager: new SourceManager({
      backend: () => loadRenderer().then((m) => m.createResourceBackend()),
    }),
    blockListManager: new BlockListManager(() => zoomRows),
    events,
    zoomRows: () => zoomRows,
    blockSort: BLOCK_SORT,
    blockAngle: BLOCK_ANGLE,
    turn: query.get("turn") ?? common("turn"),
    shipTurn: Number(common("shipTurn")),
    isLoggedIn: () => loggedIn,
    progress: () => progress,
    // Gives back a function that does nothing, as the starshine never changes here on its own.
    watchStarshine: () => () => undefined,
    starLevel: () => 1,
    firstPlanetName: "新芽星",
    debug: false,
    earthInfo: () => ({ starName: "舞台星", articleNum: 3, onlineTime: 10000, pv: 12345 }),
    exploreWord: () => "探索",
    loadRenderer,
    window,
  });
  // The canvas is looked up only after the build has ended.
  await render.build();
  const host = document.getElementById("scene")!;
  if (render.canvas) host.appendChild(render.canvas);
  // An index into `BLOCK_ANGLE`, not a block number: `block=2` gives -90. An index without an
  // angle falls back to 0 below.
  const block = Number(query.get("block") ?? 0);
  if (query.get("mode") === "shop") {
    render.showShopEarth(SHOP_MODE, window.innerWidth, 300, BLOCK_ANGLE[block] ?? 0);
  } else {
    render.showMainEarth();
  }
  // Ticks run unless the query says `tick=0`, which leaves them off for a still scene.
  if (query.get("tick") !== "0") render.startTick();
  // The given fields are spread last and win over the defaults; a given `zoomList` replaces the
  // whole list. By default block 4 gets zoom 40, and 1001 gets 1000 instead of ten times its
  // number.
  const overview = (fields: Partial<StarOverview>) =>
    render.updateData({
      starName: "舞台星",
      starLevel: Number(query.get("level") ?? 1),
      starshine: 0,
      onlineTime: 10000,
      articleNum: 3,
      pv: 12345,
      exp: 0,
      zoomList: BLOCK_SORT.map((b): ZoomInfo => ({
        zoomId: b === 1001 ? 1000 : b * 10,
        block: b,
        pictureNum: 0,
      })),
      ...fields,
    });
  // Without `user=1` the scene gets no overview until `stage.overview` is called.
  if (loggedIn) overview({});
  (window as StageWindow).stage = {
    render,
    events: recorded,
    overview,
  };
}

void start();
