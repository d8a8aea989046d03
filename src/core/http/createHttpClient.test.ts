import { http, HttpResponse, delay } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BadReplyError, isServerError } from "./apiReply";
import { createHttpClient, type CallerInfo, type HttpClientDeps } from "./createHttpClient";

const ROOT = "http://content.test";
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const LOGGED_OUT: CallerInfo = { userId: "", token: "", version: "0.0.0", pf: "1" };

function setup(caller: CallerInfo = LOGGED_OUT, extra: Partial<HttpClientDeps> = {}) {
  const crash = { captureMessage: vi.fn() };
  const onLoginExpired = vi.fn();
  const client = createHttpClient({ caller: () => caller, crash, onLoginExpired, ...extra });
  return { client, crash, onLoginExpired };
}

function replyWith(body: () => Response) {
  server.use(http.all(`${ROOT}/api/x`, body));
}

/** What the call ended with: the resolved value, or the failure. */
async function outcome(call: Promise<unknown>) {
  try {
    return { resolved: await call };
  } catch (failure) {
    return { failed: failure };
  } finally {
    // The crash message is written once the redaction rules have loaded.
    await vi.dynamicImportSettled();
  }
}

describe("reply envelope", () => {
  it.each([
    ["status 1 with data", { status: 1, data: { a: 1 } }],
    ["status 1 with null data", { status: 1, data: null }],
  ])("%s resolves with the whole envelope and sends no crash message", async (_label, body) => {
    const { client, crash } = setup();
    replyWith(() => HttpResponse.json(body));
    expect(await client.get(`${ROOT}/api/x`)).toEqual(body);
    expect(crash.captureMessage).not.toHaveBeenCalled();
  });

  it("status 1 without data fails with the reply, is no server error and sends no crash message", async () => {
    const { client, crash } = setup();
    replyWith(() => HttpResponse.json({ status: 1 }));
    const { failed } = await outcome(client.get(`${ROOT}/api/x`));
    expect(failed).toEqual({ status: 1 });
    expect(isServerError(failed)).toBe(false);
    expect(crash.captureMessage).not.toHaveBeenCalled();
  });

  it("a refusal fails with the reply, is a server error and is reported", async () => {
    const { client, crash, onLoginExpired } = setup();
    const refusal = { status: 0, errInfo: { code: "10001", message: "参数错误" } };
    replyWith(() => HttpResponse.json(refusal));
    const { failed } = await outcome(client.get(`${ROOT}/api/x`));
    expect(failed).toEqual(refusal);
    expect(isServerError(failed)).toBe(true);
    expect(crash.captureMessage).toHaveBeenCalledOnce();
    expect(crash.captureMessage.mock.calls[0][1]).toBe("error");
    expect(JSON.parse(crash.captureMessage.mock.calls[0][0]).response).toEqual(refusal);
    expect(onLoginExpired).not.toHaveBeenCalled();
  });

  it.each([
    ["null", () => HttpResponse.json(null)],
    ["a JSON string", () => HttpResponse.json("ok")],
    ["an HTML page", () => HttpResponse.html("<html><body>502 Bad Gateway</body></html>")],
    ["an empty body", () => new HttpResponse(null, { status: 200 })],
    ["a refusal without errInfo", () => HttpResponse.json({ status: 0 })],
    ["a list", () => HttpResponse.json([1, 2])],
  ])("%s fails as a bad reply with a crash message, never as a server error", async (_label, body) => {
    const { client, crash, onLoginExpired } = setup();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    replyWith(body);
    const { failed } = await outcome(client.get(`${ROOT}/api/x`));
    expect(failed).toBeInstanceOf(BadReplyError);
    expect(isServerError(failed)).toBe(false);
    expect(crash.captureMessage).toHaveBeenCalledOnce();
    expect(onLoginExpired).not.toHaveBeenCalled();
  });

  it("HTTP 500 with an expiry envelope is a transport error: no crash message, no logout", async () => {
    const { client, crash, onLoginExpired } = setup();
    replyWith(() =>
      HttpResponse.json({ status: 0, errInfo: { code: "9006", message: "x" } }, { status: 500 }),
    );
    const { failed } = await outcome(client.get(`${ROOT}/api/x`));
    expect(failed).toBeInstanceOf(Error);
    expect(isServerError(failed)).toBe(false);
    expect(crash.captureMessage).not.toHaveBeenCalled();
    expect(onLoginExpired).not.toHaveBeenCalled();
  });

  it("a time-out fails with the transport error", async () => {
    const { client, crash } = setup(LOGGED_OUT, { timeoutMs: 50 });
    replyWith(() => delay("infinite") as never);
    const { failed } = await outcome(client.get(`${ROOT}/api/x`));
    expect(failed).toMatchObject({ name: "TimeoutError" });
    expect(isServerError(failed)).toBe(false);
    expect(crash.captureMessage).not.toHaveBeenCalled();
  });

  it.each(["9005", "9006"])("code %s runs the login-expiry step before the call fails", async (code) => {
    const { client, onLoginExpired } = setup();
    const refusal = { status: 0, errInfo: { code, message: "登录已失效" } };
    replyWith(() => HttpResponse.json(refusal));
    const failure = client.get(`${ROOT}/api/x`).catch((reply: unknown) => ({
      reply,
      expiredBefore: onLoginExpired.mock.calls.length,
    }));
    expect(await failure).toEqual({ reply: refusal, expiredBefore: 1 });
  });
});

