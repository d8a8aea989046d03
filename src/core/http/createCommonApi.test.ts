/*
 * Exercises the shared calls through the real clients against a mock server, so addresses,
 * queries, headers and signatures are checked as they are sent. `api` builds the calls with a
 * fixed clock and nonce, which makes signatures predictable, and `capture` registers a handler and
 * collects the requests it receives. Handlers last for one test, so each test must register its
 * own before calling.
 */
import { createHash } from "node:crypto";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ForbiddonType } from "./commonTypes";
import { createCommonApi, type CommonApiDeps } from "./createCommonApi";
import { createHttpClient } from "./createHttpClient";
import { createPlainClient } from "./plainClient";

const server = setupServer();
// A request without a handler fails, so a call sent to the wrong host or path cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Each service has its own host, so mixing up two roots misses the registered handler.
 */
const ROOTS = {
  base: "http://content.test",
  userHost: "http://account.test",
  dvHost: "http://platform.test",
  ossPath: "http://oss.test",
  uloAppId: "10005",
};
const KEYS = { gameInfo: "StPKR0CsTy4Qwb8DwkNhFdnX", report: "siVpzz63FfkCzJr4i0B3JrTAwR4y9ojf" };
/**
 * Computes the expected digest with Node's own crypto, independent of the signing code under test.
 */
const md5Hex = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

/**
 * Values in `extra` are spread last and replace the defaults. The deps are returned as well, so a
 * test can inspect the bundle mock.
 */
function api(extra: Partial<CommonApiDeps> = {}) {
  const deps: CommonApiDeps = {
    http: createHttpClient({
      caller: () => ({ userId: "", token: "", version: "1.0.0", pf: "1" }),
      crash: { captureMessage: () => undefined },
      onLoginExpired: () => undefined,
    }),
    plain: createPlainClient({ baseUrl: "http://app.test/" }),
    // Returns the same roots each time, although createCommonApi asks for them again at every
    // call.
    config: () => ROOTS,
    keys: KEYS,
    nonce: () => 1234,
    now: () => 1700000000000,
    bundle: { read: vi.fn(async () => new Uint8Array([9])) },
    inShell: () => false,
    ...extra,
  };
  return { calls: createCommonApi(deps), deps };
}

/**
 * The default body has a `data` member, though null, because status 1 without one counts as
 * "noData" and not as success. The returned array is empty until a request arrives.
 */
