import { deviceInfo } from "../../shell/deviceInfo";
import { appConfig } from "../config/appConfig";
import { settings } from "../config/settings";
import { appEvents } from "../events/appEvents";
import type { HttpClient } from "../http/createHttpClient";
import { nowMs, randomNonce, signParams } from "../http/signParams";
import { BehaviorReporter } from "./behaviorReporter";
import { httpReportPost } from "./httpReportPost";
import { createReportSender, type ReportPost } from "./reportSender";
import type { AppReport, BehaviorReportData } from "./reportTypes";

const reportCipherKey = settings.reportKey;

/**
 * The event server's route. The services' client is made after the reporter in the load
 * order (and builds on the stores), so start-up hands it over with `connect`.
 */
export class EventReports {
  private client: Pick<HttpClient, "post"> | undefined = undefined;
  private readonly post: ReportPost = (url, body, headers) =>
    this.client
      ? httpReportPost(this.client)(url, body, headers)
      : Promise.reject(new Error("no HTTP client yet"));
  private readonly send = createReportSender({
    post: this.post,
    eventUrl: () => appConfig.eventUrl,
    sign: signParams,
    signKey: settings.reportSignKey,
    cipherKey: reportCipherKey,
    now: nowMs,
    nonce: () => randomNonce(),
  });

  connect(client: Pick<HttpClient, "post">): void {
    this.client = client;
  }

  /** Under the app's own id (the play reports); resolves whether it was delivered. */
  sendAppReport(report: AppReport): Promise<boolean> {
    return this.send(report, appConfig.uloAppId);
  }

  /** Under the behaviour reports' id; resolves whether it was delivered. */
  sendBehaviorAppReport(report: AppReport): Promise<boolean> {
    return this.send(report, appConfig.behaviorAppId);
  }
}

export const eventReports = new EventReports();
export const sendAppReport = (report: AppReport): Promise<boolean> => eventReports.sendAppReport(report);
export const sendBehaviorAppReport = (report: AppReport): Promise<boolean> =>
  eventReports.sendBehaviorAppReport(report);

/** The app's behaviour reporter; it hears SEND_BARRAGE_SUCCESS from here on. */
export const behaviorReporter = new BehaviorReporter({
  sendBehaviorAppReport: (report: AppReport<BehaviorReportData>) => sendBehaviorAppReport(report),
  deviceInfo,
  appVersion: () => appConfig.version,
  events: appEvents,
});
