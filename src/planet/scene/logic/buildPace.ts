import { AfterFrame } from "../../../core/utils/afterFrame";

/** Runs `run` once, later; gives a function that drops it. */
export type LaterSlot = (run: () => void) => () => void;

/** A task right after the next frame is drawn: a step there delays no frame that is due. */
export const afterNextFrame: LaterSlot = (run) => {
  const later = new AfterFrame(run);
  later.request();
  return () => later.cancel();
};

/**
 * The pace of a build made of steps. In the background each step waits for the next frame, so no
 * task of the build holds the page for long; hurried, the steps run at once.
 */
export class BuildPace {
  private hurried = false;
  private waiting: { resolve: () => void; cancel: () => void } | undefined;

  constructor(private readonly slot: LaterSlot = afterNextFrame) {}

  /** Resolves when the next step may run: at once once hurried. */
  readonly pause = (): Promise<void> => {
    if (this.hurried) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.waiting = undefined;
        resolve();
      };
      this.waiting = { resolve: done, cancel: this.slot(done) };
    });
  };

  /** From now on the steps run at once, the one waiting included. */
  hurry(): void {
    this.hurried = true;
    const waiting = this.waiting;
    if (!waiting) return;
    waiting.cancel();
    waiting.resolve();
  }
}
