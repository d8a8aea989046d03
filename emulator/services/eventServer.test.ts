// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { createHttpClient } from "../../src/core/http/createHttpClient.ts";
import { signParams } from "../../src/core/http/signParams.ts";
import { BehaviorReporter } from "../../src/core/reports/behaviorReporter.ts";
import { httpReportPost } from "../../src/core/reports/httpReportPost.ts";
import { encryptReportBody } from "../../src/core/reports/reportCipher.ts";
import { createReportSender, type ReportPost } from "../../src/core/reports/reportSender.ts";
import { ReportType, type AppReport } from "../../src/core/reports/reportTypes.ts";
import { createEmulator } from "../app.ts";
import { createEventServer, decipherReport, paramsSign, REPORT_ROUTE } from "./eventServer.ts";

/**
 * The emulator and the app's sender both take these keys by default, so the two ends agree unless
 * a test swaps one of them.
 */
const KEYS = { signKey: "testSignKey0123456789abcdefghijk", reportKey: "k3Y!report-key_for_tests#2024abc" };
/**
 * The known-answer test deciphers a fixed text to exactly this report, so changing any value here
 * breaks that test.
 */
const REPORT: AppReport = {
  when: 1_700_000_000_000,
  what: "userBehavior",
  context: { data: { appVersion: "1.2.3", type: 5, userId: "", gameId: 9, articleId: 7 } },
};

function emulator() {
  return createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [createEventServer(KEYS)],
  });
}

/** The app's report sender, posting into the emulator in-process. */
function appSender(app: ReturnType<typeof emulator>["app"], keys = KEYS) {
  // Just the path of the address is kept, so the host in eventUrl plays no part and no network is
  // used.
  const post: ReportPost = async (url, body, headers) => {
    const reply = (await (
      await app.request(new URL(url).pathname, { method: "POST", body, headers })
    ).json()) as {
      status: number;
    };
    // A refusal arrives as a JSON body whose status is not 1, so it is turned into a rejection
    // here. Without the throw the sender would take a refused report for a delivered one.
    if (reply.status !== 1) throw reply;
    return reply;
  };
  return createReportSender({
    post,
    eventUrl: () => "http://localhost:5173/event",
    sign: signParams,
    signKey: keys.signKey,
    cipherKey: keys.reportKey,
    now: Date.now,
    nonce: () => 1234,
  });
}

/**
 * The signature is made with the right key for whatever appId is given. That way the "2002" case
 * below carries a valid signature and tests the id alone.
 */
function signedHeaders(appId: string) {
  const timestamp = "1700000000000";
  const random = "42";
  return { appId, timestamp, random, sign: paramsSign({ appId, random, timestamp }, KEYS.signKey) };
}

describe("the event server's report call", () => {
  // The parameters are passed out of order and partly as numbers, so the digest matches only if
  // paramsSign sorts the names and writes the values as plain text. Being a literal, it does not
  // depend on the app's own signing code.
  it("signs like the app: md5 of the sorted headers and the key", () => {
    // md5sum of "appId=1001&random=42&timestamp=1700000000000&testSignKey0123456789abcdefghijk"
    expect(paramsSign({ timestamp: 1_700_000_000_000, appId: "1001", random: 42 }, KEYS.signKey)).toBe(
      "feb36b86a3ad197c66a2b82a27d7b1d7",
    );
  });

  // The recorded headers are empty because this sender's post adds no caller headers such as
  // userId or token. The tests through the HTTP client further down expect them filled.
  it.each(["1001", "10005"])("deciphers and keeps a report the app sent under %s", async (appId) => {
    const { app, state } = emulator();
    expect(await appSender(app)(REPORT, appId)).toBe(true);
    expect(state.received("report")).toEqual([{ appId, headers: {}, report: REPORT }]);
  });

  it("receives the barrage report of a bullet comment for work 7 with game 9", async () => {
    const { app, state } = emulator();
    const send = appSender(app);
    // The reporter needs somewhere to register its listeners, but nothing here fires them: the
    // test calls sendBehaviorReport directly.
    const listeners: Array<(record: { type: number; data: unknown }) => void> = [];
    const reporter = new BehaviorReporter({
      sendBehaviorAppReport: (report) => send(report, "1001"),
      deviceInfo: { getDeviceInfo: async () => null },
      appVersion: () => "1.2.3",
      userId: () => 42,
      events: { addEventListener: (_type, listener) => listeners.push(listener as (typeof listeners)[0]) },
    });
    // The work id comes before the game id, so 7 must land in articleId and 9 in gameId; swapped
    // arguments would show up below. The numeric user id 42 is expected as the string "42", and
    // the null device info adds no members to the context.
    expect(await reporter.sendBehaviorReport(ReportType.barrage, 7, 9)).toBe(true);
    const [{ report }] = state.received("report") as Array<{ report: AppReport }>;
    expect(report.context).toEqual({
      data: { appVersion: "1.2.3", type: 5, userId: "42", gameId: 9, articleId: 7 },
    });
  });

  it("takes the raw Base64 body and refuses one that a JSON serialiser wrapped in quotes", async () => {
    const { app, state } = emulator();
    // Both posts below use this same ciphertext and identical signed headers, so the quotes that
    // JSON.stringify puts round it are the sole difference between the refused call and the
    // accepted one.
    const raw = encryptReportBody(JSON.stringify(REPORT), KEYS.reportKey);
    const post = async (body: string) =>
      (await app.request(REPORT_ROUTE, { method: "POST", body, headers: signedHeaders("1001") })).json();
    expect(await post(JSON.stringify(raw))).toMatchObject({ status: 0, errInfo: { code: "BODY_ERROR" } });
    expect(await post(raw)).toEqual({ status: 1, data: null });
    // Two posts but one record: the quoted body left nothing behind.
    expect(state.received("report")).toHaveLength(1);
  });

  // Each row changes one key and keeps the other right. A wrong signing key must be reported as
  // SIGN_ERROR even though the body could be deciphered, while a wrong report key passes the
  // signature check and fails on the body.
  it.each([
    ["a wrong signing key", { ...KEYS, signKey: "otherSignKey0123456789abcdefghij" }, "SIGN_ERROR"],
    ["a wrong report key", { ...KEYS, reportKey: "another-report-key-of-32-chars!!" }, "BODY_ERROR"],
  ])("refuses a report made with %s and keeps nothing", async (_case, keys, code) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { app, state } = emulator();
    // The sender does not hand the server's answer back to its caller, so the post function keeps
    // a copy here for the assertions on the error code.
    let refusal: unknown;
    const post: ReportPost = async (url, body, headers) => {
      refusal = await (await app.request(new URL(url).pathname, { method: "POST", body, headers })).json();
      throw refusal;
    };
    const send = createReportSender({
      post,
      eventUrl: () => "http://x/event",
      sign: signParams,
      signKey: keys.signKey,
      cipherKey: keys.reportKey,
      now: Date.now,
      nonce: () => 1,
    });
    // Awaiting without a catch also checks that a refused post does not make the sender itself
    // reject.
    await send(REPORT, "1001");
    expect(refusal).toMatchObject({ status: 0, errInfo: { code } });
    expect(state.received("report")).toEqual([]);
  });

  it.each([
    ["no signature headers", {}],
    ["an unknown app id", signedHeaders("2002")],
  ])("refuses a call with %s", async (_case, headers) => {
    const { app } = emulator();
    const reply = await app.request(REPORT_ROUTE, { method: "POST", body: "AAAA", headers });
    expect(((await reply.json()) as { status: number }).status).toBe(0);
  });

  // A round trip through the app's cipher would still pass if both ends changed in the same way. A
  // fixed ciphertext pins the format, so a change to the key handling or the cipher mode on the
  // server side fails here.
  it("deciphers with Node's own AES: the app's known-answer vector", () => {
    expect(
      decipherReport(
        "czfmePrZJHpC6oEb02O4rrugAIRdo0cFuK5+F4Zgv5OrJgcdHw9Iu+QAKHEf3HCqverjRRDz+8gGpdxSm4A0P+o8eJ/7c+XsHXvSwxQHX8miJIje/QLzU9pS5ZDMB2LPnjpHBKI0egTL0IVgqHholQuUxsHWC0OlXD3jvpWpd0CkEslpkclVVuVqsnzw4ms6",
        KEYS.reportKey,
      ),
    ).toEqual(REPORT);
  });
});

