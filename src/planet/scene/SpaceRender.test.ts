/*
 * Exercises SpaceRender's build, frames, seal-hall turns, sleep and logout against a fake renderer
 * and fake resources, with a real event emitter and block list. `setup` wires one scene manager to
 * a graph and stage that push what they are told onto a shared `calls` list, so tests can check
 * order as well as effect. A build stays pending until the captured load callback is called, which
 * the `build` helper does. Background steps wait in a `frames` slot that the test releases by
 * hand. Scene frames come from calling `render.tick` directly, since the fake stage only stores
 * the callbacks.
 */
import { zoomConfig } from "../../core/gameConfig/configRecords";
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import type { StarOverview } from "../api/starTypes";
import { BlockListManager } from "../resources/blockListManager";
import type { LaterSlot } from "./logic/buildPace";
import type { SceneEvents, SceneGraph, SceneStage } from "./sceneTypes";
import { SpaceRender, SHOP_MODE, SHOP_SETTLE_FRAMES } from "./SpaceRender";

/**
 * Two levels of the same block, so the block list tells which state holds: row 11 once an overview
 * names it, row 10 at the start and after a logout.
 */
const ROWS = [
  Object.assign(new zoomConfig(), { id: 10, block: 1, level: 0, path: "a" }),
  Object.assign(new zoomConfig(), { id: 11, block: 1, level: 1, path: "b" }),
];

/**
 * Its level 3 differs from the 1 that the `starLevel` dependency gives, so "ship 3" in `calls`
 * proves that this overview was applied.
 */
const OVERVIEW: StarOverview = {
  starName: "小星",
  starLevel: 3,
  starshine: 0,
  onlineTime: 10000,
  articleNum: 2,
  pv: 12345,
  exp: 0,
  zoomList: [{ zoomId: 11, block: 1, pictureNum: 2 }],
};

function fakeGraph() {
  const calls: string[] = [];
  const graph: SceneGraph = {
    earthAngle: 0,
    hasFpsText: true,
    setFpsText: (text) => calls.push(`fps ${text}`),
    layoutMain: () => calls.push("main"),
    layoutShop: (_w, _h, angle) => calls.push(`shop ${angle}`),
    resetEarth: () => calls.push("resetEarth"),
    writeName: (name) => calls.push(`name ${name}`),
    writeStats: (text) => calls.push(`stats ${text}`),
    updateBuildings: () => calls.push("buildings"),
    resetBuildings: () => calls.push("resetBuildings"),
    setShipLevel: (level) => calls.push(`ship ${level}`),
    removeShip: () => calls.push("removeShip"),
    setStarProgress: (p) => calls.push(`star ${p}`),
    tickMain: () => calls.push("tickMain"),
    // Keeps the handlers only when taps go on, so a test can call them as a tap would; switching
    // off passes empty functions, which are not stored.
    setTaps: (on, explore, rules) => {
      calls.push(`taps ${on}`);
      if (on) Object.assign(graph, { explore, rules });
    },
  };
  return { graph: graph as SceneGraph & { explore?: () => void; rules?: () => void }, calls };
}

/** Frames that come only when the test gives them. */
function frames() {
  // Holds the steps not yet released, oldest first; its length shows whether a build is waiting
  // for a frame.
  const waiting: Array<() => void> = [];
  const slot: LaterSlot = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  return { slot, waiting, next: () => waiting.shift()?.() };
}

