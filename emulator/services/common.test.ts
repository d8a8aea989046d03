// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { loadEmulatorSettings } from "../settings.ts";
import { common } from "./common.ts";
import { content } from "./content.ts";
import { objectStore } from "./objectStore.ts";
import { DEMO_SESSION, sessions } from "./sessions.ts";

const settings = loadEmulatorSettings();
const md5Hex = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

function emulator() {
  return createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [sessions, content, objectStore, common],
  });
}

type App = ReturnType<typeof emulator>["app"];
const json = async (reply: Response | Promise<Response>) => (await reply).json();
const demo = { userId: DEMO_SESSION.userId, token: DEMO_SESSION.token };

async function setSession(app: App, value: unknown) {
  return app.request("/__emulator/set", {
    method: "POST",
    body: JSON.stringify({ name: "sessions", value }),
  });
}

function gameInfoUrl(gameId: string, sign?: string) {
  const base = { gameId, random: "77", timestamp: "1700000000000" };
  const signature =
    sign ?? md5Hex(`gameId=${gameId}&random=77&timestamp=1700000000000&${settings.gameInfoSignKey}`);
  return `/platform/v1/app/game-info/detail?${new URLSearchParams({ ...base, sign: signature })}`;
}

describe("game info", () => {
  it("answers a well-signed call with the game's screen type, privacy and author", async () => {
    const { app } = emulator();
    const reply = await json(app.request(gameInfoUrl("300001")));
    expect(reply).toEqual({
      status: 1,
      data: {
        item: {
          gameId: 300001,
          screenType: expect.any(String),
          secret: expect.any(Number),
          userId: expect.any(Number),
        },
      },
    });
  });

  it("refuses a bad signature and records why", async () => {
    const { app, state } = emulator();
    expect((await json(app.request(gameInfoUrl("300001", "0".repeat(32))))).errInfo.code).toBe("10003");
    expect(state.received("gameInfoRefused")).toEqual([{ gameId: "300001", reason: "sign" }]);
  });

  it("answers a game nobody made with 9024", async () => {
    const { app } = emulator();
    expect((await json(app.request(gameInfoUrl("1")))).errInfo.code).toBe("9024");
  });

  it("signs exactly the members sent: gameIds joins the signature when present", async () => {
    const { app } = emulator();
    const sign = md5Hex(`gameId=300001&gameIds=1%2C2&random=7&timestamp=5&${settings.gameInfoSignKey}`);
    const query = new URLSearchParams({
      gameId: "300001",
      gameIds: "1,2",
      random: "7",
      timestamp: "5",
      sign,
    });
    expect((await json(app.request(`/platform/v1/app/game-info/detail?${query}`))).status).toBe(1);
  });
});

describe("barrage", () => {
  function signedHeaders(query: Record<string, string>, key = settings.reportSignKey) {
    const signed = { appId: "10005", random: "3", timestamp: "99", ...query };
    const text = Object.keys(signed)
      .sort()
      .map((name) => `${name}=${encodeURIComponent(signed[name as keyof typeof signed])}`)
      .join("&");
    return { appId: "10005", random: "3", timestamp: "99", sign: md5Hex(`${text}&${key}`) };
  }

  it("pages the same comments of a game after every reset", async () => {
    const { app } = emulator();
    const query = { gid: "300001", page: "1", pageSize: "5" };
    const first = await json(
      app.request(`/content/api/barrage?${new URLSearchParams(query)}`, { headers: signedHeaders(query) }),
    );
    await app.request("/__emulator/reset", { method: "POST" });
    const again = await json(
      app.request(`/content/api/barrage?${new URLSearchParams(query)}`, { headers: signedHeaders(query) }),
    );
    expect(first.status).toBe(1);
    expect(first.data.length).toBeLessThanOrEqual(5);
    expect(again).toEqual(first);
  });

  it("refuses headers signed with another key", async () => {
    const { app } = emulator();
    const query = { gid: "300001", page: "1", pageSize: "5" };
    const reply = await json(
      app.request(`/content/api/barrage?${new URLSearchParams(query)}`, {
        headers: signedHeaders(query, "wrong-key"),
      }),
    );
    expect(reply.errInfo.code).toBe("10003");
  });
});

describe("token checks", () => {
  const oss = "/platform/v1/common/oss/credentials?platform=1&fileType=27";

  it("upload credentials need a live session", async () => {
    const { app } = emulator();
    expect((await json(app.request(oss))).errInfo.code).toBe("9006");
    const reply = await json(app.request(oss, { headers: demo }));
    expect(reply.data.credentials).toMatchObject({
      bucket: "zq-emulator",
      dir: `cover/${DEMO_SESSION.userId}`,
    });
  });

  it.each([
    ["an expired token", { userId: "5", token: "old", expired: true }, { userId: "5", token: "old" }, "9005"],
    ["an unknown token", undefined, { userId: "5", token: "never-given" }, "9006"],
    ["another user's token", undefined, { userId: "5", token: DEMO_SESSION.token }, "9006"],
  ])("%s is refused, also on calls open to guests", async (_label, session, headers, code) => {
    const { app } = emulator();
    if (session) expect((await setSession(app, session)).status).toBe(200);
    expect((await json(app.request(oss, { headers }))).errInfo.code).toBe(code);
    const word = await json(
      app.request("/content/api/common/sensitiveWord", {
        method: "POST",
        headers: { ...headers, "Content-Type": "application/json" },
        body: JSON.stringify({ type: 1, content: "x" }),
      }),
    );
    expect(word.errInfo.code).toBe(code);
  });

  it("refuses a malformed session switch", async () => {
    const { app } = emulator();
    expect((await setSession(app, { userId: "", token: "x" })).status).toBe(400);
  });
});

describe("words", () => {
  it.each([
    ["a clean nickname", { type: 1, content: "星星" }, 1],
    ["a text with a forbidden word", { type: 2, content: "这里有外挂" }, 0],
  ])("the sensitive-word check answers %s", async (_label, body, status) => {
    const { app } = emulator();
    const reply = await json(
      app.request("/content/api/common/sensitiveWord", {
        method: "POST",
        body: JSON.stringify(body),
        headers: { "Content-Type": "application/json" },
      }),
    );
    expect(reply.status).toBe(status);
  });

  it("the forbidden-word list is a plain JSON file of {words} entries", async () => {
    const { app } = emulator();
    const list = await json(app.request("/oss/ulo_app/forbiddon.json"));
    expect(list.data).toContainEqual({ words: "外挂" });
  });
});
