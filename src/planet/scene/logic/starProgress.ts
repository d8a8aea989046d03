/** What the progress star draws; the renderer's star implements it. */
export interface StarDrawing {
  /** The full star alone, the fill mask off the stage. */
  showFull(): void;
  /** Back, front and fill mask again, the full star gone. */
  showFilling(): void;
  /** The fill at `percent` of the star's height. */
  drawFill(percent: number): void;
  playBurst(): void;
}

export const STAR_FILLING = 0;
export const STAR_FULL = 1;

/** The star's state: filling, or full at 100 %; leaving full plays the burst once. */
export class StarProgress {
  starStatus = STAR_FILLING;

  constructor(private readonly drawing: StarDrawing) {}

  changeProgress(percent: number): void {
    const p = Number.isFinite(percent) ? percent : 0;
    if (p >= 100) {
      if (this.starStatus !== STAR_FULL) {
        this.starStatus = STAR_FULL;
        this.drawing.showFull();
      }
      return;
    }
    if (this.starStatus === STAR_FULL) {
      this.starStatus = STAR_FILLING;
      this.drawing.showFilling();
      this.drawing.playBurst();
    }
    this.drawing.drawFill(Math.max(0, p));
  }

  /** A balance rise: a full star empties (with its burst), else the fill is redrawn. */
  starshineRose(progress: number): void {
    this.changeProgress(progress >= 100 ? 0 : progress);
  }
}
