import type { Context } from "hono";
import type { ServiceModule } from "../serviceModule.ts";
import { isSecretName } from "../secretNames.ts";
import { knownTokens } from "./sessions.ts";

export const CRASH_STORE_ROUTE = "/crash/api/:project/store/";

/** A credential pair whose value the app did not remove, for any credential-like name. */
const NAMED_VALUE = /\b([A-Za-z][\w.-]{0,40})=(?!\[removed\])[^&\s"'#]+/g;
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+(?!\[removed\])[A-Za-z0-9._~+/=-]{8,}/i;

function holdsCredentialPair(text: string): boolean {
  if (SCHEME_CREDENTIAL.test(text)) return true;
  for (const match of text.matchAll(NAMED_VALUE)) if (isSecretName(match[1])) return true;
  return false;
}
const MAX_EVENT_BYTES = 200_000;

/** The DSN's public key and project, read from the app's build settings. */
export function dsnParts(dsn: string): { publicKey: string; project: string } | undefined {
  try {
    const url = new URL(dsn);
    const project = url.pathname.split("/").filter(Boolean).pop() ?? "";
    return url.username && project ? { publicKey: url.username, project } : undefined;
  } catch {
    return undefined;
  }
}

/** Why an event carries a credential, or undefined when it carries none. */
export function credentialIn(value: unknown, tokens: readonly string[], path = "event"): string | undefined {
  if (typeof value === "string") {
    if (holdsCredentialPair(value)) return `${path} holds a credential pair`;
    if (tokens.some((token) => value.includes(token))) return `${path} holds a session token`;
    // A captured message is JSON text: look inside it too.
    if (value.startsWith("{") || value.startsWith("[")) {
      try {
        return credentialIn(JSON.parse(value), tokens, `${path}(json)`);
      } catch {
        return undefined;
      }
    }
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  for (const [name, member] of Object.entries(value)) {
    if (isSecretName(name) && member !== "" && member !== null) return `${path}.${name}`;
    const found = credentialIn(member, tokens, `${path}.${name}`);
    if (found) return found;
  }
  return undefined;
}

function refuseEvent(c: Context, httpStatus: 400 | 401 | 413, message: string): Response {
  return c.json({ error: message }, httpStatus);
}

/**
 * The crash-report service: takes events posted to the DSN's store address, checks the public
 * key, and records them ("crash"). An event that carries a credential is refused and recorded
 * under "crashRefused" instead, so a test sees any leak.
 */
export const crash: ServiceModule = {
  name: "crash",
  mount(app, { state, settings, log }) {
    const expected = dsnParts(settings.crashDsn);
    app.post(CRASH_STORE_ROUTE, async (c) => {
      if (
        !expected ||
        c.req.param("project") !== expected.project ||
        c.req.query("crash_key") !== expected.publicKey
      ) {
        return refuseEvent(c, 401, "unknown project or key");
      }
      const text = await c.req.text();
      if (text.length > MAX_EVENT_BYTES) return refuseEvent(c, 413, "event too large");
      let event: unknown;
      try {
        event = JSON.parse(text);
      } catch {
        return refuseEvent(c, 400, "event is not JSON");
      }
      const id = (event as { event_id?: unknown } | null)?.event_id;
      if (typeof id !== "string" || !/^[0-9a-f]{32}$/.test(id))
        return refuseEvent(c, 400, "event_id missing");
      const leak = credentialIn(event, knownTokens(state));
      if (leak) {
        state.record("crashRefused", { event_id: id, reason: leak });
        log(`crash event ${id} refused: ${leak}`);
        return refuseEvent(c, 400, `event carries a credential (${leak})`);
      }
      state.record("crash", event);
      return c.json({ id });
    });
  },
};
