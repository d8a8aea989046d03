import type { ZoomInfo } from "../api/starTypes";
import type { BlockListManager } from "../resources/blockListManager";
import type { ResourceBackend, SourceManager } from "../resources/sourceManager";

/** The app events the scene raises and hears. */
export interface SceneEvents {
  dispatchEvent(type: number, data?: unknown): void;
  addEventListener(type: number, listener: (record: { data: unknown }) => void): void;
  removeEventListener(type: number, listener: (record: { data: unknown }) => void): void;
}

/** What the sprites read while the scene is built and runs. */
export interface SceneDeps {
  sources: Pick<SourceManager, "get">;
  blocks: BlockListManager;
  /** Region ids in rim order, clockwise from the top. */
  blockSort: readonly number[];
  events: SceneEvents;
  isLoggedIn(): boolean;
  /** Orbit speed of the ship, degrees per second. */
  shipTurn: number;
  /** The online reward's progress in percent (starshine pacing). */
  progress(): number;
  /** Calls `onRise` on every rise of the starshine balance; gives the stop function. */
  watchStarshine(onRise: () => void): () => void;
  /** The user's level as the store holds it; picks the ship drawn at the build. */
  starLevel(): number;
  /** The planet name shown until the user's own arrives. */
  firstPlanetName: string;
  /** Debug builds show the frame rate. */
  debug: boolean;
}

/** The application and canvas, before and after the graph is drawn. */
export interface SceneStage {
  readonly canvas: HTMLCanvasElement;
  /** Resizes the canvas to CSS pixels (its pixel size is that times the resolution). */
  resize(cssWidth: number, cssHeight: number): void;
  clear(): void;
  /** Draws and ticks every frame, and hears taps. */
  startRendering(): void;
  /** No frames until `startRendering`; taps are still heard. */
  stopRendering(): void;
  addTick(tick: (delta: number) => void): void;
  removeTick(tick: (delta: number) => void): void;
  stopTicker(): void;
  fps(): number;
  /** Builds the graph in steps, each after `pause` resolves. */
  draw(deps: SceneDeps, width: number, height: number, pause: () => Promise<void>): Promise<SceneGraph>;
}

/** The drawn scene: the planet, buildings, ship, star, texts and taps. */
export interface SceneGraph {
  earthAngle: number;
  readonly hasFpsText: boolean;
  setFpsText(text: string): void;
  /** Main mode: everything shown, the planet at scale 1 in the centre, the texts centred. */
  layoutMain(width: number, height: number): void;
  /** Shop mode: only the planet, large and low, turned to `angle`. */
  layoutShop(width: number, height: number, angle: number): void;
  /** Back to scale 1 in the centre. */
  resetEarth(width: number, height: number): void;
  writeName(name: string, width: number): void;
  writeStats(text: string, width: number, height: number): void;
  updateBuildings(zoomList: readonly ZoomInfo[]): void;
  resetBuildings(): void;
  setShipLevel(level: number): void;
  removeShip(): void;
  setStarProgress(percent: number): void;
  /** One main-mode frame of the star, the planet's glows and the ship. */
  tickMain(delta: number): void;
  setTaps(on: boolean, onExplore: () => void, onRules: () => void): void;
}

/** The renderer's chunk, loaded with `import()`. */
export interface RendererModule {
  createSceneStage(options: { width: number; height: number; resolution: number }): SceneStage;
  createResourceBackend(): ResourceBackend;
}
