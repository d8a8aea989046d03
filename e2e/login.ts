// Logs a seeded user in through the emulated account service (SMS code from the outbox, then
// loginByCode) and plants the session the app restores at start, as a real login leaves it.
import type { Page } from "@playwright/test";
import { SEEDED_USERS, type SeededUserName } from "../emulator/services/accountUsers.ts";
import type { EmulatorControl } from "./fixtures.ts";

export interface LoggedInUser {
  id: string;
  uid: string;
  token: string;
  nickname: string;
}

interface Reply<T = unknown> {
  status: number;
  data: T;
  errInfo?: { code: string; message: string };
}

const ACCOUNT = "/account/v1/common/user";

async function sendCode(emulator: EmulatorControl, phone: string): Promise<void> {
  const send = (extra: Record<string, string> = {}) =>
    emulator.call<Reply>(
      `${ACCOUNT}/sendPhoneVerificationCodeByType?${new URLSearchParams({ phone, type: "2", areaCode: "86", ...extra })}`,
    );
  let reply = await send();
  if (reply.errInfo?.code === "10012") {
    // A second login of the phone within ten minutes: pass the slider as its script would.
    const token = `e2e:${Date.now()}:${Math.random()}`;
    const proof = await emulator.call<Reply<{ csessionid: string; sig: string }>>("/captcha/session", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token }),
    });
    reply = await send({ sessionId: proof.data.csessionid, sig: proof.data.sig, aliyunToken: token });
  }
  // Within 60 s of the last send the code already sent is still good.
  if (reply.status !== 1 && reply.errInfo?.code !== "10011") {
    throw new Error(`no SMS code for ${phone.slice(0, 3)}****: ${reply.errInfo?.message}`);
  }
}

/**
 * Logs `who` in and makes `page` start as that user on its next load (call it before
 * `page.goto`). Later reloads keep what the app itself stored.
 */
export async function logInSeededUser(
  page: Page,
  emulator: EmulatorControl,
  who: SeededUserName = "adult",
): Promise<LoggedInUser> {
  const { phone } = SEEDED_USERS[who];
  await sendCode(emulator, phone);
  const sent = await emulator.outbox(phone);
  if (!sent || sent.used) throw new Error(`the emulator sent no fresh code to ${who}`);
  const reply = await emulator.call<
    Reply<{ user: { id: number; uid: string; token: string; nickname: string; portrait: string } }>
  >(`${ACCOUNT}/loginByVerificationCode`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ phone, verificationCode: sent.code, version: "0.0.0", pf: "1" }).toString(),
  });
  if (reply.status !== 1) throw new Error(`login of ${who} refused: ${reply.errInfo?.message}`);
  const { user } = reply.data;
  const session: LoggedInUser = {
    id: String(user.id),
    uid: user.uid,
    token: user.token,
    nickname: user.nickname,
  };
  await page.addInitScript(
    (planted) => {
      // Only the app's own page: game frames of other origins may have no storage at all.
      if (window !== window.top) return;
      if (sessionStorage.getItem("e2e.loggedIn")) return;
      sessionStorage.setItem("e2e.loggedIn", "1");
      let entry: Record<string, unknown> = {};
      try {
        entry = JSON.parse(localStorage.getItem("PersistStore") ?? "{}") as Record<string, unknown>;
      } catch {
        entry = {};
      }
      localStorage.setItem("PersistStore", JSON.stringify({ ...entry, User: planted }));
    },
    { ...session, avatar: user.portrait, isSettingPassword: "password" in SEEDED_USERS[who] },
  );
  return session;
}