function setup(options: { loggedIn?: boolean; failRenderer?: boolean; stepSlot?: LaterSlot } = {}) {
  const { graph, calls } = fakeGraph();
  const counts = { renderers: 0, stages: 0, draws: 0 };
  // A set, like a ticker without duplicates: its size shows whether the frame callback is
  // registered.
  const ticks = new Set<(delta: number) => void>();
  let fps = 60;
  const canvas = document.createElement("canvas");
  const stage: SceneStage = {
    canvas,
    // Backs each CSS pixel with two canvas pixels to match `devicePixelRatio` 2, so `setDrawSize`
    // halves 780 back to a draw width of 390.
    resize: (w, h) => {
      canvas.width = w * 2;
      canvas.height = h * 2;
    },
    clear: () => undefined,
    startRendering: () => calls.push("render on"),
    stopRendering: () => calls.push("render off"),
    addTick: (tick) => ticks.add(tick),
    removeTick: (tick) => ticks.delete(tick),
    stopTicker: () => undefined,
    fps: () => fps,
    // Counts the draw before its two pauses, so a second draw would show even if it never
    // finished.
    draw: async (_deps, _width, _height, pause) => {
      counts.draws += 1;
      await pause();
      await pause();
      return graph;
    },
  };
  let finishLoad: (() => void) | undefined;
  const events = new EventEmitter();
  const blockListManager = new BlockListManager(() => ROWS);
  const log = vi.fn();
  // `load` only stores its callback: the build hangs there until the test calls `finishLoad`.
  const render = new SpaceRender({
    sourceManager: { add: () => undefined, get: () => undefined, load: (done) => (finishLoad = done) },
    blockListManager,
    events: events as unknown as SceneEvents,
    zoomRows: () => ROWS,
    blockSort: [1],
    blockAngle: [0, -45, -90, -135, -180, -225, -270],
    turn: "6",
    shipTurn: 12,
    isLoggedIn: () => options.loggedIn ?? false,
    progress: () => 0,
    watchStarshine: () => () => undefined,
    starLevel: () => 1,
    firstPlanetName: "新芽星",
    debug: true,
    earthInfo: () => OVERVIEW,
    exploreWord: () => "探索",
    loadRenderer: async () => {
      counts.renderers += 1;
      if (options.failRenderer) throw new Error("no WebGL");
      return {
        createSceneStage: (size) => {
          counts.stages += 1;
          // The stage must have its size from the start, because the build reads the canvas size
          // right after making it, before any screen asks for a layout.
          stage.resize(size.width, size.height);
          return stage;
        },
        createResourceBackend: () => ({}) as never,
      };
    },
    window: { innerWidth: 390, innerHeight: 844, devicePixelRatio: 2 },
    stepSlot: options.stepSlot,
    log,
  });
  // By default starts a full-speed build; pass a running promise to finish that one instead. The
  // load is asked for only after the renderer and a pause, hence the wait, and it must be finished
  // before `built` is awaited or neither would end.
  const build = async (built = render.build()) => {
    await vi.waitFor(() => expect(finishLoad).toBeDefined());
    finishLoad?.();
    await built;
  };
  return {
    render,
    counts,
    graph,
    calls,
    ticks,
    events,
    build,
    log,
    setFps: (n: number) => (fps = n),
    blockListManager,
  };
}

