import type { Context } from "hono";
import { ok, refuse } from "../envelope.ts";
import { commonHeaders } from "../requestHeaders.ts";
import type { ServiceModule } from "../serviceModule.ts";
import { dataKey, type EmulatorState } from "../state.ts";
import { DEMO_AUTHOR_ID } from "./contentCatalogue.ts";

/** One login the services know. */
export interface EmulatorSession {
  userId: string;
  token: string;
  /** The token was valid once and has run out. */
  expired: boolean;
}

export const SESSIONS = dataKey<Map<string, EmulatorSession>>("sessions");

/** A session that exists after every reset, so tests can start logged in as the demo author. */
export const DEMO_SESSION: Readonly<EmulatorSession> = {
  userId: DEMO_AUTHOR_ID,
  token: "demo-session-token",
  expired: false,
};

export const SESSION_REFUSALS = {
  expired: { code: "9005", message: "登录已过期，请重新登录" },
  unknown: { code: "9006", message: "登录已失效，请重新登录" },
  guest: { code: "9001", message: "请登录" },
} as const;

/** Adds or replaces a session: {userId, token, expired?}. Throws for anything else. */
export function parseSessionSwitch(value: unknown): EmulatorSession {
  const { userId, token, expired = false } = (value ?? {}) as Record<string, unknown>;
  if (typeof userId !== "string" || userId === "" || typeof token !== "string" || token === "") {
    throw new Error("sessions: expected {userId, token, expired?} with non-empty texts");
  }
  if (typeof expired !== "boolean") throw new Error("sessions: expired must be true or false");
  return { userId, token, expired };
}

export type SessionVerdict =
  | { kind: "none" }
  | { kind: "valid"; userId: string }
  | { kind: "refused"; refusal: (typeof SESSION_REFUSALS)[keyof typeof SESSION_REFUSALS] };

/** What the caller's token says: no token, a valid session of that user, or a refusal. */
export function judgeSession(state: EmulatorState, c: Context): SessionVerdict {
  const { userId, token } = commonHeaders(c);
  if (!token) return { kind: "none" };
  const session = state.get(SESSIONS).get(token);
  if (!session || (userId !== undefined && userId !== session.userId)) {
    return { kind: "refused", refusal: SESSION_REFUSALS.unknown };
  }
  if (session.expired) return { kind: "refused", refusal: SESSION_REFUSALS.expired };
  return { kind: "valid", userId: session.userId };
}

/** The logged-in caller's id, or the refusal to answer with: for calls that need a login. */
export function requireSession(state: EmulatorState, c: Context): string | Response {
  const verdict = judgeSession(state, c);
  if (verdict.kind === "valid") return verdict.userId;
  return refuse(c, verdict.kind === "none" ? SESSION_REFUSALS.unknown : verdict.refusal);
}

/** A refusal for a caller whose token is stale, or undefined: for calls open to guests too. */
export function refuseStaleSession(state: EmulatorState, c: Context): Response | undefined {
  const verdict = judgeSession(state, c);
  return verdict.kind === "refused" ? refuse(c, verdict.refusal) : undefined;
}

/** Every token the services ever gave out, live or not (to spot one leaking into a report). */
export function knownTokens(state: EmulatorState): string[] {
  return [...state.get(SESSIONS).keys()];
}

/**
 * The logins the services know, behind every token check. The account service adds a session at
 * each login; tests add or expire one with the switch "sessions": {userId, token, expired?}.
 */
export const sessions: ServiceModule = {
  name: "sessions",
  seed(state) {
    state.put(SESSIONS, new Map([[DEMO_SESSION.token, { ...DEMO_SESSION }]]));
  },
  secrets: (state) => knownTokens(state).map((value) => ({ kind: "token", value })),
  mount(app, { state, addSwitch }) {
    // The token check of the login gate: a guest is told to log in, a stale token is refused.
    app.get("/account/v1/common/user/verifyToken", (c) => {
      const verdict = judgeSession(state, c);
      if (verdict.kind === "valid") return ok(c, null);
      return refuse(c, verdict.kind === "none" ? SESSION_REFUSALS.guest : verdict.refusal);
    });
    addSwitch("sessions", (value) => {
      const session = parseSessionSwitch(value);
      state.get(SESSIONS).set(session.token, session);
    });
  },
};
