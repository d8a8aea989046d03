// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { loadEmulatorSettings } from "../settings.ts";
import { crash, dsnParts } from "./crash.ts";
import { DEMO_SESSION, sessions } from "./sessions.ts";

/**
 * The key and project come from the parser the service itself uses, so the address below matches
 * whatever DSN the settings hold. The fallback keeps the destructuring from throwing when dsnParts
 * returns undefined.
 */
const { publicKey, project } = dsnParts(loadEmulatorSettings().crashDsn) ?? { publicKey: "", project: "" };
const STORE = `/crash/api/${project}/store/?crash_key=${publicKey}`;
/**
 * Thirty-two lowercase hex digits, the one form the store call accepts as an event_id.
 */
const EVENT_ID = "0123456789abcdef0123456789abcdef";

function emulator() {
  return createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [sessions, crash],
  });
}

/**
 * Strings go out untouched so that "oops" arrives as invalid JSON. Stringified, it would parse as
 * a JSON string and be refused for its missing event_id instead, with the same 400.
 */
const post = (body: unknown, url = STORE) => ({
  url,
  init: { method: "POST", body: typeof body === "string" ? body : JSON.stringify(body) },
});

describe("crash service", () => {
  it("records an event posted with the DSN's key", async () => {
    const { app, state } = emulator();
    const event = {
      event_id: EVENT_ID,
      level: "error",
      message: '{"request":{"url":"/api/x"}}',
      tags: { version: "1" },
    };
    const { url, init } = post(event);
    const reply = await app.request(url, init);
    expect(await reply.json()).toEqual({ id: EVENT_ID });
    expect(state.received("crash")).toEqual([event]);
  });

  // The rows reach different branches of credentialIn. In the first, the message text is parsed
  // and walked, giving the reason event.message(json).request.data.token.
  it.each([
    [
      "a token member in the captured JSON",
      { message: JSON.stringify({ request: { data: { token: "t" } } }) },
    ],
    ["a password member", { extra: { pwd: "123456" } }],
    ["a live session token in a text", { message: `failed with ${DEMO_SESSION.token}` }],
    ["a ticket in a URL", { exception: { values: [{ value: "GET http://h/x?ticket=abc failed" }] } }],
    ["a refresh token by another name, deep down", { extra: { a: [{ b: { refresh_token: "r" } }] } }],
    ["a phone number by another name", { extra: { mobilePhone: "13800000000" } }],
    ["a bearer token in a text", { message: "sent Bearer abcdefgh12345" }],
    ["a password pair in a message", { message: "login with passWord=123456 failed" }],
  ])("refuses and records an event that carries %s", async (_label, extra) => {
    const { app, state } = emulator();
    const { url, init } = post({ event_id: EVENT_ID, ...extra });
    expect((await app.request(url, init)).status).toBe(400);
    expect(state.received("crash")).toEqual([]);
    // The exact match also shows that the refusal record holds just the id and a reason, not the
    // event that carried the credential.
    expect(state.received("crashRefused")).toEqual([{ event_id: EVENT_ID, reason: expect.any(String) }]);
  });

  it("takes a credential pair whose value the app removed", async () => {
    const { app, state } = emulator();
    // The pattern's lookahead skips ticket=[removed], which leaves id=1 as the one pair found, and
    // id does not count as a secret name.
    const { url, init } = post({ event_id: EVENT_ID, message: "GET http://h/x?ticket=[removed]&id=1" });
    expect((await app.request(url, init)).status).toBe(200);
    expect(state.received("crash")).toHaveLength(1);
  });

  it.each([
    [
      "another key",
      post({ event_id: EVENT_ID }, `/crash/api/${project}/store/?crash_key=${"0".repeat(32)}`),
      401,
    ],
    ["another project", post({ event_id: EVENT_ID }, `/crash/api/999/store/?crash_key=${publicKey}`), 401],
    ["a body that is not JSON", post("oops"), 400],
    ["an event without an id", post({ level: "error" }), 400],
  ])("refuses %s", async (_label, { url, init }, status) => {
    const { app } = emulator();
    expect((await app.request(url, init)).status).toBe(status);
  });
});