function capture(method: "get" | "post", url: string, body: unknown = { status: 1, data: null }) {
  const seen: Request[] = [];
  server.use(
    http[method](url, ({ request }) => {
      // A clone is kept so that the stored request can still be read whatever happens to the
      // original.
      seen.push(request.clone());
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

describe("signed calls", () => {
  it("getGameInfo signs timestamp, random, gameId and gameIds, and sends them in the query", async () => {
    const seen = capture("get", `${ROOTS.dvHost}/v1/app/game-info/detail`);
    await api().calls.getGameInfo(77, "1,2");
    const query = Object.fromEntries(new URL(seen[0].url).searchParams);
    // The signed text lists the parameters by name in alphabetical order, percent-encodes the
    // values ("1,2" becomes "1%2C2") and ends with the key after a last "&".
    const text = `gameId=77&gameIds=1%2C2&random=1234&timestamp=1700000000000&${KEYS.gameInfo}`;
    expect(query).toEqual({
      gameId: "77",
      gameIds: "1,2",
      random: "1234",
      timestamp: "1700000000000",
      sign: md5Hex(text),
    });
  });

  it("getGameInfo leaves a missing gameIds out of the query and the signature", async () => {
    const seen = capture("get", `${ROOTS.dvHost}/v1/app/game-info/detail`);
    await api().calls.getGameInfo(77);
    const query = new URL(seen[0].url).searchParams;
    // Undefined must vanish from both places: if just one side kept the name, the sent query would
    // no longer match the signed text.
    expect(query.has("gameIds")).toBe(false);
    expect(query.get("sign")).toBe(md5Hex(`gameId=77&random=1234&timestamp=1700000000000&${KEYS.gameInfo}`));
  });

  it("getBarrage signs in the headers and pages in the query", async () => {
    const seen = capture("get", `${ROOTS.base}/api/barrage`);
    await api().calls.getBarrage(5, 2, 20);
    const request = seen[0];
    // The text covers the header values (appId, random, timestamp) and the query values (gid,
    // page, pageSize) together, although they travel separately.
    const text = `appId=10005&gid=5&page=2&pageSize=20&random=1234&timestamp=1700000000000&${KEYS.report}`;
    // Spreading the parameters gives ordered pairs, so this also proves that no signing field
    // leaks into the query.
    expect([...new URL(request.url).searchParams]).toEqual([
      ["gid", "5"],
      ["page", "2"],
      ["pageSize", "20"],
    ]);
    expect(["appId", "timestamp", "random", "sign"].map((name) => request.headers.get(name))).toEqual([
      "10005",
      "1700000000000",
      "1234",
      md5Hex(text),
    ]);
  });
});

describe("checkForbiddon", () => {
  // A failed check counts as forbidden, except when the failure itself carries status 1. That is
  // why the row without `data` gives false, while HTTP 500 and a lost network give true.
  it.each([
    ["an accepted text", () => HttpResponse.json({ status: 1, data: null }), false],
    [
      "a refused text",
      () => HttpResponse.json({ status: 0, errInfo: { code: "1", message: "敏感词" } }),
      true,
    ],
    ["status 1 without data", () => HttpResponse.json({ status: 1 }), false],
    ["HTTP 500", () => new HttpResponse(null, { status: 500 }), true],
    ["no network", () => HttpResponse.error(), true],
  ])("%s gives %s", async (_label, reply, forbidden) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let body: unknown;
    server.use(
      http.post(`${ROOTS.base}/api/common/sensitiveWord`, async ({ request }) => {
        // Kept outside the handler so that the sent body can be compared after the call; NickName
        // goes out as the number 1.
        body = await request.json();
        return reply();
      }),
    );
    expect(await api().calls.checkForbiddon(ForbiddonType.NickName, "昵称")).toBe(forbidden);
    expect(body).toEqual({ type: 1, content: "昵称" });
  });
});

describe("plain calls and files", () => {
  it("getServerTime yields the body as it came, without the common headers", async () => {
    const seen = capture("get", `${ROOTS.dvHost}/v1/common/currentTime`, {
      status: 1,
      data: { currentTime: 5 },
    });
    // The whole envelope comes back because the plain client does not unwrap it; the caller has to
    // reach into `data` itself.
    expect(await api().calls.getServerTime()).toEqual({ status: 1, data: { currentTime: 5 } });
    // The signed client's caller supplies a version, so its absence here shows that the plain
    // client was used.
    expect(seen[0].headers.get("version")).toBeNull();
  });

  it("getForbiddonWord reads the list from the object-storage root", async () => {
    capture("get", `${ROOTS.ossPath}/ulo_app/forbiddon.json`, ["a", "b"]);
    expect(await api().calls.getForbiddonWord()).toEqual(["a", "b"]);
  });

  it("getConfigBin fetches the archive next to the page outside the shell", async () => {
    server.use(
      http.get("http://app.test/resources/config.bin", () =>
        HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer),
      ),
    );
    // The relative archive path is resolved against the plain client's base address, and the
    // received buffer is wrapped as bytes.
    expect(await api().calls.getConfigBin()).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("getConfigBin reads the bundle inside the shell", async () => {
    // No handler is registered for the archive, so a network attempt would end in null; the byte 9
    // can come only from the bundle mock.
    const { calls, deps } = api({ inShell: () => true });
    expect(await calls.getConfigBin()).toEqual(new Uint8Array([9]));
    expect(deps.bundle.read).toHaveBeenCalledWith("resources/config.bin");
  });

  it("getConfigBin yields null and logs when the archive is missing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    server.use(
      http.get("http://app.test/resources/config.bin", () => new HttpResponse(null, { status: 404 })),
    );
    // The 404 makes the plain client reject, and getConfigBin turns that into null plus a warning,
    // so callers test for null and need no catch.
    expect(await api().calls.getConfigBin()).toBeNull();
    expect(warn).toHaveBeenCalledWith("config.bin could not be read", expect.anything());
  });

  it("getOSSCredentials and getAntiAddiction go to their services", async () => {
    const oss = capture("get", `${ROOTS.dvHost}/v1/common/oss/credentials`, {
      status: 1,
      data: { key: "k" },
    });
    capture("get", `${ROOTS.userHost}/v1/common/anti-addiction-config`, {
      status: 1,
      data: { antiAddiction: true },
    });
    const { calls } = api();
    expect((await calls.getOSSCredentials(27)).data).toEqual({ key: "k" });
    // The numbers 1 and 27 arrive as text because query values are strings.
    expect(Object.fromEntries(new URL(oss[0].url).searchParams)).toEqual({ platform: "1", fileType: "27" });
    expect((await calls.getAntiAddiction()).data).toEqual({ antiAddiction: true });
  });
});
