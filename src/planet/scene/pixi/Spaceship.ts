/*
 * Moves a container along a circle around the planet and holds the animated ship model inside it.
 * The orbit belongs to the container, so it works without a model and goes on from the same place
 * when `update` exchanges the model. `setParmas` must come before the first tick, as the circle is
 * worked out from the points it stores.
 */
import { Spine } from "pixi-spine";
import { Container } from "pixi.js";
import { AppEvent } from "../../../core/events/appEvents";
import { shipResourceName } from "../../resources/earthResources";
import { orbitStep, type OrbitState } from "../logic/orbit";
import type { SceneDeps } from "../sceneTypes";
import { onTap } from "./textures";

/**
 * Taken from the constructor, so it follows whatever skeleton type the library expects.
 */
type SpineData = ConstructorParameters<typeof Spine>[0];

/** The ship of the user's level, orbiting the planet while a user is logged in. */
export class Spaceship extends Container {
  starLevel: number;
  model: Spine | undefined;
  refX = 0;
  refY = 0;
  originX = 0;
  originY = 0;
  /** Radians turned on the orbit. */
  shipAngle = 0;
  readonly spinningSpeed: number;
  private untap: (() => void) | undefined;

  constructor(
    private readonly deps: SceneDeps,
    level: number,
  ) {
    super();
    this.starLevel = level;
    this.spinningSpeed = deps.shipTurn;
    this.setModel();
  }

  setParmas(refX: number, refY: number, originX: number, originY: number): void {
    // The reference point is where the orbit starts and the origin is its centre; their distance
    // is the radius.
    Object.assign(this, { refX, refY, originX, originY });
    this.position.set(refX, refY);
  }

  update(level: number): void {
    this.starLevel = level;
    this.removeSpine();
    this.setModel();
  }

  /** Takes the model away and destroys it; the atlas textures it shares stay loaded. */
  removeSpine(): void {
    if (!this.model) return;
    // The tap listener is released while the model still exists.
    this.untap?.();
    this.untap = undefined;
    this.removeChild(this.model);
    this.model.destroy({ children: true, texture: false, baseTexture: false });
    this.model = undefined;
  }

  tick(delta: number): void {
    // The angle is kept while nobody is logged in, so the ship later continues from where it
    // stopped.
    if (!this.deps.isLoggedIn()) return;
    const state: OrbitState = {
      shipAngle: this.shipAngle,
      ownAngle: this.model?.angle ?? 0,
      x: this.x,
      y: this.y,
    };
    // The ship itself serves as the `Orbit`, having all its fields. The new position comes from
    // the reference point and the angle, not from the old x and y, so rounding does not change the
    // radius.
    const next = orbitStep(this, state, delta);
    this.shipAngle = next.shipAngle;
    this.position.set(next.x, next.y);
    if (this.model) this.model.angle = next.ownAngle;
  }

  private setModel(): void {
    const name = shipResourceName(this.starLevel);
    const spineData = name ? this.deps.sources.get(name)?.spineData : undefined;
    if (!spineData) return;
    let model: Spine;
    try {
      model = new Spine(spineData as SpineData);
    } catch (error) {
      // The scene goes on without the ship.
      console.warn("ship model could not be made", error);
      return;
    }
    // Skeletons without a "run" animation are shown unanimated.
    if (model.state.hasAnimation("run")) model.state.setAnimation(0, "run", true);
    model.scale.set(0.2);
    this.untap = onTap(model, () => this.deps.events.dispatchEvent(AppEvent.CLICK_EARTH_OR_SHIP));
    this.model = model;
    this.addChild(model);
  }
}
