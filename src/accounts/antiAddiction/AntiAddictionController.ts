import { action, makeObservable, observable, reaction, type IReactionDisposer } from "mobx";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { cleanDuration, dailyLimit, dayCountAt, isCurfewHour, type CurfewNumbers } from "./antiRules";

/** The user store as the rules read and write it. */
export interface AntiUser {
  readonly uid: string;
  readonly identityCard: string;
  readonly realAge: number;
  readonly duration: number;
  readonly lastLoginTime: number;
  setOnlineTime(duration: number, lastLoginTime?: number): void;
}

export interface AntiSetting {
  readonly authorizeRule: { enable?: unknown; force?: unknown };
  readonly tryFinish: boolean;
  setTryFinish(flag: boolean): void;
}

/** The day's count of one user, kept apart from the session so that it survives a logout. */
export interface DayCountStore {
  load(): { duration: unknown; lastLoginTime: unknown } | undefined;
  save(count: { duration: number; lastLoginTime: number }): void;
}

export interface AntiTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AntiAddictionDeps {
  user: AntiUser;
  setting: AntiSetting;
  /** The server-corrected clock. */
  clock: { now(): number; synchronize(): Promise<void> };
  numbers: () => CurfewNumbers;
  events: {
    addEventListener(type: AppEvent, listener: () => void): void;
    removeEventListener(type: AppEvent, listener: () => void): void;
  };
  sendEvent(action: BehaviourEvent): void;
  dayCount: DayCountStore;
  timers: AntiTimers;
  /** A dialog that bars play has opened: an open in-app browser must not hide it. */
  onBarred?(): void;
  /** Milliseconds before a failed clock synchronisation is tried again. */
  syncRetryMs?: number;
}

const TICK_MS = 1000;
const SYNC_RETRY_MS = 15_000;

/**
 * The play-time rules for minors after a login: a trial hour without real-name data, a daily
 * limit for a verified minor and the night curfew for both, on the server's clock.
 */
export class AntiAddictionController {
  /** The curfew dialog is shown. */
  @observable curfewModal = false;
  /** The trial-end dialog is shown. */
  @observable tryModal = false;
  /** The real-name form is shown. */
  @observable authModal = false;
  /** The play-time dialog is shown. */
  @observable durationModal = false;
  /** The running count of the day, in seconds. */
  duration = 0;
  onlineTimer: unknown = undefined;
  tryTimer: unknown = undefined;
  curfewTimer: unknown = undefined;

  private syncTimer: unknown = undefined;
  /** The user whose login started the rules in this run; empty after a logout. */
  private ruledUid = "";
  /** Bumped by every start and stop, so a start still waiting for the clock knows it is stale. */
  private generation = 0;
  private antiChange: (blocked: boolean) => void = () => undefined;
  private disposers: IReactionDisposer[] = [];
  private readonly deps: AntiAddictionDeps;

  constructor(deps: AntiAddictionDeps) {
    this.deps = deps;
    makeObservable(this);
  }

  /** Starts hearing logins, logouts and verifications; returns the way to stop. */
  attach(onAntiChange?: (blocked: boolean) => void): () => void {
    this.antiChange = onAntiChange ?? (() => undefined);
    const { events, user } = this.deps;
    events.addEventListener(AppEvent.LOGIN_SUCCESS, this.loginSuccess);
    this.disposers = [
      reaction(
        () => user.uid === "",
        (loggedOut) => {
          if (!loggedOut) return;
          this.ruledUid = "";
          this.stop();
        },
      ),
      // A verification anywhere restarts the rules for that user as a login would.
      reaction(
        () => user.identityCard !== "",
        (verified) => verified && this.ruledUid !== "" && this.ruledUid === user.uid && this.loginSuccess(),
      ),
    ];
    return () => {
      events.removeEventListener(AppEvent.LOGIN_SUCCESS, this.loginSuccess);
      for (const dispose of this.disposers) dispose();
      this.disposers = [];
      this.stopTimers();
    };
  }

  readonly loginSuccess = (): void => {
    this.stop();
    const { user, setting } = this.deps;
    this.ruledUid = user.uid;
    const stored = this.deps.dayCount.load();
    if (stored) user.setOnlineTime(cleanDuration(stored.duration), numberOr0(stored.lastLoginTime));
    if (!setting.authorizeRule.enable) return;
    if (user.realAge >= 18) return;
    // The finished trial binds the device's unverified users; a verified minor is counted instead.
    if (setting.tryFinish && user.identityCard === "") {
      this.setTryModal(true);
      this.deps.onBarred?.();
      return;
    }
    void this.startAnti();
  };

