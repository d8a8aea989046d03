/** Hands out millisecond stamps that never repeat within a run, so upload names stay apart. */
export class FileNameStamps {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(): number {
    this.last = Math.max(this.now(), this.last + 1);
    return this.last;
  }
}
