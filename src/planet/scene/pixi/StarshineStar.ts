/*
 * Shows the reward progress as a star that is revealed by a mask, and plays a particle burst when
 * a full star empties. `StarProgress` decides which picture is due and calls back into the drawing
 * functions given to it here. Progress arrives by event or through the starshine watcher, and both
 * end in that same state. The burst advances by wall-clock time in `tick`.
 */
import { Emitter, upgradeConfig } from "@pixi/particle-emitter";
import { Container, Graphics, Sprite } from "pixi.js";
import { AppEvent } from "../../../core/events/appEvents";
import { StarProgress } from "../logic/starProgress";
import type { SceneDeps } from "../sceneTypes";
import { explosionEmitterConfig } from "./explosionEmitterConfig";
import { textureOf } from "./textures";

const CENTRE = { x: 60, y: 50 } as const;

/** The online reward's star in the top-left corner: it fills, shows full, and bursts when emptied. */
export class StarshineStar extends Container {
  readonly starBack: Sprite;
  readonly starFront: Sprite;
  readonly starFull: Sprite;
  readonly starMask = new Graphics();
  readonly explosion: Emitter;
  /** Wall-clock time of the last frame, ms. */
  elapsed = Date.now();
  private readonly progress: StarProgress;
  private readonly stopWatch: () => void;
  /**
   * Kept as one function so that `destroy` can remove the same listener. Data that is no number
   * becomes NaN, which `StarProgress` treats as 0.
   */
  private readonly onProgress = (record: { data: unknown }) => this.changeProgress(Number(record.data));

  constructor(
    private readonly stage: Container,
    private readonly deps: SceneDeps,
  ) {
    super();
    const picture = (name: string) => {
      const sprite = new Sprite(textureOf(deps.sources, name));
      sprite.anchor.set(0.5);
      sprite.position.set(CENTRE.x, CENTRE.y);
      sprite.scale.set(0.5);
      return sprite;
    };
    this.starFull = picture("starFull");
    this.starBack = picture("starBack");
    this.starFront = picture("starFront");
    // The mask is a child of the stage, so its position is in stage coordinates.
    stage.addChild(this.starMask);
    this.starBack.mask = this.starMask;
    this.addChild(this.starBack, this.starFront);
    this.progress = new StarProgress({
      showFull: () => {
        this.stage.removeChild(this.starMask);
        this.removeChild(this.starBack, this.starFront);
        this.addChild(this.starFull);
      },
      showFilling: () => {
        this.removeChild(this.starFull);
        // Index 0 puts the mask back at the bottom of the stage's order.
        this.stage.addChildAt(this.starMask, 0);
        this.addChild(this.starBack, this.starFront);
      },
      drawFill: (percent) => this.drawFill(percent),
      playBurst: () => this.PlayExplosion(),
    });
    this.drawFill(0);
    const start = deps.progress();
    // Runs before the emitter exists. That works because a burst needs a star that was full
    // before, and a new one starts as filling.
    if (start > 0) this.changeProgress(start);

    this.explosion = new Emitter(
      this,
      upgradeConfig(explosionEmitterConfig, [textureOf(deps.sources, "exploStar")]),
    );
    this.explosion.updateSpawnPos(-100, -100);
    this.explosion.playOnce();

    deps.events.addEventListener(AppEvent.UPDATE_STARTSHINE_PROGRESS, this.onProgress);
    this.stopWatch = deps.watchStarshine(() => {
      console.log("星光增加了");
      this.progress.starshineRose(deps.progress());
    });
  }

  get starStatus(): number {
    return this.progress.starStatus;
  }

  changeProgress(percent: number): void {
    this.progress.changeProgress(percent);
  }

  PlayExplosion(): void {
    this.explosion.emit = true;
    this.explosion.updateSpawnPos(CENTRE.x, CENTRE.y);
    // Keeps the emitter from spreading particles along the way from its previous spawn point to
    // the star.
    this.explosion.resetPositionTracking();
  }

  tick(): void {
    const now = Date.now();
    // The emitter counts in seconds, so 16 ms become 0.016.
    this.explosion.update((now - this.elapsed) * 0.001);
    this.elapsed = now;
  }

  private drawFill(percent: number): void {
    // Graphics keep their earlier shapes, so without clearing a smaller fill would stay hidden
    // under a larger one.
    this.starMask.clear();
    this.starMask.beginFill(0xffffff);
    // The full height is 40, so 50 percent draws 20. The rectangle grows from its upper edge,
    // which the rotation by -210 degrees brings to the bottom, so the star fills upwards at a
    // slant.
    this.starMask.drawRect(-25, -20, 50, (percent / 100) * 40);
    this.starMask.endFill();
    this.starMask.angle = -210;
    this.starMask.position.set(CENTRE.x, CENTRE.y);
  }

  override destroy(): void {
    // Both sources of progress are cut off before the sprites are destroyed, so no late change
    // draws on them.
    this.deps.events.removeEventListener(AppEvent.UPDATE_STARTSHINE_PROGRESS, this.onProgress);
    this.stopWatch();
    super.destroy({ children: true });
  }
}
