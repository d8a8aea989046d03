/*
 * Takes in behaviour-log records over POST and keeps those that pass two checks in turn. The
 * signature over the timestamp and raw body comes first and fails with 401; the record's shape,
 * type and app id come second and fail with 400. Kept records and refusals go into the emulator
 * state under separate names, where tests can read them.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import type { Context } from "hono";
import { ok, refusal } from "../envelope.ts";
import type { ServiceModule } from "../serviceModule.ts";

export const SKEINLOG_PATHS = ["/skeinlog", "/skeinlog/"];
const RECORD_TYPES = ["startup", "heartbeat", "login", "logout", "event"];

/** Same signature as the app's skeinLog client: hex HMAC-SHA256 of "timestamp\nbody". */
export function skeinLogSign(secret: string, timestamp: string, body: string): string {
  return createHmac("sha256", secret).update(`${timestamp}\n${body}`).digest("hex");
}

/**
 * The length test comes first because timingSafeEqual throws on buffers of unequal length.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const refuseWith = (c: Context, httpStatus: 400 | 401, code: string, message: string) =>
  c.json(refusal({ code, message }), httpStatus);

/** The behaviour-log service: checks each record's signature and keeps the record. */
export const skeinLog: ServiceModule = {
  name: "skeinLog",
  mount(app, { state, settings }) {
    for (const path of SKEINLOG_PATHS) {
      app.post(path, async (c) => {
        // Read as text, since the signature covers the exact characters sent; parsing and writing
        // the JSON again could change them.
        const body = await c.req.text();
        const timestamp = c.req.header("timestamp") ?? "";
        const sign = c.req.header("sign") ?? "";
        if (!timestamp || !sameText(sign, skeinLogSign(settings.skeinLogSecret, timestamp, body))) {
          state.record("skeinLogRefused", { reason: "sign" });
          return refuseWith(c, 401, "BAD_SIGN", "signature does not match");
        }
        let record: unknown;
        try {
          record = JSON.parse(body);
        } catch {
          // Sends broken JSON down the same refusal path as a value that is not a record.
          record = undefined;
        }
        if (
          !isRecord(record) ||
          !RECORD_TYPES.includes(String(record.type)) ||
          record.appId !== c.req.header("appId")
        ) {
          state.record("skeinLogRefused", { reason: "record" });
          return refuseWith(c, 400, "BAD_RECORD", "not a log record");
        }
        state.record("skeinLog", record);
        return ok(c);
      });
    }
  },
};
