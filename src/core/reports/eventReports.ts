import type { AppConfig } from "../config/appConfig";
import { settings } from "../config/settings";
import { nowMs, randomNonce } from "../http/requestNonce";
import { signLater } from "../http/signLater";
import { createReportSender, type ReportPost } from "./reportSender";
import type { AppReport } from "./reportTypes";

/** The event server's route, under the two app ids. */
export interface EventReports {
  /** Under the app's own id (the play reports); resolves whether it was delivered. */
  sendAppReport(report: AppReport): Promise<boolean>;
  /** Under the behaviour reports' id; resolves whether it was delivered. */
  sendBehaviorAppReport(report: AppReport): Promise<boolean>;
}

export function createEventReports(config: AppConfig, post: ReportPost): EventReports {
  const send = createReportSender({
    post,
    eventUrl: () => config.eventUrl,
    sign: signLater,
    signKey: settings.reportSignKey,
    cipherKey: settings.reportKey,
    now: nowMs,
    nonce: () => randomNonce(),
  });
  return {
    sendAppReport: (report) => send(report, config.uloAppId),
    sendBehaviorAppReport: (report) => send(report, config.behaviorAppId),
  };
}
