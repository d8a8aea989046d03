import { addNoSelectStyle } from "./noSelectStyle";
import type { BgmPlayer } from "../music/BgmPlayer";
import type { StarshineManager } from "../starshine/StarshineManager";
import type { FfManager } from "../words/FfManager";
import type { SpaceRender } from "./SpaceRender";

export const RENDER_READY_EVENT = "pageRenderFinish";

export interface AppSceneDeps {
  document: Document;
  isIOS: boolean;
  /** Loads the scene manager's code and makes it; after the first screen, or for a planet screen. */
  makeSpaceRender: () => Promise<SpaceRender>;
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
  private initialised = false;
  private making: Promise<SpaceRender | undefined> | undefined;

  constructor(private readonly deps: AppSceneDeps) {
    if (!deps.isIOS) addNoSelectStyle(deps.document);
  }

  /**
   * Once the first screen has rendered, makes the scene manager and starts its build in the
   * background, then the music, the pacing and the word list; a planet screen asks for the scene
   * itself (`ensureBuilt`), which finishes the build at full speed.
   */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    const { makeBgm, makeStarshineManager, makeFfManager } = this.deps;
    const afterFirstScreen = () => {
      void this.made().then((render) => render?.buildWhenIdle());
      // Each part comes after the one before, and one that fails leaves the others working.
      void made(makeBgm, (bgm) => (this.bgm = bgm))
        .then(() => made(makeStarshineManager, (manager) => (this.starshineManager = manager)))
        .then(() => made(makeFfManager, (words) => (this.ffManager = words)));
    };
    this.deps.document.addEventListener(RENDER_READY_EVENT, afterFirstScreen, { once: true });
  }

  /** The scene manager, made once; undefined when its code cannot be loaded (asked again next time). */
  private made(): Promise<SpaceRender | undefined> {
    this.making ??= this.deps.makeSpaceRender().then(
      (render) => (this.spaceRender = render),
      (error: unknown) => {
        this.making = undefined;
        console.warn("planet scene: its code could not be loaded", error);
        return undefined;
      },
    );
    return this.making;
  }

  /** Makes the scene manager if need be and starts its build, for a screen that shows the scene. */
  async ensureBuilt(): Promise<SpaceRender | undefined> {
    const render = await this.made();
    void render?.build();
    return render;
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
