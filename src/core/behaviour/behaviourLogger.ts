import { CHANNELS } from "../config/channels";
import type { SkeinLogClient, SkeinLogClientFactory, SkeinLogRecordType } from "../../shell/skeinLogClient";
import type { StatAttributes } from "../../shell/baiduStat";
import {
  BehaviourEvent,
  LoginState,
  type BehaviourAction,
  type BehaviourParams,
  type BehaviourParamValue,
} from "./behaviourEvent";
import { PAGE_RENDER_FINISH } from "./pageRenderFinish";
import type { UnsentEventQueue } from "./unsentEventQueue";

export const HEARTBEAT_MS = 60_000;
export const SKEINLOG_PKG = "com.zq.ulo";

export interface SkeinLogSettings {
  host: string;
  appId: string;
  appSecret: string;
}

/** The statistics service that mirrors every behaviour event. */
export interface StatisticsMirror {
  eventWithAttributes(eventId: string, label: string, attributes: StatAttributes): unknown;
}

/** The current user's id (`UserStore.uid`); empty or absent when logged out. */
export type UidSource = () => string | number | null | undefined;

export interface BehaviourLoggerDeps {
  createClient: SkeinLogClientFactory;
  /** Read at `init`, so the settings of the running configuration are used. */
  skeinLog: () => SkeinLogSettings;
  queue: UnsentEventQueue;
  statistics: StatisticsMirror;
  /** The path of the route on screen. */
  currentPath: () => string;
  isEarthRoute: (path: string) => boolean;
  /** The current user's id, read for each record. */
  uid: UidSource;
  /** Where "pageRenderFinish" is dispatched (the document). */
  renderEvents: Pick<EventTarget, "addEventListener">;
  heartbeatMs?: number;
  now?: () => number;
}

function uidText(uid: ReturnType<UidSource>): string {
  return uid === null || uid === undefined ? "" : String(uid);
}

function textForm(value: BehaviourParamValue): string | null | undefined {
  return value === null || value === undefined ? value : String(value);
}

/** Statistics attributes are texts; null and absent values pass unchanged. */
export function toStatAttributes(params: BehaviourParams): StatAttributes {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, textForm(value)]));
}

/**
 * Behaviour logging to the skeinLog service, mirrored to the statistics service. Nothing is
 * sent before `init` (which start-up calls only inside the shell); events before the first
 * drawing of the app's root wait in the unsent-event queue.
 */
export class BehaviourLogger {
  static readonly UN_SEND_DATA_KEY = "unSendEvent";

  /** The log-service client; none until `init`. */
  loggerFactory: SkeinLogClient | undefined = undefined;
  /** Set by the first "pageRenderFinish". */
  isPageRenderFinish = false;

  private readonly deps: BehaviourLoggerDeps;

  constructor(deps: BehaviourLoggerDeps) {
    this.deps = deps;
    deps.renderEvents.addEventListener(PAGE_RENDER_FINISH, () => this.onPageRenderFinish());
  }

  /** Makes the log-service client once; a missing channel or version falls back to the defaults. */
  init(version: string, c: string, sc = "", extc = ""): void {
    if (this.loggerFactory) return;
    const { appId, appSecret, host } = this.deps.skeinLog();
    this.loggerFactory = this.deps
      .createClient(appId, appSecret, host, { pkg: SKEINLOG_PKG, loginState: LoginState.unlogin })
      .setC(c || CHANNELS.default.c)
      .setSc(sc)
      .setExtc(extc)
      .setAppv(version || "0.0.0");
  }

  /** The login record; `isNew` 1 for the user's first login. */
  login(isNew: 0 | 1): void {
    this.withRecord("login", (record) => {
      if (isNew === 1) record.setRtime(this.now());
      record.setNew(isNew).setLway(0).send();
    });
  }

  /**
   * The logout record, called after the login data is cleared. It names the user who left
   * (`loggedOutUid`), with the logged-out state, so the record still says who it was.
   */
  logout(loggedOutUid?: string | number | null): void {
    const client = this.loggerFactory;
    if (!client) return;
    this.safely(() => {
      client.setUid(uidText(loggedOutUid)).setGlobalConfig({ loginState: LoginState.unlogin });
      client.getLogger("logout").send();
    });
  }

  /** One behaviour event: queued before the first drawing, sent and mirrored after it. */
  sendEvent(action: BehaviourAction, params?: BehaviourParams): void {
    this.send(action, params);
  }

  startup(): void {
    this.withRecord("startup", (record) => record.send());
  }

  heartbeat(): void {
    this.withRecord("heartbeat", (record) => record.send());
    if (!this.loggerFactory) return;
    const path = this.deps.currentPath();
    this.sendEvent(this.deps.isEarthRoute(path) ? BehaviourEvent.earthHeart : BehaviourEvent.exploreHeart);
  }

  pushUnSendEvent(event: { action: string; params?: BehaviourParams }): void {
    this.deps.queue.push(event);
  }

  /** Sends every queued event in queue order, then drops the queue. */
  checkUnSendEvent(): void {
    for (const event of this.deps.queue.read()) this.send(event.action, event.params);
    this.deps.queue.clear();
  }

  resetUid(): void {
    this.setUid(uidText(this.safeUid()));
  }

  setUid(uid: string): void {
    this.loggerFactory
      ?.setUid(uid)
      .setGlobalConfig({ loginState: uid ? LoginState.login : LoginState.unlogin });
  }

  private send(action: string, params: BehaviourParams | undefined): void {
    const client = this.loggerFactory;
    if (!client) return;
    if (!this.isPageRenderFinish) {
      this.safely(() => this.pushUnSendEvent(params === undefined ? { action } : { action, params }));
      return;
    }
    this.withRecord("event", (record) =>
      record
        .setAction(action)
        .put({ ...params })
        .send(),
    );
    this.safely(() =>
      this.deps.statistics.eventWithAttributes(action, action, toStatAttributes(params ?? {})),
    );
  }

  private onPageRenderFinish(): void {
    if (this.isPageRenderFinish) return;
    this.isPageRenderFinish = true;
    this.startup();
    setInterval(() => this.heartbeat(), this.deps.heartbeatMs ?? HEARTBEAT_MS);
    this.safely(() => this.checkUnSendEvent());
  }

  /** With the client: the current user, then one record of the type. */
  private withRecord(
    type: SkeinLogRecordType,
    fill: (record: ReturnType<SkeinLogClient["getLogger"]>) => void,
  ) {
    const client = this.loggerFactory;
    if (!client) return;
    this.safely(() => {
      this.resetUid();
      fill(client.getLogger(type));
    });
  }

  private safeUid(): ReturnType<UidSource> {
    try {
      return this.deps.uid();
    } catch {
      return "";
    }
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Logging never breaks the screen that logs. */
  private safely(step: () => void): void {
    try {
      step();
    } catch (error) {
      console.warn("behaviour log step failed", error);
    }
  }
}
