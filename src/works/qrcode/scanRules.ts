import type { QrWhiteListEntry } from "../../core/config/appConfig";
import { WebviewType } from "../launch/webviewTypes";

export enum ScanErrorType {
  ERROR = "error",
  DENIED = "denied",
  NOPERMIT = "nopermit",
}

export class ScanError extends Error {
  constructor(
    message: string,
    readonly type: ScanErrorType,
  ) {
    super(message);
    this.name = "ScanError";
  }
}

export const START_FAILED_TEXT = "调用扫码失败";
export const SCAN_FAILED_TEXT = "解析失败";
export const NOT_SUPPORTED_TEXT = "暂不支持该二维码";

/** What the scanner's prepare answer means: null to go on, else the error to show. */
export function prepareVerdict(
  status: { authorized?: unknown; denied?: unknown } | undefined,
): ScanError | null {
  if (status?.authorized) return null;
  if (status?.denied) return new ScanError("暂时无法访问摄像头", ScanErrorType.DENIED);
  return new ScanError("无摄像头权限", ScanErrorType.NOPERMIT);
}

export type QrDecision =
  | { kind: "route"; path: string }
  | { kind: "webview"; type: WebviewType.GAME | WebviewType.WEB }
  | { kind: "refused" };

/** The app route of a product page: its hash route when it has one, else its path. */
export function selfRoute(text: string): string {
  const url = new URL(text);
  const hashRoute = url.hash.replace(/^#/, "");
  return hashRoute.startsWith("/") ? hashRoute : url.pathname;
}

/** The first white-list entry that matches the whole text decides what a scanned code opens. */
export function decideQr(
  text: string,
  whiteList: readonly (QrWhiteListEntry | null | undefined)[],
): QrDecision {
  for (const entry of whiteList) {
    if (!entry) continue;
    const pattern = typeof entry.regExp === "string" ? new RegExp(entry.regExp) : entry.regExp;
    pattern.lastIndex = 0;
    if (!pattern.test(text)) continue;
    const type: string = entry.type;
    if (type === WebviewType.SELF) return { kind: "route", path: selfRoute(text) };
    if (type === WebviewType.GAME || type === WebviewType.WEB) return { kind: "webview", type };
  }
  return { kind: "refused" };
}