/** The app's own HTTP client, its transport handing each call to the emulator in-process. */
function appHttpClient(app: ReturnType<typeof emulator>["app"]) {
  const crash = { captureMessage: vi.fn() };
  const transport = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request first brings the forms fetch accepts (a string, a URL or a Request, with
    // or without init) into one shape, and fills in the headers as they would be sent.
    const request = new Request(input, init);
    const url = new URL(request.url);
    // The query string is passed on along with the path, and a request without a body hands over
    // undefined rather than an empty text.
    return app.request(`${url.pathname}${url.search}`, {
      method: request.method,
      body: request.body ? await request.text() : undefined,
      headers: request.headers,
    });
  };
  const client = createHttpClient({
    // These four values come back as the recorded headers in the delivery test, and the token
    // doubles as the marker that must not appear in a crash message.
    caller: () => ({ userId: "42", token: "t-secret", version: "1.2.3", pf: "1" }),
    crash,
    onLoginExpired: () => undefined,
    fetch: transport,
  });
  return { client, crash };
}

describe("reports through the app's HTTP client", () => {
  // Unlike appSender, this posts through httpReportPost and the real client, so it also covers how
  // the client encodes a body. A client that serialised the string as JSON would add quotes and
  // get BODY_ERROR.
  function send(app: ReturnType<typeof emulator>["app"], keys = KEYS) {
    const { client, crash } = appHttpClient(app);
    const sender = createReportSender({
      post: httpReportPost(client),
      eventUrl: () => "http://localhost:5173/event",
      sign: signParams,
      signKey: keys.signKey,
      cipherKey: keys.reportKey,
      now: Date.now,
      nonce: () => 77,
    });
    return { sender, crash };
  }

  it("reach the server as the raw Base64 text, which it deciphers", async () => {
    const { app, state } = emulator();
    const { sender } = send(app);
    expect(await sender(REPORT, "1001")).toBe(true);
    expect(state.received("report")).toEqual([
      {
        appId: "1001",
        headers: { userId: "42", token: "t-secret", version: "1.2.3", pf: "1" },
        report: REPORT,
      },
    ]);
  });

  it("a refused report's crash message leaves out the enciphered body", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { app } = emulator();
    const keys = { ...KEYS, reportKey: "another-report-key-of-32-chars!!" };
    const { sender, crash } = send(app, keys);
    expect(await sender(REPORT, "1001")).toBe(false);
    // The crash message is written once the redaction rules have loaded.
    await vi.dynamicImportSettled();
    expect(crash.captureMessage).toHaveBeenCalledTimes(1);
    const [message] = crash.captureMessage.mock.calls[0] as [string];
    // The body is enciphered again with the key the sender used, to rebuild the text to look for.
    // Comparing only its first 24 characters also catches a message that quotes a shortened body.
    const body = encryptReportBody(JSON.stringify(REPORT), keys.reportKey);
    expect(message).toContain("BODY_ERROR");
    expect(message).not.toContain(body.slice(0, 24));
    expect(message).not.toContain("t-secret");
  });
});
