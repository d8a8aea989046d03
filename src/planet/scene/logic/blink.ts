export const FADING_OUT = 1;
export const FADING_IN = 2;

/** The glow's blink: 1 to 0 and back in two seconds at 60 frames per second. */
export class Blink {
  curOpacity = 1;
  opacitySpeed = 1 / 60;
  opacityType = FADING_OUT;

  /** Advances by `delta` frames and gives the alpha to show. */
  tick(delta: number): number {
    const step = this.opacitySpeed * (Number.isFinite(delta) ? delta : 0);
    this.curOpacity += this.opacityType === FADING_OUT ? -step : step;
    if (this.curOpacity > 1) this.opacityType = FADING_OUT;
    else if (this.curOpacity < 0) this.opacityType = FADING_IN;
    return this.curOpacity;
  }
}
