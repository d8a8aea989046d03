/**
 * Runs a job once, in a task of its own right after the next frame the browser draws, however
 * often it is asked for before then. The frame has just laid the page out, so the job's layout
 * reads cost nothing, and what it writes waits for the following frame.
 */
export class AfterFrame {
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly job: () => void) {}

  /** Asks for the job after the next frame; a request already pending covers this one. */
  request(): void {
    if (this.frame !== undefined || this.timer !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.timer = setTimeout(this.run, 0);
    });
  }

  /** Drops a pending job. */
  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  private readonly run = () => {
    this.timer = undefined;
    this.job();
  };
}
