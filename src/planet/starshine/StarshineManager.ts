import { reaction, runInAction } from "mobx";
import type { ApiReply } from "../../core/http/apiReply";
import { AppEvent } from "../../core/events/appEvents";
import { BehaviourEvent, type BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { StarshineInfo } from "../api/starTypes";
import type { EarthInfoStore } from "../stores/EarthInfoStore";

/** The one counter of the device, kept across restarts and users. */
export const STARSHINE_KEY = "ZQ_STARSHINE_INFO";
const STEP_MS = 10_000;
const STEP_S = 10;
const POLL_EVERY_S = 60;

/** How a balance rose, as the behaviour event reports it. */
export enum StarshineSource {
  online = "online",
  recycle = "reback",
}

export interface StarshineManagerDeps {
  /** The `starshineConfig` value "stepTime", in minutes, as the table holds it. */
  stepTimeValue: unknown;
  storage: Pick<Storage, "getItem" | "setItem">;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** The logged-in user's id; empty while logged out. */
  userId(): string;
  getStarshine(): Promise<ApiReply<StarshineInfo>>;
  store: EarthInfoStore;
  dispatch(event: AppEvent, data?: unknown): void;
  sendEvent(action: BehaviourEvent, params: BehaviourParams): void;
  log(...parts: unknown[]): void;
}

function readStepTime(value: unknown): number {
  const given = typeof value === "number" || (typeof value === "string" && value.trim() !== "");
  const minutes = given ? Number(value) : NaN;
  // A step length that is no number leaves the star empty rather than counting forever.
  return Number.isFinite(minutes) && minutes >= 0 ? 60 * (minutes + 1) : 0;
}

/** Counts time online in 10 s steps and polls the balance every seventh step. */
export class StarshineManager {
  /** Share of the current reward step counted, in whole percent. */
  progress = 0;
  timer: unknown;
  /** Length of one reward step in seconds. */
  readonly stepTime: number;
  /** Seconds counted in the current step. */
  count = 0;
  /** Seconds since the last poll. */
  refreshCount = 0;
  /** The user whose balance the store holds, that balance, and whether it was filled since the login. */
  private balanceOwner = "";
  private lastBalance = 0;
  private filled = false;
  /** The level the server last gave, and to whom, in this run. */
  private levelOwner = "";
  private serverLevel = 0;

  constructor(private readonly deps: StarshineManagerDeps) {
    this.stepTime = readStepTime(deps.stepTimeValue);
    this.count = this.loadFromLocal();
    this.updateProgress();
    reaction(
      () => [deps.userId(), deps.store.starshine] as const,
      ([user, balance]) => this.noteBalance(user, balance),
    );
    this.noteBalance(deps.userId(), deps.store.starshine);
    this.startCounter();
  }

  startCounter(): void {
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    this.timer = this.deps.setInterval(() => this.step(), STEP_MS);
  }

  updateProgress(): void {
    this.progress = this.stepTime > 0 ? Math.round((this.count / this.stepTime) * 100) : 0;
  }

  hanldeUpdateShine(): void {
    void this.updateShine(StarshineSource.online);
  }

  async updateShine(way: StarshineSource): Promise<void> {
    if (!this.deps.userId()) return;
    let reply: ApiReply<StarshineInfo>;
    try {
      reply = await this.deps.getStarshine();
    } catch {
      return;
    }
    if (reply.status === 1) this.updateStarshineMsg(reply, way);
  }

  updateStarshineMsg(reply: ApiReply<StarshineInfo>, way: StarshineSource): void {
    const data = reply.data;
    const { store } = this.deps;
    const user = this.deps.userId();
    const knownLevel = this.levelOwner === user ? this.serverLevel : undefined;
    if (data.num > store.starshine) this.sendAddEvent(data.num, way);
    if (data.isFirst) this.deps.dispatch(AppEvent.SHOW_STARTSHINE_TIPS);
    // A poll is never the fill after a login, even when that fill changed nothing.
    if (this.balanceOwner === user) this.filled = true;
    runInAction(() => {
      store.updateStarshine(data.num);
      store.updateStarLevel(data.starLevel);
      store.updateExp(data.exp);
    });
    this.levelOwner = user;
    this.serverLevel = data.starLevel;
    if (knownLevel !== undefined && data.starLevel > knownLevel) this.deps.dispatch(AppEvent.STAR_LEVEL_UP);
    this.deps.log("刷新星光数据:", { exp: data.exp, starLevel: data.starLevel, starshine: data.num });
  }

  sendAddEvent(balance: number, way: StarshineSource): void {
    this.deps.sendEvent(BehaviourEvent.addStarShine, { starshineValue: balance, increaseWay: way });
  }

  saveToLocal(): void {
    this.deps.storage.setItem(STARSHINE_KEY, JSON.stringify({ count: this.count }));
  }

  loadFromLocal(): number {
    try {
      const saved: unknown = JSON.parse(this.deps.storage.getItem(STARSHINE_KEY) ?? "null");
      const count = (saved as { count?: unknown } | null)?.count;
      return typeof count === "number" && Number.isFinite(count) && count >= 0 ? count : 0;
    } catch {
      return 0;
    }
  }

  private step(): void {
    if (!this.deps.userId()) return;
    if (this.count < this.stepTime) {
      this.count = Math.min(this.stepTime, this.count + STEP_S);
      this.updateProgress();
      this.deps.dispatch(AppEvent.UPDATE_STARTSHINE_PROGRESS, this.progress);
      this.saveToLocal();
    }
    if (this.refreshCount < POLL_EVERY_S) {
      this.refreshCount += STEP_S;
    } else {
      this.refreshCount = 0;
      this.hanldeUpdateShine();
    }
  }

  /**
   * A rise of the same user's stored balance after a complete step is the reward, whoever
   * stored it; the fill after a login is not. `progress` keeps its value for the star's burst.
   */
  private noteBalance(user: string, balance: number): void {
    if (user !== this.balanceOwner) {
      this.balanceOwner = user;
      this.filled = false;
    } else if (balance !== this.lastBalance) {
      if (this.filled && user !== "" && balance > this.lastBalance && this.progress >= 100) {
        this.count = 0;
        this.saveToLocal();
      }
      this.filled = true;
    }
    this.lastBalance = balance;
  }
}
