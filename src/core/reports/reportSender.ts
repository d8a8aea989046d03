import type { AppReport } from "./reportTypes";

export const REPORT_PATH = "/api/report";

/** Posts the body text as it is; resolves with the server's accepted reply, rejects otherwise. */
export type ReportPost = (url: string, body: string, headers: Record<string, string>) => Promise<unknown>;

export interface ReportSenderDeps {
  post: ReportPost;
  /** The event server's root, read per report. */
  eventUrl: () => string;
  /** Signs the three report headers (the shared request signature). */
  sign: (params: Record<string, unknown>, key: string) => string | Promise<string>;
  signKey: string;
  /** The 32-character AES-256 key of report bodies. */
  cipherKey: string;
  now: () => number;
  /** A whole number 0 to 9999. */
  nonce: () => number;
}

/** The headers of one report under an app id. */
export async function reportHeaders(
  appId: string,
  timestamp: number,
  random: number,
  sign: ReportSenderDeps["sign"],
  signKey: string,
): Promise<Record<string, string>> {
  return {
    "Content-Type": "application/json",
    appId,
    timestamp: String(timestamp),
    random: String(random),
    sign: await sign({ appId, timestamp, random }, signKey),
  };
}

/**
 * Sends one report: the enciphered JSON as the raw Base64 body of a signed POST. Resolves
 * true when the server took it, false when it was lost (refused, transport, or a body that
 * could not be made); it never rejects, so callers may fire and forget.
 */
export function createReportSender(deps: ReportSenderDeps) {
  return async (report: AppReport, appId: string): Promise<boolean> => {
    try {
      const headers = await reportHeaders(appId, deps.now(), deps.nonce(), deps.sign, deps.signKey);
      // The cipher is not needed for the first screen, so it loads with the first report.
      const { encryptReportBody } = await import("./reportCipher");
      const body = encryptReportBody(JSON.stringify(report), deps.cipherKey);
      await deps.post(`${deps.eventUrl()}${REPORT_PATH}`, body, headers);
      return true;
    } catch (error) {
      // Only the failure's own message: a report's text or body is never logged.
      console.warn(`report to ${appId} lost:`, error instanceof Error ? error.message : "server refused");
      return false;
    }
  };
}

export type ReportSender = ReturnType<typeof createReportSender>;
