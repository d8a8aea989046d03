import { AppEvent } from "../../core/events/appEvents";
import type { StarOverview } from "../api/starTypes";
import type { BlockListManager } from "../resources/blockListManager";
import { queueSceneResources } from "../resources/queueSceneResources";
import type { SourceManager } from "../resources/sourceManager";
import type { zoomConfig } from "../../core/gameConfig/configRecords";
import { BuildPace, type LaterSlot } from "./logic/buildPace";
import { fpsText, statsText } from "./logic/sceneTexts";
import { ShopTurn, type TurnDirection } from "./logic/shopTurn";
import type { RendererModule, SceneDeps, SceneEvents, SceneGraph, SceneStage } from "./sceneTypes";

export const MAIN_MODE = 1;
export const SHOP_MODE = 2;
/** Frames the seal-hall view is drawn after its last change before it stops redrawing. */
export const SHOP_SETTLE_FRAMES = 10;

/** What the scene manager is built from. */
export interface SpaceRenderDeps extends Omit<SceneDeps, "sources" | "blocks" | "events"> {
  sourceManager: Pick<SourceManager, "add" | "get" | "load">;
  blockListManager: BlockListManager;
  events: SceneEvents;
  zoomRows: () => Iterable<zoomConfig>;
  /** The blocks' planet angles, index by index of the seal-hall regions. */
  blockAngle: readonly number[];
  /** The planet's spin in degrees per second (`commonConfig` "turn"). */
  turn: unknown;
  /** The user's planet numbers as the store holds them. */
  earthInfo: () => Pick<StarOverview, "starName" | "articleNum" | "onlineTime" | "pv">;
  /** "探索", or "游戏" in audit builds. */
  exploreWord: () => string;
  loadRenderer: () => Promise<RendererModule>;
  window: Pick<Window, "innerWidth" | "innerHeight" | "devicePixelRatio">;
  /** Where a background build's steps wait (right after the next frame by default). */
  stepSlot?: LaterSlot;
  log?: (...parts: unknown[]) => void;
}

/** The planet scene's manager: one canvas for the planet home and the seal hall. */
export class SpaceRender {
  inited = false;
  /** The renderer could not start (no WebGL, a failed chunk); the screens show a message. */
  failed = false;
  needToStartTick = false;
  needToUpdate = false;
  updateInfo: StarOverview | undefined;
  showType = MAIN_MODE;
  drawWidth = 0;
  drawHeight = 0;
  readonly spinningSpeed: number;
  eventListening = false;
  readonly turn: ShopTurn;
  private stage: SceneStage | undefined;
  private graph: SceneGraph | undefined;
  private building: Promise<void> | undefined;
  private readonly pace: BuildPace;
  private ticking = false;
  /** Shop-mode frames since the view last changed; the view stops redrawing once it has settled. */
  private restFrames = 0;
  private rendering = false;
  private readonly log: (...parts: unknown[]) => void;

  constructor(private readonly deps: SpaceRenderDeps) {
    const speed = Number(deps.turn);
    this.spinningSpeed = Number.isFinite(speed) ? speed : 0;
    this.turn = new ShopTurn(deps.blockAngle);
    this.pace = new BuildPace(deps.stepSlot);
    this.log = deps.log ?? ((...parts) => console.log(...parts));
    deps.blockListManager.initBlockList();
    deps.events.addEventListener(AppEvent.LOGOUT, this.onLogout);
  }

  /** The canvas the screens attach, once the renderer runs. */
  get canvas(): HTMLCanvasElement | undefined {
    return this.stage?.canvas;
  }

  get angle(): number {
    return this.turn.angle;
  }

  get isRotating(): boolean {
    return this.turn.isRotating;
  }

  /**
   * Loads the renderer and the resources and draws the scene, once, at full speed: a screen
   * shows it. A build already under way in the background goes on at full speed.
   */
  build(): Promise<void> {
    this.pace.hurry();
    return this.buildWhenIdle();
  }

