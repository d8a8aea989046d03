/*
 * Draws a region's building as a sprite on the planet's rim and lays a second sprite over it as a
 * glow. The config row supplies picture and anchor, and a later row can take its place through
 * `setRow`. The glow sprite is made once and counts as lit while it is a child of this container.
 */
import { Container, Sprite } from "pixi.js";
import type { zoomConfig } from "../../../core/gameConfig/configRecords";
import { AppEvent } from "../../../core/events/appEvents";
import { Blink } from "../logic/blink";
import type { SceneDeps } from "../sceneTypes";
import { nearest, onTap, textureOf } from "./textures";

const ASPECT = 991 / 775;
/**
 * Offsets are hundredths of the picture's size: 5 moves the anchor by 0.05, and anything but a
 * finite number moves it by 0.
 */
const shift = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value / 100 : 0);

/** One region building on the rim, with its blinking glow while the region may be raised. */
export class BlockItem extends Container {
  block: zoomConfig;
  readonly sprite: Sprite;
  readonly flicker: Sprite;
  private readonly blink = new Blink();

  constructor(
    private readonly deps: SceneDeps,
    x: number,
    y: number,
    angle: number,
    ballWidth: number,
    row: zoomConfig,
  ) {
    super();
    this.position.set(x, y);
    this.block = row;
    const width = ballWidth / 2;
    this.sprite = new Sprite();
    this.sprite.angle = angle;
    this.setRow(row);
    this.sprite.width = width;
    this.sprite.height = width * ASPECT;
    // Reads `this.block` at the time of the tap, so the event carries the row set last.
    onTap(this.sprite, () => deps.events.dispatchEvent(AppEvent.CLICK_EARTH_BLOCK, this.block));
    this.addChild(this.sprite);

    this.flicker = new Sprite(textureOf(deps.sources, "flicker"));
    this.flicker.anchor.set(0.5 + shift(row.offsetX), 0.95);
    this.flicker.angle = angle;
    this.flicker.width = width;
    this.flicker.height = width * ASPECT;
  }

  get curOpacity(): number {
    return this.blink.curOpacity;
  }

  /** Shows the row's picture with its anchor; the size stays. */
  setRow(row: zoomConfig): void {
    // Read before the texture changes, since a new picture may have other dimensions.
    const { width, height } = this.sprite;
    this.block = row;
    this.sprite.anchor.set(0.5 + shift(row.offsetX), 0.85 + shift(row.offsetY));
    this.sprite.texture = nearest(textureOf(this.deps.sources, String(row.path)));
    if (width > 0) {
      this.sprite.width = width;
      this.sprite.height = height;
    }
  }

  setFlicker(on: boolean): void {
    if (on && this.flicker.parent !== this) this.addChild(this.flicker);
    if (!on && this.flicker.parent === this) this.removeChild(this.flicker);
  }

  get glowing(): boolean {
    return this.flicker.parent === this;
  }

  tick(delta: number): void {
    // The blink runs on while the glow is off the building, so a glow lit later joins in
    // mid-phase.
    this.flicker.alpha = this.blink.tick(delta);
  }
}