  async startAnti(): Promise<void> {
    const generation = ++this.generation;
    try {
      await this.deps.clock.synchronize();
    } catch {
      // The rules run on the clock as it stands; the sync is tried again meanwhile.
      if (generation === this.generation) this.retrySync();
    }
    if (generation !== this.generation) return;
    const { user, setting, numbers, timers } = this.deps;
    if (!setting.authorizeRule.enable) return;
    if (user.identityCard !== "") {
      const count = dayCountAt(this.deps.clock.now(), user);
      this.duration = count.duration;
      if (count.newDay) this.store(count.duration, count.lastLoginTime);
      this.clearOnline();
      this.onlineTimer = timers.setInterval(this.tick, TICK_MS);
    } else {
      this.clearTry();
      this.tryTimer = timers.setTimeout(this.trialOver, numbers().tryTime * 1000);
    }
    if (user.realAge < 18) {
      this.clearCurfew();
      if (this.curfewCheck()) return;
      this.curfewTimer = timers.setInterval(() => {
        if (this.curfewCheck()) this.clearCurfew();
      }, TICK_MS);
    }
  }

  /** One curfew test; true when it opened the curfew dialog. */
  curfewCheck(): boolean {
    if (this.deps.user.realAge >= 18) return false;
    if (!isCurfewHour(this.deps.clock.now(), this.deps.numbers().rank)) return false;
    this.deps.sendEvent(BehaviourEvent.antiIndulgence);
    this.setCurfewModal(true);
    this.clearOnline();
    this.deps.onBarred?.();
    return true;
  }

  /** "立即认证" of the trial-end dialog. */
  @action.bound handleAuth(): void {
    this.tryModal = false;
    this.authModal = true;
  }

  /** The trial-end dialog's close. */
  @action.bound handleClose(): void {
    this.curfewModal = false;
    this.tryModal = false;
    this.durationModal = false;
  }

  /** The real-name form closed: a dismissal grants no new trial. */
  @action.bound handleAuthClose(): void {
    this.authModal = false;
    this.antiChange(false);
    const { user, setting } = this.deps;
    // With the rules forced, the form is the only way on for an unverified user whose trial is over.
    if (setting.authorizeRule.force && setting.tryFinish && user.identityCard === "" && user.uid !== "") {
      this.tryModal = true;
    }
  }

  private readonly tick = (): void => {
    const limit = dailyLimit(this.deps.clock.now(), this.deps.numbers());
    if (this.duration > limit) {
      this.deps.sendEvent(BehaviourEvent.antiIndulgence);
      this.clearOnline();
      this.setDurationModal(true);
      this.deps.onBarred?.();
      this.antiChange(true);
      return;
    }
    this.duration += 1;
    this.store(this.duration);
  };

  private readonly trialOver = (): void => {
    this.tryTimer = undefined;
    this.setTryModal(true);
    this.deps.onBarred?.();
    this.deps.setting.setTryFinish(true);
  };

  private store(duration: number, lastLoginTime?: number): void {
    const { user, dayCount } = this.deps;
    user.setOnlineTime(duration, lastLoginTime);
    dayCount.save({ duration, lastLoginTime: lastLoginTime ?? user.lastLoginTime });
  }

  /** Ends the last start: its timers, its pending clock wait and its dialogs. */
  @action private stop(): void {
    const wasBlocking = this.durationModal || this.curfewModal;
    this.stopTimers();
    this.curfewModal = false;
    this.tryModal = false;
    this.authModal = false;
    this.durationModal = false;
    if (wasBlocking) this.antiChange(false);
  }

  private stopTimers(): void {
    this.generation += 1;
    this.clearOnline();
    this.clearTry();
    this.clearCurfew();
    if (this.syncTimer !== undefined) this.deps.timers.clearTimeout(this.syncTimer);
    this.syncTimer = undefined;
  }

  private retrySync(): void {
    this.syncTimer = this.deps.timers.setTimeout(() => {
      this.syncTimer = undefined;
      this.deps.clock.synchronize().catch(() => this.retrySync());
    }, this.deps.syncRetryMs ?? SYNC_RETRY_MS);
  }

  private clearOnline(): void {
    if (this.onlineTimer !== undefined) this.deps.timers.clearInterval(this.onlineTimer);
    this.onlineTimer = undefined;
  }

  private clearTry(): void {
    if (this.tryTimer !== undefined) this.deps.timers.clearTimeout(this.tryTimer);
    this.tryTimer = undefined;
  }

  private clearCurfew(): void {
    if (this.curfewTimer !== undefined) this.deps.timers.clearInterval(this.curfewTimer);
    this.curfewTimer = undefined;
  }

  @action private setTryModal(shown: boolean): void {
    this.tryModal = shown;
  }

  @action private setCurfewModal(shown: boolean): void {
    this.curfewModal = shown;
  }

  @action private setDurationModal(shown: boolean): void {
    this.durationModal = shown;
  }
}

function numberOr0(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
