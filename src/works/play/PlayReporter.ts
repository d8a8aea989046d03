/*
 * Turns the webview events and a repeating timer into reports about a user's play. Opening a game
 * stores its ids and the time; each heartbeat reads that state, and closing turns it into a
 * leave-game event before clearing it. Heartbeats and page views need a user id, the leave-game
 * event does not. Device details arrive asynchronously, and reports built earlier carry blank
 * ones.
 */
import { BehaviourEvent, type BehaviourParams } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import type { AppEventRecord } from "../../core/events/eventEmitter";
import { isRecord } from "../../core/guards";
import type { AppReport, ReportDevice } from "../../core/reports/reportTypes";
import type { Identifier } from "../api/types";

export const HEARTBEAT_MS = 60_000;

export interface PlayReporterDeps {
  user: { readonly id: Identifier | null | undefined };
  config: { readonly uloAppId: string; readonly version: string };
  sendAppReport(report: AppReport): unknown;
  sendEvent(action: BehaviourEvent, params?: BehaviourParams): void;
  events: {
    addEventListener(type: AppEvent, listener: (record: AppEventRecord) => void): void;
  };
  inShell(): boolean;
  getDeviceInfo(): Promise<{
    device?: { did?: unknown; mac?: unknown; os?: unknown; osver?: unknown };
  } | null>;
  now(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Ids may be text or numbers: 34 and "34" both give "34", and other types give empty text. The
 * number 0 becomes "0", which is truthy and so still counts as an id.
 */
const idText = (value: unknown) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

let shared: PlayReporter | null = null;

/** Heartbeats while a user is logged in, page views of cards, and the time spent in each game. */
export class PlayReporter {
  /** The one reporter of the run, made by the first call. */
  static Sharde(deps: PlayReporterDeps): PlayReporter {
    // Later calls get the first instance, and the `deps` they pass are ignored.
    shared ??= new PlayReporter(deps);
    return shared;
  }

  /** The heartbeat timer. */
  timer: unknown = undefined;
  /** The game open in the in-app browser; empty when none. */
  gameId = "";
  /** The work of that game; empty when none or not given. */
  articleId = "";
  /** When the open game was opened (ms); 0 when none. */
  inGameTime = 0;
  /**
   * `os` is the number 0 until the device answers, and text from then on.
   */
  device: ReportDevice = { did: "", mac: "", os: 0, osVersion: "" };
  private started = false;

  constructor(private readonly deps: PlayReporterDeps) {}

  start(): void {
    this.initDeviceInfo();
    // Without this a second start would leave the old interval beating beside the new one, with
    // its handle lost.
    if (this.timer !== undefined) this.deps.clearInterval(this.timer);
    this.timer = this.deps.setInterval(() => {
      // The user is checked at each tick, so a login or logout takes effect without a restart.
      if (this.userId()) void this.deps.sendAppReport(this.getReportData());
    }, HEARTBEAT_MS);
    if (!this.started) this.addEventListener();
    this.started = true;
  }

  initDeviceInfo(): void {
    if (!this.deps.inShell()) return;
    this.deps.getDeviceInfo().then(
      (answer) => {
        const device = answer?.device;
        // An answer without a device record leaves the present values in place.
        if (!isRecord(device)) return;
        // Replaces the object instead of changing it, because reports already built hold a
        // reference to the old one.
        this.device = {
          did: text(device.did),
          mac: text(device.mac),
          os: text(device.os),
          osVersion: text(device.osver),
        };
      },
      (error: unknown) => console.warn("device info unavailable", error),
    );
  }

  addEventListener(): void {
    this.deps.events.addEventListener(AppEvent.OPEN_WEBVIEW, this.setGameId);
    this.deps.events.addEventListener(AppEvent.CLOSE_WEBVIEW, this.setGameId);
  }

  /**
   * An arrow property, so `this` survives being passed as a listener. The data decides, not the
   * event type: a record means a game was opened, anything else that the webview closed.
   */
  readonly setGameId = (event: AppEventRecord): void => {
    if (isRecord(event.data)) {
      this.inGameTime = this.deps.now();
      this.gameId = idText(event.data.gameId);
      this.articleId = idText(event.data.articleId);
      return;
    }
    // Has to run before the resets below, since it reads the opening time and the article id.
    this.sendEvent();
    this.gameId = "";
    this.articleId = "";
    this.inGameTime = 0;
  };

  sendEvent(): void {
    if (!this.inGameTime) return;
    // A started second counts in full: 1200 ms gives 2.
    const gameTime = Math.ceil((this.deps.now() - this.inGameTime) / 1000);
    this.deps.sendEvent(BehaviourEvent.leaveGame, { appid: this.articleId, gameTime });
  }

  getReportData(): AppReport {
    return {
      when: this.deps.now(),
      what: "heartbeat",
      context: {
        device: this.device,
        data: { appVersion: this.deps.config.uloAppId, uid: this.userId(), gid: this.gameId },
      },
    };
  }

  /** One page view, for a logged-in user only. */
  reportPv(pvType: number, articleId: Identifier, targetUid: string): void {
    const uid = this.userId();
    if (!uid) return;
    void this.deps.sendAppReport({
      when: this.deps.now(),
      what: "pv",
      context: {
        device: this.device,
        data: { appVersion: this.deps.config.version, pvType, originUid: uid, targetUid, articleId },
      },
    });
  }

  private userId(): string {
    return idText(this.deps.user.id);
  }
}
