import type { AppEventRecord } from "../events/eventEmitter";
import { AppEvent } from "../events/appEvents";
import {
  ReportType,
  type AppReport,
  type BehaviorReportData,
  type ReportDevice,
  type WorkId,
} from "./reportTypes";

/** A device-info plug-in that never answers must not hold a report for longer than this. */
export const DEVICE_WAIT_MS = 3000;

/** What the reporter needs of the shell's device-info facade: null outside the shell. */
export interface DeviceInfoSource {
  getDeviceInfo(): Promise<{ device: { did: string; mac: string; os: string; osver: string } } | null>;
}

/** The data of SEND_BARRAGE_SUCCESS, as the in-app browser bridge dispatches it. */
export interface BarrageSent {
  articleId?: WorkId;
  gameId?: WorkId;
}

/** The user's id (`UserStore.id`); empty or absent when logged out. */
export type UserIdSource = () => string | number | null | undefined;

export interface BehaviorReporterDeps {
  sendBehaviorAppReport: (report: AppReport<BehaviorReportData>) => Promise<boolean>;
  deviceInfo: DeviceInfoSource;
  /** The app's version name (`AppConfig.version`), read per report. */
  appVersion: () => string;
  /** The current user's id, read per report. */
  userId: UserIdSource;
  events: { addEventListener(type: number, listener: (record: AppEventRecord<BarrageSent>) => void): void };
  now?: () => number;
  deviceWaitMs?: number;
}

function timeout(ms: number): { done: Promise<undefined>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

/** Builds the "userBehavior" reports and sends one for every bullet comment sent from a game. */
export class BehaviorReporter {
  /** The device record, once the plug-in has answered. */
  device: ReportDevice | undefined = undefined;

  readonly onSendBarrage = (record: AppEventRecord<BarrageSent>): void => {
    const data = record?.data ?? {};
    void this.sendBehaviorReport(ReportType.barrage, data.articleId, data.gameId);
  };

  private readonly deps: BehaviorReporterDeps;

  constructor(deps: BehaviorReporterDeps) {
    this.deps = deps;
    this.addListen();
  }

  addListen(): void {
    this.deps.events.addEventListener(AppEvent.SEND_BARRAGE_SUCCESS, this.onSendBarrage);
  }

  /**
   * The device record: the known one, or the plug-in's answer. A plug-in that fails or takes
   * longer than the wait gives none for this report; a late answer is still kept for the next.
   */
  async initDeviceInfo(): Promise<ReportDevice | undefined> {
    if (this.device) return this.device;
    const wait = timeout(this.deps.deviceWaitMs ?? DEVICE_WAIT_MS);
    const asking = this.deps.deviceInfo.getDeviceInfo().then(
      (answer) => {
        if (answer?.device && !this.device) {
          const { did, mac, os, osver } = answer.device;
          this.device = { did, mac, os, osVersion: osver };
        }
        return this.device;
      },
      () => undefined,
    );
    try {
      return await Promise.race([asking, wait.done]);
    } finally {
      wait.cancel();
    }
  }

  /** Builds and sends one behaviour report; resolves whether it was delivered and never rejects. */
  async sendBehaviorReport(type: ReportType, articleId?: WorkId, gameId?: WorkId): Promise<boolean> {
    try {
      const device = await this.initDeviceInfo();
      const id = this.deps.userId();
      const data: BehaviorReportData = {
        appVersion: this.deps.appVersion(),
        type,
        userId: id === null || id === undefined ? "" : String(id),
        gameId,
        articleId,
      };
      const report: AppReport<BehaviorReportData> = {
        when: (this.deps.now ?? Date.now)(),
        what: "userBehavior",
        context: device ? { device, data } : { data },
      };
      return await this.deps.sendBehaviorAppReport(report);
    } catch (error) {
      console.warn("behaviour report not sent:", error instanceof Error ? error.message : error);
      return false;
    }
  }
}
