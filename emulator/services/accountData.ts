import { randomBytes, randomInt } from "node:crypto";
import type { EmulatorState } from "../state.ts";
import { dataKey } from "../state.ts";
import { SEEDED_USERS, type AccountUser } from "./accountUsers.ts";
import { SESSIONS } from "./sessions.ts";

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_GAP_MS = 60_000;
/** A second send to one phone within this time asks for the slider (the "second" mode). */
export const CAPTCHA_WINDOW_MS = 10 * 60_000;

export type CaptchaMode = "never" | "always" | "second";
export type CaptchaScriptMode = "ok" | "fail" | "absent";

export interface SmsCode {
  code: string;
  sentAt: number;
  used: boolean;
}

export interface CaptchaSession {
  sig: string;
  /** The token the slider was started with. */
  token: string;
  used: boolean;
}

export interface AccountData {
  users: Map<string, AccountUser>;
  /** The last code sent to each phone. */
  outbox: Map<string, SmsCode>;
  /** When each phone was sent a code. */
  sends: Map<string, number[]>;
  captchaSessions: Map<string, CaptchaSession>;
  tickets: Map<string, { userId: string; used: boolean }>;
  switches: { captcha: CaptchaMode; captchaScript: CaptchaScriptMode };
  nextId: number;
  /** The service's clock; tests move it. */
  now: () => number;
}

export const ACCOUNTS = dataKey<AccountData>("accounts");

export function seedAccounts(state: EmulatorState): void {
  const users = new Map<string, AccountUser>(
    Object.values(SEEDED_USERS).map((user): [string, AccountUser] => [user.id, { ...user }]),
  );
  state.put(ACCOUNTS, {
    users,
    outbox: new Map(),
    sends: new Map(),
    captchaSessions: new Map(),
    tickets: new Map(),
    switches: { captcha: "second", captchaScript: "ok" },
    nextId: 200001,
    now: () => Date.now(),
  });
}

/** A secret no test can guess: tokens, tickets, captcha sessions. */
export function randomSecret(bytes = 16): string {
  return randomBytes(bytes).toString("hex");
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

export function userByLogin(data: AccountData, login: string): AccountUser | undefined {
  for (const user of data.users.values()) {
    if (user.phone === login || (user.accountName !== undefined && user.accountName === login)) return user;
  }
  return undefined;
}

/** Registers a phone at its first SMS login. */
export function registerPhone(data: AccountData, phone: string): AccountUser {
  const id = String(data.nextId++);
  const user: AccountUser = {
    id,
    uid: `5${id}`,
    phone,
    nickname: `玩家${phone.slice(-4)}`,
    portrait: "",
    sex: 0,
    introduction: "",
    usedApp: false,
  };
  data.users.set(id, user);
  return user;
}

/** A new session with a random token. */
export function openSession(state: EmulatorState, userId: string): string {
  const token = randomSecret();
  state.get(SESSIONS).set(token, { userId, token, expired: false });
  return token;
}

/** Expires or ends every session of a user. */
export function closeSessions(state: EmulatorState, userId: string, how: "expire" | "end"): void {
  const sessions = state.get(SESSIONS);
  for (const [token, session] of sessions) {
    if (session.userId !== userId) continue;
    if (how === "end") sessions.delete(token);
    else session.expired = true;
  }
}

/** The code is the phone's last one, unused and not older than five minutes; it is used up. */
export function takeCode(data: AccountData, phone: string, code: string): boolean {
  const sent = data.outbox.get(phone);
  if (!sent || sent.used || sent.code !== code || data.now() - sent.sentAt > CODE_LIFETIME_MS) return false;
  sent.used = true;
  return true;
}

/** The user a one-time game ticket stands for; the ticket is used up. */
export function redeemTicket(state: EmulatorState, ticket: string): string | undefined {
  const entry = state.get(ACCOUNTS).tickets.get(ticket);
  if (!entry || entry.used) return undefined;
  entry.used = true;
  return entry.userId;
}
