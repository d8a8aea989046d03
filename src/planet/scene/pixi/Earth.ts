/*
 * Stacks the planet's pictures and places one building for each known region around the ball.
 * Buildings are kept by block number, and `update` and `reset` bring them in line with the rows
 * that the block list holds at the time. The list must therefore be changed before either is
 * called. Each frame's delta is passed on to the buildings for their blinking.
 */
import { Container, type Sprite } from "pixi.js";
import { AppEvent } from "../../../core/events/appEvents";
import type { ZoomInfo } from "../../api/starTypes";
import { shouldGlow } from "../logic/glowRule";
import { rimPoints } from "../logic/rimLayout";
import type { SceneDeps } from "../sceneTypes";
import { BlockItem } from "./BlockItem";
import { centredSprite, onTap, textureOf } from "./textures";

/** The planet group: halos, ball, core, the buildings on the rim and the front rim. */
export class Earth extends Container {
  readonly ball: Sprite;
  readonly ballFt: Sprite;
  readonly blockMap = new Map<number, BlockItem>();

  constructor(
    private readonly deps: SceneDeps,
    readonly drawWidth: number,
    readonly drawHeight: number,
  ) {
    super();
    // Every size derives from this one: a canvas 390 wide gives a ball of about 184 and a rim
    // radius of about 92.
    const ballWidth = 0.472 * drawWidth;
    const picture = (name: string, width: number) => centredSprite(textureOf(deps.sources, name), width);
    this.ball = picture("ball", ballWidth);
    const core = picture("innerBall", ballWidth * 0.8);
    onTap(core, () => deps.events.dispatchEvent(AppEvent.CLICK_EARTH_OR_SHIP));
    this.addChild(
      picture("ballBg", ballWidth * 1.32),
      picture("ballBgMask", ballWidth * 1.37),
      this.ball,
      core,
    );

    const rows = deps.blocks.blockList;
    rimPoints(rows.length, ballWidth / 2).forEach((point, k) => {
      // The sort order decides the place, and the row is looked up by block number. A block
      // without a row is skipped and leaves its place on the rim empty.
      const block = deps.blockSort[k];
      const row = rows.find((candidate) => candidate.block === block);
      if (block === undefined || !row) return;
      const item = new BlockItem(deps, point.x, point.y, point.angle, ballWidth, row);
      this.addChild(item);
      this.blockMap.set(block, item);
    });
    // Added last so that it covers the buildings where they meet the rim.
    this.ballFt = picture("ballFt", ballWidth * 1.37);
    this.addChild(this.ballFt);
  }

  /** Each region at its current level, glowing when it may be raised. */
  update(zoomList: readonly ZoomInfo[]): void {
    for (const row of this.deps.blocks.blockList) {
      const item = typeof row.block === "number" ? this.blockMap.get(row.block) : undefined;
      if (!item) continue;
      const levels = this.deps.blocks.zoomLvMap.get(row.block as number);
      item.setFlicker(shouldGlow(row, levels, zoomList));
      // An unchanged picture is not set again.
      if (row.path !== item.block.path) item.setRow(row);
    }
  }

  /** Every building back to its first level, without glow. */
  reset(): void {
    // Takes the list's current rows and does not search for the first level itself.
    for (const row of this.deps.blocks.blockList) {
      const item = typeof row.block === "number" ? this.blockMap.get(row.block) : undefined;
      if (!item) continue;
      item.setRow(row);
      item.setFlicker(false);
    }
  }

  tick(delta: number): void {
    for (const item of this.blockMap.values()) item.tick(delta);
  }
}