describe("common headers", () => {
  async function headersSent(caller: CallerInfo, own?: Record<string, string>) {
    let seen: [string, string][] = [];
    server.use(
      http.get(`${ROOT}/api/x`, ({ request }) => {
        seen = [...request.headers.entries()];
        return HttpResponse.json({ status: 1, data: null });
      }),
    );
    await setup(caller).client.get(`${ROOT}/api/x`, { headers: own });
    // Names keep their case, so the common ones can be told from the transport's own.
    return Object.fromEntries(
      seen.filter(([name]) => ["userId", "token", "version", "pf", "x-own"].includes(name)),
    );
  }

  it("carry the user, token, version and platform of the caller, in that order", async () => {
    const sent = await headersSent({ userId: "42", token: "t-1", version: "1.2.3", pf: "2" });
    expect(sent).toEqual({ userId: "42", token: "t-1", version: "1.2.3", pf: "2" });
    expect(Object.keys(sent)).toEqual(["userId", "token", "version", "pf"]);
  });

  it("leave out userId and token while nobody is logged in", async () => {
    expect(await headersSent(LOGGED_OUT)).toEqual({ version: "0.0.0", pf: "1" });
  });

  it("give way to a header the call sets itself", async () => {
    expect(
      await headersSent({ userId: "42", token: "t-1", version: "1.2.3", pf: "2" }, { pf: "9", "x-own": "y" }),
    ).toEqual({ userId: "42", token: "t-1", version: "1.2.3", pf: "9", "x-own": "y" });
  });

  it("are read when each request leaves", async () => {
    const caller = { ...LOGGED_OUT };
    const crash = { captureMessage: vi.fn() };
    const client = createHttpClient({ caller: () => caller, crash, onLoginExpired: vi.fn() });
    const tokens: (string | null)[] = [];
    server.use(
      http.get(`${ROOT}/api/x`, ({ request }) => {
        tokens.push(request.headers.get("token"));
        return HttpResponse.json({ status: 1, data: null });
      }),
    );
    await client.get(`${ROOT}/api/x`);
    caller.token = "later";
    await client.get(`${ROOT}/api/x`);
    expect(tokens).toEqual([null, "later"]);
  });
});

describe("crash message of a failed call", () => {
  it("holds method, URL, parameters and body, without headers or credentials", async () => {
    const { client, crash } = setup({ userId: "42", token: "secret-token", version: "1", pf: "1" });
    replyWith(() =>
      HttpResponse.json({
        status: 0,
        errInfo: { code: "10009", message: "密码错误" },
        data: { token: "t2" },
      }),
    );
    await outcome(
      client.post(
        `${ROOT}/api/x?ticket=T&keep=1`,
        { phone: "13800000000", pwd: "p", name: "n" },
        { params: { sig: "s", page: 2 } },
      ),
    );
    const text = crash.captureMessage.mock.calls[0][0] as string;
    expect(JSON.parse(text)).toEqual({
      request: { method: "POST", url: `${ROOT}/api/x?keep=1`, params: { page: 2 }, data: { name: "n" } },
      response: { status: 0, errInfo: { code: "10009", message: "密码错误" }, data: {} },
    });
    expect(text).not.toMatch(/secret-token|13800000000|"p"|userId/);
  });

  it("leaves credentials out of a form-encoded body", async () => {
    const { client, crash } = setup();
    replyWith(() => HttpResponse.json({ status: 0, errInfo: { code: "1", message: "m" } }));
    const form = new URLSearchParams({ phone: "13800000000", verificationCode: "1234", pf: "1" });
    await outcome(client.post(`${ROOT}/api/x`, form));
    expect(JSON.parse(crash.captureMessage.mock.calls[0][0]).request.data).toBe("pf=1");
  });
});
