import { action, makeObservable, observable } from "mobx";
import { PersistStore, type PersistedStoreDeps } from "../core/persistence/persistStore";

/** The anti-addiction switches, stored as the server gives them; a missing one reads as off. */
export interface AuthorizeRule {
  /** Stored, read by nobody. */
  strict?: unknown;
  /** The rules are on. */
  enable?: unknown;
  /** The trial-end dialog and the real-name form can't be closed. */
  force?: unknown;
}

/** The reply data of the anti-addiction call. */
export interface AntiAddictionConfig {
  enforcement?: unknown;
  antiAddiction?: unknown;
  verifyType?: unknown;
}

export interface CountdownTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface SettingStoreDeps extends PersistedStoreDeps {
  /** An audit build starts with music on. */
  isAudit?: boolean;
  timers?: CountdownTimers;
}

const browserTimers: CountdownTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const COUNTDOWN_STEP_MS = 1000;

/** App settings and flags. */
@PersistStore({ key: "Setting", looseObjects: ["authorizeRule"] })
export class SettingStore {
  @observable authorizeRule: AuthorizeRule = { strict: false, enable: false, force: false };
  /** The background-music switch. */
  @observable music: boolean;
  /** The agreement box of the SMS login form is ticked. */
  @observable agreeProtocol = false;
  /** The first-run consent was accepted. */
  @observable confirmProtocol = false;
  /** The trial hour has run out. */
  @observable tryFinish = false;
  /** Seconds before another SMS code may be asked for. */
  @observable captchaCountDown = 0;
  /** The pending step of the countdown; 0 when none. */
  captchaTimer: unknown = 0;

  private readonly timers: CountdownTimers;

  constructor(deps: SettingStoreDeps) {
    this.music = deps.isAudit ?? false;
    this.timers = deps.timers ?? browserTimers;
    makeObservable(this);
  }

  /**
   * The one SMS resend countdown: n, n - 1 ... 0 at a step a second. A new start replaces a
   * running one, so two starts never run two chains; 0 or less stops it.
   */
  @action countDown(n: number): void {
    if (this.captchaTimer !== 0) {
      this.timers.clear(this.captchaTimer);
      this.captchaTimer = 0;
    }
    this.captchaCountDown = n;
    if (!(Number.isFinite(n) && n > 0)) return;
    this.captchaTimer = this.timers.set(() => {
      this.captchaTimer = 0;
      this.countDown(n - 1);
    }, COUNTDOWN_STEP_MS);
  }

  /** A reply without data stores every switch as missing. */
  @action setRule(config: AntiAddictionConfig | null | undefined): void {
    const { enforcement, antiAddiction, verifyType } = config ?? {};
    this.authorizeRule = { force: enforcement, enable: antiAddiction, strict: verifyType };
  }

  @action setMusic(flag: boolean): void {
    this.music = flag;
  }

  @action setAgreeProtocol(flag: boolean): void {
    this.agreeProtocol = flag;
  }

  @action setConfirmProtocol(flag: boolean): void {
    this.confirmProtocol = flag;
  }

  @action setTryFinish(flag: boolean): void {
    this.tryFinish = flag;
  }
}
