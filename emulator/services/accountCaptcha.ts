/*
 * Decides when an SMS send has to carry slider proof, and issues and uses up that proof. A page
 * loads the script, which is told where to open a session; posting a token there stores a session
 * under a random id with a random sig, and takeProof later matches id, sig and token together.
 * Sessions and switches live in the shared ACCOUNTS data, so a switch change counts from the next
 * request.
 */
import type { Hono } from "hono";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { ok, refuse } from "../envelope.ts";
import type { ServiceContext } from "../serviceModule.ts";
import { ACCOUNTS, CAPTCHA_WINDOW_MS, randomSecret, type AccountData } from "./accountData.ts";

const SCRIPT_FILE = fileURLToPath(new URL("../captcha/nc.js", import.meta.url));
const SESSION_PATH = "/captcha/session";

export const CAPTCHA_REFUSALS = {
  needed: { code: "10012", message: "请先完成滑块验证" },
  invalid: { code: "10013", message: "滑块验证已失效，请重新验证" },
} as const;

/** Whether this send must carry a slider's proof. */
export function captchaNeeded(data: AccountData, phone: string): boolean {
  const { captcha } = data.switches;
  if (captcha === "never") return false;
  if (captcha === "always") return true;
  const now = data.now();
  // With a window of 600000 ms, a send 599999 ms ago still counts and one exactly 600000 ms ago
  // does not.
  return (data.sends.get(phone) ?? []).some((sentAt) => now - sentAt < CAPTCHA_WINDOW_MS);
}

/** Takes the proof when it is one the stand-in issued for that token and not used yet. */
export function takeProof(data: AccountData, sessionId: string, sig: string, token: string): boolean {
  const session = data.captchaSessions.get(sessionId);
  // A mismatch returns before the session is marked, so the right proof can still be taken
  // afterwards.
  if (!session || session.used || session.sig !== sig || session.token !== token) return false;
  session.used = true;
  return true;
}

/** The captcha service's page script and the session it hands a passed slider. */
export function mountCaptcha(app: Hono, { state, settings }: ServiceContext): void {
  // "./captcha/nc.js" and "captcha/nc.js" both become "/captcha/nc.js", the absolute form the
  // route needs.
  const scriptPath = `/${settings.captchaScript.replace(/^\.?\//, "")}`;
  app.get(scriptPath, async (c) => {
    const mode = state.get(ACCOUNTS).switches.captchaScript;
    if (mode === "absent") return c.notFound();
    const script = (await readFile(SCRIPT_FILE, "utf8"))
      .replace("__SESSION_PATH__", SESSION_PATH)
      .replace("__FAIL__", String(mode === "fail"));
    return c.body(script, 200, {
      "Content-Type": "text/javascript; charset=utf-8",
      "Cache-Control": "no-store",
    });
  });

  app.post(SESSION_PATH, async (c) => {
    // A body that is not JSON becomes undefined and ends in the same refusal as a missing token.
    const body: unknown = await c.req.json().catch(() => undefined);
    const token = (body as { token?: unknown } | undefined)?.token;
    if (typeof token !== "string" || token === "")
      return refuse(c, { code: "10001", message: "缺少验证令牌" });
    const csessionid = randomSecret(12);
    const sig = randomSecret(12);
    state.get(ACCOUNTS).captchaSessions.set(csessionid, { sig, token, used: false });
    state.record("captcha", { kind: "session" });
    return ok(c, { csessionid, sig });
  });
}
