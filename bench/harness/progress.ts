/** Where progress goes: a terminal gets one line rewritten in place, anything else one line per step. */
export interface ProgressStream {
  write(text: string): unknown;
  isTTY?: boolean;
  columns?: number;
}

/** A small "[ 3/40] 0:12 start-up: ours sample 2/5" line while the run goes on. */
export class Progress {
  private done = 0;
  private readonly startedAt: number;

  constructor(
    private total: number,
    private readonly stream: ProgressStream,
    private readonly now: () => number = Date.now,
  ) {
    this.startedAt = now();
  }

  /** Grows the plan when a figure turns out to take more steps than announced. */
  extend(steps: number): void {
    this.total += steps;
  }

  /** Starts one step; the count shows steps finished so far. */
  step(label: string): void {
    this.show(label);
    this.done += 1;
  }

  /** Clears the line, so the table starts on a clean one. */
  finish(): void {
    if (this.stream.isTTY) this.stream.write("\r\x1b[2K");
  }

  private show(label: string): void {
    const width = String(this.total).length;
    const seconds = Math.round((this.now() - this.startedAt) / 1000);
    const clock = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
    const text = `[${String(this.done + 1).padStart(width)}/${this.total}] ${clock} ${label}`;
    if (this.stream.isTTY) {
      const columns = this.stream.columns ?? 80;
      this.stream.write(`\r\x1b[2K${text.slice(0, columns - 1)}`);
    } else {
      this.stream.write(`${text}\n`);
    }
  }
}
