// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { loadEmulatorSettings } from "../settings.ts";
import { skeinLog, skeinLogSign } from "./skeinLog.ts";

const SECRET = "log-secret";
/**
 * The secret is overridden so that the tests can sign with a value they know.
 */
const settings = { ...loadEmulatorSettings(), skeinLogSecret: SECRET };

/**
 * Returns the state along with the app, because the tests read back what the service recorded.
 */
function emulator() {
  return createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [skeinLog],
    settings,
  });
}

const RECORD = {
  appId: "uloapp",
  pkg: "com.zq.ulo",
  type: "event",
  uid: "42",
  loginState: 1,
  action: "like",
};

function post(body: string, headers: Record<string, string>) {
  return { method: "POST", body, headers: { "Content-Type": "application/json", ...headers } };
}

/**
 * The string that is signed is the very string that is sent; serialising the record twice could
 * give different bytes. Passing another secret yields a well-formed but wrong signature.
 */
function signed(record: unknown, secret = SECRET) {
  const body = JSON.stringify(record);
  return post(body, {
    appId: "uloapp",
    timestamp: "1700000000000",
    sign: skeinLogSign(secret, "1700000000000", body),
  });
}

describe("the behaviour-log service", () => {
  it("signs like the app's client", () => {
    // openssl dgst -sha256 -hmac test-secret over "1700000000000\n{"a":1}"
    expect(skeinLogSign("test-secret", "1700000000000", '{"a":1}')).toBe(
      "54138824f1cedd6601c105d91ce321425d6391f17f6da855e605a3cc2b05bc05",
    );
  });

  it("keeps each signed record", async () => {
    const { app, state } = emulator();
    const reply = await app.request("/skeinlog", signed(RECORD));
    expect(await reply.json()).toEqual({ status: 1, data: null });
    // Uses the path with the trailing slash, so both registered routes are covered.
    await app.request("/skeinlog/", signed({ ...RECORD, type: "startup" }));
    // toEqual on the whole list also proves the order of arrival and that nothing else was kept.
    expect(state.received("skeinLog")).toEqual([RECORD, { ...RECORD, type: "startup" }]);
  });

  it.each([
    ["a wrong secret", signed(RECORD, "other"), 401],
    ["no signature", post(JSON.stringify(RECORD), { appId: "uloapp", timestamp: "1" }), 401],
    [
      "a body changed after signing",
      { ...signed(RECORD), body: JSON.stringify({ ...RECORD, uid: "1" }) },
      401,
    ],
    [
      "a body that is not JSON",
      post("x", { appId: "uloapp", timestamp: "1", sign: skeinLogSign(SECRET, "1", "x") }),
      400,
    ],
    ["an unknown record type", signed({ ...RECORD, type: "other" }), 400],
    ["another app's id", { ...signed(RECORD), headers: { ...signed(RECORD).headers, appId: "x" } }, 400],
  ])("refuses %s and keeps nothing", async (_case, init, status) => {
    const { app, state } = emulator();
    // The status tells which check refused. The non-JSON body is signed correctly, so it passes
    // the signature and fails at parsing with 400. The appId header is not part of the signed
    // text, so changing it also gives 400 rather than 401.
    expect((await app.request("/skeinlog", init)).status).toBe(status);
    expect(state.received("skeinLog")).toEqual([]);
  });
});
