import type { Context, Hono } from "hono";
import { ok, refusal } from "./envelope.ts";
import { FaultPlanError } from "./faultPlans.ts";
import type { TestSecret } from "./serviceModule.ts";
import { ACCOUNTS } from "./services/accountData.ts";
import { SEEDED_USERS, type AccountUser, type SeededUserName } from "./services/accountUsers.ts";
import type { EmulatorState } from "./state.ts";
import { UnknownSwitchError, type SwitchRegistry } from "./switches.ts";

/** Where the test-control endpoints live; faults never apply here. */
export const CONTROL_PREFIX = "/__emulator";

function badRequest(c: Context, message: string, httpStatus: 400 | 404 = 400): Response {
  return c.json(refusal({ code: "BAD_REQUEST", message }), httpStatus);
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** What a test may change of a seeded user's profile: any text, as a hostile server would send it. */
export interface ProfileChange {
  user: SeededUserName;
  nickname?: string;
  portrait?: string;
}

/** Reads {user, nickname?, portrait?}; throws an Error that says what is wrong. */
export function parseProfileChange(body: Record<string, unknown> | undefined): ProfileChange {
  if (!body) throw new Error("expected a JSON body {user, nickname?, portrait?}");
  const { user, ...fields } = body;
  if (typeof user !== "string" || !Object.hasOwn(SEEDED_USERS, user)) {
    throw new Error(`user must be one of ${Object.keys(SEEDED_USERS).join(", ")}`);
  }
  const change: ProfileChange = { user: user as SeededUserName };
  for (const [name, value] of Object.entries(fields)) {
    if (name !== "nickname" && name !== "portrait") throw new Error(`unknown profile field ${name}`);
    if (typeof value !== "string") throw new Error(`${name} must be a text`);
    change[name] = value;
  }
  return change;
}

function seededAccount(state: EmulatorState, user: SeededUserName): AccountUser | undefined {
  try {
    return state.get(ACCOUNTS).users.get(SEEDED_USERS[user].id);
  } catch {
    // An emulator without the account service.
    return undefined;
  }
}

/**
 * Test-only endpoints: reset, fault plans (and clearing them), the received-log, module switches
 * the test users' credentials (what the secret scan looks for) and a seeded user's profile, which
 * the next login reply carries.
 */
export function mountControl(
  app: Hono,
  state: EmulatorState,
  switches: SwitchRegistry,
  secrets: () => TestSecret[] = () => [],
): void {
  app.get(`${CONTROL_PREFIX}/secrets`, (c) => ok(c, secrets()));

  app.post(`${CONTROL_PREFIX}/reset`, (c) => {
    state.reset();
    return ok(c);
  });

  app.post(`${CONTROL_PREFIX}/fault`, async (c) => {
    const body = await jsonBody(c);
    if (!body) return badRequest(c, "expected a JSON body {route, count, fault}");
    try {
      state.faults.add(body.route, body.count ?? 1, body.fault);
    } catch (error) {
      if (error instanceof FaultPlanError) return badRequest(c, error.message);
      throw error;
    }
    return ok(c);
  });

  app.post(`${CONTROL_PREFIX}/fault/clear`, (c) => {
    state.faults.clear();
    return ok(c);
  });

  app.get(`${CONTROL_PREFIX}/received`, (c) => {
    const kind = c.req.query("kind");
    return ok(c, kind === undefined ? state.receivedAll() : state.received(kind));
  });

  app.post(`${CONTROL_PREFIX}/profile`, async (c) => {
    let change: ProfileChange;
    try {
      change = parseProfileChange(await jsonBody(c));
    } catch (error) {
      return badRequest(c, error instanceof Error ? error.message : String(error));
    }
    const { user, ...fields } = change;
    const account = seededAccount(state, user);
    if (!account) return badRequest(c, `no account service holds ${user}`, 404);
    Object.assign(account, fields);
    return ok(c);
  });

  app.post(`${CONTROL_PREFIX}/set`, async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.name !== "string" || !("value" in body)) {
      return badRequest(c, "expected a JSON body {name, value}");
    }
    try {
      switches.set(body.name, body.value);
    } catch (error) {
      if (error instanceof UnknownSwitchError) return badRequest(c, error.message, 404);
      return badRequest(c, error instanceof Error ? error.message : String(error));
    }
    return ok(c);
  });
}
