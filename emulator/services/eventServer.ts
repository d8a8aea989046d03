import { createDecipheriv, createHash, timingSafeEqual } from "node:crypto";
import { refuse, ok } from "../envelope.ts";
import { commonHeaders } from "../requestHeaders.ts";
import type { ServiceModule } from "../serviceModule.ts";

export const REPORT_ROUTE = "/event/api/report";
/** The app ids that report: the app's own (play reports) and the behaviour reports'. */
export const REPORT_APP_IDS = ["10005", "1001"];

export interface EventServerKeys {
  /** Signs the headers appId, random and timestamp. */
  signKey: string;
  /** 32 characters whose UTF-8 bytes are the AES-256 key of the body. */
  reportKey: string;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function rfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The app's request signature: sorted names, query-string encoded, "&" and the key, MD5 hex. */
export function paramsSign(params: Record<string, string | number>, key: string): string {
  const query = Object.keys(params)
    .sort()
    .map((name) => `${rfc3986(name)}=${rfc3986(String(params[name]))}`)
    .join("&");
  return createHash("md5").update(`${query}&${key}`, "utf8").digest("hex");
}

/** Reads a report body: strict Base64 (a quoted or wrapped text is refused), AES-256-ECB, UTF-8 JSON. */
export function decipherReport(body: string, reportKey: string): unknown {
  if (body.length === 0 || !BASE64.test(body)) throw new Error("body is not Base64");
  const decipher = createDecipheriv("aes-256-ecb", Buffer.from(reportKey, "utf8"), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(body, "base64")), decipher.final()]).toString(
    "utf8",
  );
  return JSON.parse(plain);
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The event server's report call: checks the signature, deciphers the body and keeps the report. */
export function createEventServer(keys: Partial<EventServerKeys> = {}): ServiceModule {
  return {
    name: "eventServer",
    mount(app, { state, settings }) {
      const signKey = keys.signKey ?? settings.reportSignKey;
      const reportKey = keys.reportKey ?? settings.reportKey;
      app.post(REPORT_ROUTE, async (c) => {
        const appId = c.req.header("appId") ?? "";
        const timestamp = c.req.header("timestamp") ?? "";
        const random = c.req.header("random") ?? "";
        const sign = c.req.header("sign") ?? "";
        const expected = paramsSign({ appId, random, timestamp }, signKey);
        if (!appId || !timestamp || !random || !sameText(sign, expected)) {
          state.record("reportRefused", { appId, reason: "sign" });
          return refuse(c, { code: "SIGN_ERROR", message: "签名错误" });
        }
        if (!REPORT_APP_IDS.includes(appId)) {
          state.record("reportRefused", { appId, reason: "appId" });
          return refuse(c, { code: "APP_ERROR", message: "未知应用" });
        }
        let report: unknown;
        try {
          report = decipherReport(await c.req.text(), reportKey);
        } catch {
          state.record("reportRefused", { appId, reason: "body" });
          return refuse(c, { code: "BODY_ERROR", message: "数据解析失败" });
        }
        state.record("report", { appId, headers: commonHeaders(c), report });
        return ok(c);
      });
    },
  };
}

export const eventServer = createEventServer();
