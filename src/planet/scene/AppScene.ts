import { addNoSelectStyle } from "./noSelectStyle";
import type { BgmPlayer } from "../music/BgmPlayer";
import type { StarshineManager } from "../starshine/StarshineManager";
import type { FfManager } from "../words/FfManager";
import type { SpaceRender } from "./SpaceRender";

export const RENDER_READY_EVENT = "pageRenderFinish";

export interface AppSceneDeps {
  document: Document;
  isIOS: boolean;
  /** Makes the scene manager; called by `init`. */
  makeSpaceRender: () => SpaceRender;
  /** Loads and makes the background music; called by `init` after the scene manager. */
  makeBgm?: () => Promise<BgmPlayer>;
  /** Loads and makes the starshine pacing; called by `init` after the music. */
  makeStarshineManager?: () => Promise<StarshineManager>;
  /** Loads and makes the forbidden-word list; called by `init` after the pacing. */
  makeFfManager?: () => Promise<FfManager>;
}

/** The app-wide owner of the planet scene. */
export class AppScene {
  spaceRender: SpaceRender | undefined;
  bgm: BgmPlayer | undefined;
  starshineManager: StarshineManager | undefined;
  ffManager: FfManager | undefined;
  /** Region ids in rim order, clockwise from the top; the first seven are the seal-hall regions. */
  readonly blockSort: readonly number[] = [4, 1, 7, 3, 5, 6, 2, 1001];
  /** The planet angle that brings `blockSort[i]` to the top. */
  readonly blockAngle: readonly number[] = [0, -45, -90, -135, -180, -225, -270];
  /** The status-bar height in px, as the shell reports it. */
  statusBarHeight = 0;

  constructor(private readonly deps: AppSceneDeps) {
    if (!deps.isIOS) addNoSelectStyle(deps.document);
  }

  /**
   * Makes the scene manager at once; the renderer and the pictures load after the first
   * screen has rendered, or sooner when a planet screen asks (`ensureBuilt`).
   */
  init(): void {
    if (this.spaceRender) return;
    this.spaceRender = this.deps.makeSpaceRender();
    const { makeBgm, makeStarshineManager, makeFfManager } = this.deps;
    // Each part comes after the one before, and one that fails leaves the others working.
    void made(makeBgm, (bgm) => (this.bgm = bgm))
      .then(() => made(makeStarshineManager, (manager) => (this.starshineManager = manager)))
      .then(() => made(makeFfManager, (words) => (this.ffManager = words)));
    const render = this.spaceRender;
    this.deps.document.addEventListener(RENDER_READY_EVENT, () => void render.build(), { once: true });
  }

  /** Starts the build now, for a screen that shows the scene. */
  ensureBuilt(): SpaceRender | undefined {
    void this.spaceRender?.build();
    return this.spaceRender;
  }
}

async function made<T>(make: (() => Promise<T>) | undefined, keep: (part: T) => void): Promise<void> {
  if (!make) return;
  try {
    keep(await make());
  } catch (error) {
    console.warn("planet scene: a part could not be made", error);
  }
}
