import { ClockOffset } from "./clockOffset";

const TICK_MS = 1000;
const RESYNC_MS = 600_000;
/** A synchronisation blocks the next one for at most this long, even when its request hangs. */
const SYNC_GUARD_MS = 10_000;

export interface ServerClockDeps {
  /** Asks the platform service for its time; resolves to the reply body {data: {currentTime}}. */
  fetchServerTime: () => Promise<unknown>;
  deviceNow?: () => number;
  /** Epoch ms at which the document began loading, when the page knows it. */
  pageLoadStart?: () => number | undefined;
  /** Where "pageshow" is heard. */
  events?: Pick<EventTarget, "addEventListener">;
  /**
   * Runs the synchronisation that a "pageshow" asks for; start-up holds the one of the page's
   * first display until its first screen is drawn. At once when not given.
   */
  onShow?: (sync: () => void) => void;
}

function defaultPageLoadStart(): number | undefined {
  return typeof performance !== "undefined" && performance.timeOrigin > 0
    ? performance.timeOrigin
    : undefined;
}

/** The server's time in epoch ms from a time reply: a number as ms, a text as a date. */
function readServerTime(body: unknown): number | undefined {
  const data = (body as { data?: { currentTime?: unknown } } | null | undefined)?.data;
  const value = data?.currentTime;
  const ms = typeof value === "number" ? value : typeof value === "string" ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * A clock that follows the platform service's time: an offset added to the device time that
 * jumps to a far sample and otherwise walks towards it by at most 25 ms a second.
 */
export class ServerClock {
  /** The offset in use. */
  offset: ClockOffset;
  /** The latest good sample, which `offset` moves towards. */
  target: ClockOffset | undefined;
  readonly amortizationRate = 25;
  readonly amortizationThreshold = 2000;
  /** The device time at the set-up. */
  serverNow: number;
  /** Half the page's loading time at the set-up, when known. */
  precision: number | undefined;
  readonly parse = Date.parse;
  readonly UTC = Date.UTC;
  synchronizationInterval: ReturnType<typeof setInterval> | undefined;

  private mSynchronizationIntervalDelay = 0;
  /** The synchronisation holding the guard. */
  private pending: number | undefined;
  private syncCount = 0;
  private readonly deviceNow: () => number;
  private readonly fetchServerTime: () => Promise<unknown>;

  constructor(deps: ServerClockDeps) {
    const deviceNow = deps.deviceNow ?? Date.now;
    const t0 = deviceNow();
    this.deviceNow = deviceNow;
    this.fetchServerTime = deps.fetchServerTime;
    this.offset = new ClockOffset(0, 0);
    this.target = undefined;
    this.precision = undefined;
    const t1 = deviceNow();
    this.serverNow = t1;
    this.offset.value = t1 - t0;
    this.synchronizationIntervalDelay = RESYNC_MS;
    const loadStart = (deps.pageLoadStart ?? defaultPageLoadStart)();
    if (loadStart !== undefined) {
      this.precision = (t0 - loadStart) / 2;
      this.offset.value += this.precision;
    }
    this.setTarget(new ClockOffset(this.offset.value, this.precision));
    setInterval(() => this.tick(), TICK_MS);
    const onShow = deps.onShow ?? ((sync: () => void) => sync());
    (deps.events ?? window).addEventListener("pageshow", () => onShow(() => this.syncQuietly()));
  }

  get synchronizationIntervalDelay(): number {
    return this.mSynchronizationIntervalDelay;
  }

  set synchronizationIntervalDelay(ms: number) {
    clearInterval(this.synchronizationInterval);
    this.mSynchronizationIntervalDelay = ms;
    this.synchronizationInterval = setInterval(() => this.syncQuietly(), ms);
  }

  /** True while a synchronisation holds the guard. */
  get synchronizing(): boolean {
    return this.pending !== undefined;
  }

  /** The corrected time in whole ms. */
  now(): number {
    return Math.trunc(this.deviceNow() + this.offset.value);
  }

  /**
   * Takes one sample of the server's time. While another synchronisation is under way, and for
   * 10 s after the start of one whose request failed, a call succeeds at once without a request:
   * only the caller that started a request learns of its failure.
   */
  synchronize(): Promise<void> {
    if (this.pending !== undefined) return Promise.resolve();
    const id = ++this.syncCount;
    const release = () => {
      if (this.pending === id) this.pending = undefined;
    };
    const guard = setTimeout(release, SYNC_GUARD_MS);
    this.pending = id;
    const outcome = this.takeSample();
    outcome.then(
      () => {
        clearTimeout(guard);
        release();
      },
      // A failure keeps the guard until its timer, so a failing service is not asked again at once.
      () => undefined,
    );
    return outcome;
  }

  /** Makes a readable sample the target, taking it at once when it is farther than the threshold. */
  setTarget(sample: ClockOffset): void {
    if (!Number.isFinite(sample.value)) return;
    this.target = sample;
    if (Math.abs(sample.value - this.offset.value) > this.amortizationThreshold) {
      this.offset = new ClockOffset(sample.value, sample.precision);
    }
  }

  getPrecision(): number | undefined {
    const target = this.target;
    if (target?.precision === undefined) return undefined;
    return target.precision + Math.abs(target.value - this.offset.value);
  }

  toString(): string {
    return this.date().toString();
  }
  toDateString(): string {
    return this.date().toDateString();
  }
  toTimeString(): string {
    return this.date().toTimeString();
  }
  toLocaleString(...args: Parameters<Date["toLocaleString"]>): string {
    return this.date().toLocaleString(...args);
  }
  toLocaleDateString(...args: Parameters<Date["toLocaleDateString"]>): string {
    return this.date().toLocaleDateString(...args);
  }
  toLocaleTimeString(...args: Parameters<Date["toLocaleTimeString"]>): string {
    return this.date().toLocaleTimeString(...args);
  }
  valueOf(): number {
    return this.date().valueOf();
  }
  getTime(): number {
    return this.date().getTime();
  }
  getFullYear(): number {
    return this.date().getFullYear();
  }
  getUTCFullYear(): number {
    return this.date().getUTCFullYear();
  }
  getMonth(): number {
    return this.date().getMonth();
  }
  getUTCMonth(): number {
    return this.date().getUTCMonth();
  }
  getDate(): number {
    return this.date().getDate();
  }
  getUTCDate(): number {
    return this.date().getUTCDate();
  }
  getDay(): number {
    return this.date().getDay();
  }
  getUTCDay(): number {
    return this.date().getUTCDay();
  }
  getHours(): number {
    return this.date().getHours();
  }
  getUTCHours(): number {
    return this.date().getUTCHours();
  }
  getMinutes(): number {
    return this.date().getMinutes();
  }
  getUTCMinutes(): number {
    return this.date().getUTCMinutes();
  }
  getSeconds(): number {
    return this.date().getSeconds();
  }
  getUTCSeconds(): number {
    return this.date().getUTCSeconds();
  }
  getMilliseconds(): number {
    return this.date().getMilliseconds();
  }
  getUTCMilliseconds(): number {
    return this.date().getUTCMilliseconds();
  }
  getTimezoneOffset(): number {
    return this.date().getTimezoneOffset();
  }
  toUTCString(): string {
    return this.date().toUTCString();
  }
  toISOString(): string {
    return this.date().toISOString();
  }
  toJSON(): string {
    return this.date().toJSON();
  }

  private date(): Date {
    return new Date(this.now());
  }

  private tick(): void {
    const target = this.target?.value;
    const distance = target !== undefined && Number.isFinite(target) ? target - this.offset.value : 0;
    const rate = this.amortizationRate;
    this.offset.value += Math.max(-rate, Math.min(rate, distance));
  }

  private async takeSample(): Promise<void> {
    const a = this.deviceNow();
    const body = await this.fetchServerTime();
    const b = this.deviceNow();
    const s = readServerTime(body);
    if (s === undefined) throw new Error("server time unreadable");
    const half = (b - a) / 2;
    this.setTarget(new ClockOffset(s + half - b, half));
  }

  private syncQuietly(): void {
    // Timer- and page-started syncs have no caller to tell; the next one retries.
    this.synchronize().catch(() => undefined);
  }
}
