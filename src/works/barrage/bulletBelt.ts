import { BELT_PX_PER_MS } from "./bulletFlight";
import { translate } from "./bulletElement";

/** The belt's course: an hour of play, far more than it runs before its clock is set back. */
const COURSE_MS = 60 * 60 * 1000;

/**
 * The layer that carries every bullet of a player leftwards at the base speed: one animation of
 * its transform, run by the compositor, however many bullets ride it. A launch only places an
 * element on it, and pausing or resuming is one call for all of them.
 *
 * Its play clock counts the ms it has run; the animation is kept on that clock at every halt, so
 * the frame the browser takes to start it again does not add up over many pauses.
 */
export class BulletBelt {
  private motion: Animation | null = null;
  private banked = 0;
  private since: number | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly now: () => number,
  ) {}

  /** ms of play so far. */
  get time(): number {
    return this.banked + (this.since === null ? 0 : this.now() - this.since);
  }

  get running(): boolean {
    return this.since !== null;
  }

  run(): void {
    if (this.since !== null) return;
    this.since = this.now();
    if (this.motion) {
      this.motion.play();
      return;
    }
    this.motion = this.element.animate(
      [{ transform: translate(0) }, { transform: translate(-BELT_PX_PER_MS * COURSE_MS) }],
      { duration: COURSE_MS, easing: "linear" },
    );
    this.motion.currentTime = this.banked;
    // Cancelled on unmount: the rejected promise is no fault.
    this.motion.finished.catch(() => undefined);
  }

  halt(): void {
    if (this.since === null) return;
    this.banked = this.time;
    this.since = null;
    this.motion?.pause();
    if (this.motion) this.motion.currentTime = this.banked;
  }

  /** Sets the clock back to 0; returns the ms taken off, for the bullets to move by. */
  rebase(): number {
    const taken = this.time;
    this.banked = 0;
    if (this.since !== null) this.since = this.now();
    if (this.motion) this.motion.currentTime = 0;
    return taken;
  }

  /** Whether the clock has run long enough to be set back before the course ends. */
  get due(): boolean {
    return this.time > COURSE_MS / 2;
  }

  stop(): void {
    this.motion?.cancel();
    this.motion = null;
    this.banked = 0;
    this.since = null;
  }
}
