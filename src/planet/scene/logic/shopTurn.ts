export type TurnDirection = "left" | "right";

/** The seal hall's turn of the planet from one region to the next, one frame at a time. */
export class ShopTurn {
  /** Degrees turned so far in this turn; -1 when no turn is under way. */
  angle = -1;
  isRotating = false;
  rotateType: TurnDirection = "left";
  /** 45, or 90 when the turn wraps past the creator building. */
  rotateAngle = 45;
  targetBlockIndex = 0;
  /** Degrees per second. */
  showSpinSpeed = 90;
  rotateCb: (() => void) | undefined;

  constructor(private readonly blockAngle: readonly number[]) {}

  /** Starts a turn; while one runs, only retargets where it ends. */
  rotate(index: number, direction: TurnDirection, wrap: boolean, callback?: () => void): void {
    this.targetBlockIndex = index;
    if (this.isRotating) return;
    this.rotateCb = callback;
    this.isRotating = true;
    this.angle = 0;
    this.rotateType = direction;
    this.rotateAngle = wrap ? 90 : 45;
  }

  /** Ends any turn at once, without its callback. */
  stop(): void {
    this.isRotating = false;
    this.angle = -1;
    this.rotateCb = undefined;
  }

  /** One frame: gives the planet's new angle from its current one. */
  step(planetAngle: number, delta: number): number {
    let next = Number.isFinite(planetAngle) ? planetAngle : 0;
    if (next > 360 || next < -360) next = 0;
    if (this.isRotating && this.angle > this.rotateAngle) {
      const target = this.blockAngle[this.targetBlockIndex];
      next = Number.isFinite(target) ? target : 0;
      const callback = this.rotateCb;
      this.stop();
      callback?.();
      return next;
    }
    if (this.isRotating) {
      const turn = (this.showSpinSpeed / 60) * (Number.isFinite(delta) ? delta : 0);
      this.angle += turn;
      next += this.rotateType === "left" ? turn : -turn;
    }
    return next;
  }
}