describe("SpaceRender", () => {
  it("works out the main-mode height and the spin before anything is built", () => {
    const { render } = setup();
    expect(render.calcHeight()).toBeCloseTo(0.791 * 844 - 10);
    // The config value arrives as the string "6" and is turned into a number.
    expect(render.spinningSpeed).toBe(6);
    expect(render.inited).toBe(false);
  });

  // The end of the build puts the scene to sleep, which clears both requests, so they have to be
  // copied first and replayed afterwards.
  it("remembers a start and an overview from before the build and applies them after it", async () => {
    const { render, calls, ticks, build } = setup({ loggedIn: true });
    render.startTick();
    render.updateData(OVERVIEW);
    expect([render.needToStartTick, render.needToUpdate]).toEqual([true, true]);
    await build();
    expect(render.inited).toBe(true);
    expect(ticks.size).toBe(1);
    expect(calls).toContain("ship 3");
    // The texts come from `earthInfo`, not from the overview passed in; 10000 / 60 gives the
    // 166.67 hours.
    expect(calls).toContain("stats 作品数:2\n探索时长:166.67小时\n访问量:12.34K");
    expect(render.eventListening).toBe(true);
    expect(render.drawWidth).toBe(390);
    // The canvas holds whole pixels: 657.604 doubled is 1315.208, kept as 1315, which halves to
    // 657.5. Hence the loose precision.
    expect(render.drawHeight).toBeCloseTo(0.791 * 844 - 10, 0);
  });

  it("builds in the background a step a frame, and a screen's build goes on at full speed, drawing once", async () => {
    const frame = frames();
    const { render, counts, calls, ticks, build } = setup({ loggedIn: true, stepSlot: frame.slot });
    render.startTick();
    render.updateData(OVERVIEW);
    const background = render.buildWhenIdle();
    await vi.waitFor(() => expect(frame.waiting).toHaveLength(1));
    // The first pause lies between loading the renderer and making the stage.
    expect([counts.renderers, counts.stages]).toEqual([1, 0]);
    frame.next();
    await vi.waitFor(() => expect(counts.stages).toBe(1));
    // Hurries the pace and returns the promise already under way, so every count below stays at
    // one.
    const shown = render.build();
    await build(shown);
    await background;
    expect(counts).toEqual({ renderers: 1, stages: 1, draws: 1 });
    expect(frame.waiting).toHaveLength(0);
    expect(render.inited).toBe(true);
    expect(ticks.size).toBe(1);
    expect(calls).toContain("ship 3");
  });

  // No frame is ever given here: hurrying must cancel the waiting slot and also resolve its step,
  // or the build would hang.
  it("a screen's build lets go of the frame a background step waits for", async () => {
    const frame = frames();
    const { render, build } = setup({ stepSlot: frame.slot });
    const background = render.buildWhenIdle();
    await vi.waitFor(() => expect(frame.waiting).toHaveLength(1));
    await build(render.build());
    await background;
    expect(frame.waiting).toHaveLength(0);
    expect(render.inited).toBe(true);
  });

  it("draws in the background only as frames come, and once", async () => {
    const frame = frames();
    const { render, counts, build } = setup({ stepSlot: frame.slot });
    const built = render.buildWhenIdle();
    await vi.waitFor(() => expect(frame.waiting).toHaveLength(1));
    frame.next();
    const loaded = build(built);
    // One pause before the draw and two inside it; the scene counts as built only after the third
    // frame.
    for (let step = 0; step < 3; step += 1) {
      await vi.waitFor(() => expect(frame.waiting).toHaveLength(1));
      expect(render.inited).toBe(false);
      frame.next();
    }
    await loaded;
    await render.buildWhenIdle();
    expect(counts).toEqual({ renderers: 1, stages: 1, draws: 1 });
    expect(render.inited).toBe(true);
  });

  // With no graph yet, going to sleep only clears the pending requests; the build itself still
  // runs to its end.
  it("drops what was asked before the build when the screen left first", async () => {
    const { render, ticks, calls, build } = setup({ loggedIn: true });
    render.startTick();
    render.updateData(OVERVIEW);
    render.destory();
    await build();
    expect(ticks.size).toBe(0);
    expect(calls).not.toContain("ship 3");
  });

  // No overview arrives for a guest, so the build's last step has to turn the taps on.
  it("turns the guest's taps on at the build, and they raise their events", async () => {
    const { render, graph, events, build } = setup();
    const heard: number[] = [];
    events.addEventListener(AppEvent.CLICK_EXPLORE, () => heard.push(AppEvent.CLICK_EXPLORE));
    events.addEventListener(AppEvent.SHOW_PLAY_RULES, () => heard.push(AppEvent.SHOW_PLAY_RULES));
    await build();
    expect(render.eventListening).toBe(true);
    graph.explore?.();
    graph.rules?.();
    expect(heard).toEqual([AppEvent.CLICK_EXPLORE, AppEvent.SHOW_PLAY_RULES]);
  });

  it("shows the frame rate and keeps errors inside the frame callback", async () => {
    const { render, graph, calls, build, setFps } = setup();
    await build();
    setFps(39.5);
    render.tick(1);
    expect(calls).toContain("fps errorFps: 39.5");
    // 6 degrees per second over 60 frames is 0.1 for a delta of 1.
    expect(graph.earthAngle).toBeCloseTo(0.1);
    graph.tickMain = () => {
      throw new Error("boom");
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render.tick(1)).not.toThrow();
    expect(error).toHaveBeenCalled();
  });

  it("turns in the shop mode only, and snaps to the region", async () => {
    const { render, graph, build } = setup();
    await build();
    render.showShopEarth(SHOP_MODE, 390, 300, 0);
    const done = vi.fn();
    render.rotateShowEarth(1, "right", false, done);
    // More frames than the turn needs: the angle must rest exactly on -45 and the callback must
    // not repeat.
    for (let i = 0; i < 40; i += 1) render.tick(1);
    expect(graph.earthAngle).toBe(-45);
    expect(done).toHaveBeenCalledTimes(1);
    render.rotateShowEarth(2, "right", false, done);
    render.tick(1);
    // Stopping midway puts the angle at 0, neither at the target nor where the turn had got to.
    render.stopRotate();
    expect([graph.earthAngle, render.isRotating]).toEqual([0, false]);
  });

  it("stops redrawing the settled seal-hall view, and draws again for a turn, new data or a restored context", async () => {
    const { render, calls, build } = setup();
    await build();
    render.showShopEarth(SHOP_MODE, 390, 300, 0);
    // A change restarts drawing only while the frame callback is registered, so the wake-ups below
    // depend on this.
    render.startTick();
    const renderCalls = () => calls.filter((call) => call.startsWith("render "));
    const frames = (n: number) => {
      for (let i = 0; i < n; i += 1) render.tick(1);
    };
    calls.length = 0;
    frames(SHOP_SETTLE_FRAMES);
    expect(renderCalls()).toEqual([]);
    // The stop needs more than `SHOP_SETTLE_FRAMES` resting frames, so the tenth still draws and
    // the eleventh stops it.
    frames(1);
    expect(renderCalls()).toEqual(["render off"]);

    render.rotateShowEarth(1, "right", false);
    expect(renderCalls()).toEqual(["render off", "render on"]);
    // The frame that ends the turn still counts as turning, so the rest count starts from zero
    // after this loop.
    while (render.isRotating) frames(1);
    frames(SHOP_SETTLE_FRAMES);
    expect(renderCalls()).toEqual(["render off", "render on"]);
    frames(1);
    expect(renderCalls()).toEqual(["render off", "render on", "render off"]);

    render.updateData(OVERVIEW);
    expect(renderCalls().at(-1)).toBe("render on");
    frames(SHOP_SETTLE_FRAMES + 1);
    expect(renderCalls().at(-1)).toBe("render off");
    render.canvas?.dispatchEvent(new Event("webglcontextrestored"));
    expect(renderCalls().at(-1)).toBe("render on");
  });

  it("keeps drawing the main view at rest", async () => {
    const { render, calls, build } = setup();
    await build();
    render.showMainEarth();
    render.startTick();
    calls.length = 0;
    // Three times the settling span: only the shop branch of the frame callback counts resting
    // frames.
    for (let i = 0; i < 3 * SHOP_SETTLE_FRAMES; i += 1) render.tick(1);
    expect(calls.filter((call) => call.startsWith("render "))).toEqual([]);
  });

  it("forgets the old planet on logout", async () => {
    const { render, calls, events, build, log, blockListManager } = setup({ loggedIn: true });
    await build();
    render.updateData(OVERVIEW);
    expect(blockListManager.blockList.map((row) => row.id)).toEqual([11]);
    calls.length = 0;
    events.dispatchEvent(AppEvent.LOGOUT);
    expect(log).toHaveBeenCalledWith("退出登录");
    // The whole list in order; no "render on" follows, as the main view never stopped drawing.
    expect(calls).toEqual(["stats ", "removeShip", "resetBuildings", "star 0"]);
    expect(blockListManager.blockList.map((row) => row.id)).toEqual([10]);
  });

  it("leaves a flag and no build when the renderer cannot start", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { render } = setup({ failRenderer: true });
    // Resolves rather than rejects. The `build` helper would not do here, because resources are
    // never asked for once the renderer fails.
    await render.build();
    expect([render.failed, render.inited]).toEqual([true, false]);
    expect(error).toHaveBeenCalledWith("planet renderer unavailable", expect.any(Error));
  });
});
