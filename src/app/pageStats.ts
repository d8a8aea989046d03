/** What page statistics need of the statistics service. */
export interface PageStatsSink {
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

/** Keeps page starts and ends paired: one start when a page is shown, one end when it is left. */
export class PageStats {
  private current = "";

  constructor(private readonly sink: PageStatsSink) {}

  enter(name: string): void {
    if (name === this.current) return;
    this.leave();
    if (!name) return;
    this.current = name;
    this.sink.onPageStart(name);
  }

  leave(): void {
    if (!this.current) return;
    this.sink.onPageEnd(this.current);
    this.current = "";
  }
}
