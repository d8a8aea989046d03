import type { StarOverview } from "../api/starTypes";
import type { SpaceRender } from "../scene/SpaceRender";
import type { TurnDirection } from "./shopRules";
import type { ShopServices } from "./shopServices";

export const SCENE_POLL_MS = 100;
const ATTACH_DELAY_MS = 10;

export interface HallSceneDeps {
  scene: Pick<ShopServices["scene"], "ensureBuilt" | "blockAngle">;
  /** The element the canvas goes into. */
  host(): HTMLElement | null;
  /** The planet is on screen. */
  onShown(): void;
  /** The scene cannot be built or failed while building. */
  onFailed(): void;
}

/** The app's one planet scene shown in the hall: waits until it is built, turns it, puts it to sleep. */
export class HallScene {
  private scene: SpaceRender | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private attach: ReturnType<typeof setTimeout> | undefined;
  private left = false;
  /** The region the planet shows, or opens on once built. */
  private index = 0;
  /** The planet has been put in the hall's view. */
  private shown = false;

  constructor(private readonly deps: HallSceneDeps) {}

  /** A turn or new data may go to the scene. */
  get ready(): boolean {
    return this.scene !== undefined && this.scene.inited && !this.scene.failed;
  }

  /** Shows the planet turned to the region of `index`, trying every 100 ms until the scene is built. */
  show(index: number): void {
    this.left = false;
    this.index = index;
    void this.deps.scene.ensureBuilt().then((scene) => {
      if (!this.left) this.showWhenBuilt(scene);
    });
  }

  /** Shows the region of `index` at once, as the hall opens on it: any turn ends without its callback. */
  jumpTo(index: number): void {
    this.index = index;
    const scene = this.scene;
    const host = this.deps.host();
    if (!this.shown || !scene || !host) return;
    scene.stopRotate();
    scene.showShopEarth(2, host.clientWidth, host.clientHeight, this.deps.scene.blockAngle[index]);
  }

  private showWhenBuilt(scene: SpaceRender | undefined): void {
    this.scene = scene;
    if (!scene) {
      this.deps.onFailed();
      return;
    }
    this.poll = setInterval(() => this.showOnce(scene), SCENE_POLL_MS);
    this.showOnce(scene);
  }

  turn(index: number, direction: TurnDirection, wrap: boolean, done: () => void): void {
    this.scene?.rotateShowEarth(index, direction, wrap, done);
  }

  updateData(data: StarOverview): void {
    this.scene?.updateData(data);
  }

  /** Stops the turn and the ticks and takes the canvas out of the hall. */
  leave(): void {
    this.left = true;
    clearInterval(this.poll);
    clearTimeout(this.attach);
    const scene = this.scene;
    if (!scene) return;
    scene.stopRotate();
    scene.destory();
    if (scene.canvas && scene.canvas.parentElement === this.deps.host()) scene.canvas.remove();
  }

  private showOnce(scene: SpaceRender): void {
    if (scene.failed) {
      clearInterval(this.poll);
      this.deps.onFailed();
      return;
    }
    const host = this.deps.host();
    const canvas = scene.canvas;
    if (!scene.inited || !canvas || !host) return;
    clearInterval(this.poll);
    scene.showShopEarth(2, host.clientWidth, host.clientHeight, this.deps.scene.blockAngle[this.index]);
    scene.startTick();
    this.shown = true;
    this.attach = setTimeout(() => {
      host.appendChild(canvas);
      this.deps.onShown();
    }, ATTACH_DELAY_MS);
  }
}