  /**
   * The same build, in the background: each step waits for the next frame, so no long task of it
   * falls into a scroll under way. Shares the build with `build`.
   */
  buildWhenIdle(): Promise<void> {
    this.building ??= this.loadResource();
    return this.building;
  }

  calcHeight(): number {
    return 0.791 * this.deps.window.innerHeight - 10;
  }

  private get ratio(): number {
    const ratio = this.deps.window.devicePixelRatio;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  setDrawSize(): void {
    const canvas = this.canvas;
    if (!canvas) return;
    const ratio = this.ratio;
    this.drawWidth = ratio > 1 ? canvas.width / ratio : canvas.width;
    this.drawHeight = ratio > 1 ? canvas.height / ratio : canvas.height;
    canvas.style.width = `${this.drawWidth}px`;
    canvas.style.height = `${this.drawHeight}px`;
  }

  showMainEarth(): void {
    this.showType = MAIN_MODE;
    if (!this.stage || !this.graph) return;
    this.stage.resize(this.deps.window.innerWidth, this.calcHeight());
    this.setDrawSize();
    this.graph.layoutMain(this.drawWidth, this.drawHeight);
    this.startRendering();
  }

  showShopEarth(type: number, width: number, height: number, angle: number): void {
    this.showType = type;
    if (!this.stage || !this.graph) return;
    this.stage.resize(width, height);
    this.setDrawSize();
    this.graph.layoutShop(this.drawWidth, this.drawHeight, angle);
    this.startRendering();
  }

  startTick(): void {
    if (!this.inited || !this.stage) {
      this.needToStartTick = true;
      return;
    }
    this.stage.removeTick(this.tick);
    this.stage.addTick(this.tick);
    this.ticking = true;
  }

  updateData(overview: StarOverview): void {
    if (this.inited) {
      this.deps.blockListManager.setBlockList(overview.zoomList);
      this.updateRender(overview);
    } else {
      this.updateInfo = overview;
      this.needToUpdate = true;
    }
    this.addEventListener();
  }

  updateRender(overview: StarOverview): void {
    const graph = this.graph;
    if (!graph) return;
    graph.writeName(this.deps.earthInfo().starName, this.drawWidth);
    graph.writeStats(
      statsText(this.deps.earthInfo(), this.deps.exploreWord()),
      this.drawWidth,
      this.drawHeight,
    );
    graph.updateBuildings(overview.zoomList);
    graph.setShipLevel(overview.starLevel);
    graph.setStarProgress(this.deps.progress());
    this.wake();
  }

  rotateShowEarth(index: number, direction: TurnDirection, wrap: boolean, callback?: () => void): void {
    this.turn.rotate(index, direction, wrap, callback);
    this.wake();
  }

  stopRotate(): void {
    this.turn.stop();
    if (this.graph) this.graph.earthAngle = 0;
    this.wake();
  }

  resize(): void {
    this.setDrawSize();
    this.stage?.clear();
    this.wake();
  }

  /** Puts the scene to sleep; a pending start or overview from before the build is dropped. */
  destory(): void {
    this.needToStartTick = false;
    this.needToUpdate = false;
    this.updateInfo = undefined;
    const { stage, graph } = this;
    if (!stage || !graph) return;
    if (this.showType === SHOP_MODE) {
      this.setDrawSize();
      graph.resetEarth(this.drawWidth, this.drawHeight);
    }
    stage.stopRendering();
    this.rendering = false;
    stage.removeTick(this.tick);
    this.ticking = false;
    stage.stopTicker();
    graph.removeShip();
    this.removeEventListener();
  }

  /** True while the frame callback is registered. */
  get isTicking(): boolean {
    return this.ticking;
  }

  addEventListener(): void {
    if (!this.inited || !this.graph || this.eventListening) return;
    this.eventListening = true;
    const { events } = this.deps;
    this.graph.setTaps(
      true,
      () => events.dispatchEvent(AppEvent.CLICK_EXPLORE),
      () => events.dispatchEvent(AppEvent.SHOW_PLAY_RULES),
    );
  }

  removeEventListener(): void {
    this.eventListening = false;
    this.graph?.setTaps(false, noop, noop);
  }

  /** The frame callback; no error escapes it into the ticker. */
  readonly tick = (delta: number): void => {
    const graph = this.graph;
    if (!graph || !this.stage) return;
    try {
      if (graph.hasFpsText) graph.setFpsText(fpsText(this.stage.fps()));
      if (this.showType === MAIN_MODE) {
        if (graph.earthAngle > 360) graph.earthAngle = 0;
        graph.earthAngle += (this.spinningSpeed / 60) * (Number.isFinite(delta) ? delta : 0);
        graph.tickMain(delta);
      } else {
        const turning = this.turn.isRotating;
        graph.earthAngle = this.turn.step(graph.earthAngle, delta);
        this.settleShopView(turning);
      }
    } catch (error) {
      console.error("planet frame failed", error);
    }
  };

  private startRendering(): void {
    this.restFrames = 0;
    this.rendering = true;
    this.stage?.startRendering();
  }

  /** A change to a view that may have stopped redrawing. */
  private wake(): void {
    this.restFrames = 0;
    if (this.showType === SHOP_MODE && this.ticking && !this.rendering) this.startRendering();
  }

  /** Nothing moves in the seal-hall view between turns: once it has settled it is not redrawn. */
  private settleShopView(turned: boolean): void {
    if (turned) {
      this.restFrames = 0;
      return;
    }
    this.restFrames += 1;
    if (this.rendering && this.restFrames > SHOP_SETTLE_FRAMES) {
      this.rendering = false;
      this.stage?.stopRendering();
    }
  }

  private readonly onLogout = (): void => {
    this.log("退出登录");
    this.deps.blockListManager.initBlockList();
    const graph = this.graph;
    if (!graph) return;
    graph.writeStats("", this.drawWidth, this.drawHeight);
    graph.removeShip();
    graph.resetBuildings();
    graph.setStarProgress(0);
    this.wake();
  };

  private async loadResource(): Promise<void> {
    const { pause } = this.pace;
    let renderer: RendererModule;
    try {
      renderer = await this.deps.loadRenderer();
      await pause();
      const { window } = this.deps;
      this.stage = renderer.createSceneStage({
        width: window.innerWidth,
        height: this.calcHeight(),
        resolution: this.ratio,
      });
    } catch (error) {
      this.failed = true;
      console.error("planet renderer unavailable", error);
      return;
    }
    // A context the system took back returns empty: a view at rest must draw itself again.
    this.stage.canvas.addEventListener("webglcontextrestored", () => this.wake());
    this.setDrawSize();
    queueSceneResources(this.deps.sourceManager, this.deps.zoomRows());
    await new Promise<void>((resolve) => this.deps.sourceManager.load(resolve));
    try {
      await pause();
      await this.drawSpace();
    } catch (error) {
      this.failed = true;
      console.error("planet scene could not be drawn", error);
    }
  }

  private async drawSpace(): Promise<void> {
    const stage = this.stage;
    if (!stage) return;
    const { deps } = this;
    this.graph = await stage.draw(
      {
        sources: deps.sourceManager,
        blocks: deps.blockListManager,
        blockSort: deps.blockSort,
        events: deps.events,
        isLoggedIn: deps.isLoggedIn,
        shipTurn: deps.shipTurn,
        progress: deps.progress,
        watchStarshine: deps.watchStarshine,
        starLevel: deps.starLevel,
        firstPlanetName: deps.firstPlanetName,
        debug: deps.debug,
      },
      this.drawWidth,
      this.drawHeight,
      this.pace.pause,
    );
    this.inited = true;
    const { needToStartTick, needToUpdate, updateInfo } = this;
    this.destory();
    if (needToStartTick) this.startTick();
    if (needToUpdate && updateInfo) this.updateData(updateInfo);
    if (!deps.isLoggedIn()) this.addEventListener();
  }
}

function noop(): void {}
