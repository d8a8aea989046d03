// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "./app.ts";
import { ok } from "./envelope.ts";
import type { ServiceModule } from "./serviceModule.ts";
import { accounts } from "./services/accounts.ts";
import { SEEDED_USERS } from "./services/accountUsers.ts";
import { sessions } from "./services/sessions.ts";
import { dataKey } from "./state.ts";

const COUNTER = dataKey<{ hits: number; label: string }>("counter");

const counter: ServiceModule = {
  name: "counter",
  seed(state) {
    state.put(COUNTER, { hits: 0, label: "seeded" });
  },
  mount(app, { state, addSwitch }) {
    app.post("/content/api/hit", (c) => {
      const data = state.get(COUNTER);
      data.hits += 1;
      state.record("hit", { hits: data.hits });
      return ok(c, data);
    });
    addSwitch("counter.label", (value) => {
      if (typeof value !== "string") throw new Error("label must be a text");
      state.get(COUNTER).label = value;
    });
  },
};

function emulator(testMode: boolean) {
  return createEmulator({ testMode, distDir: "/none", publicDir: "/none", services: [counter] }).app;
}

const post = (body: unknown) => ({ method: "POST", body: JSON.stringify(body) });

describe("test-control endpoints", () => {
  it.each([
    ["POST", "/__emulator/reset"],
    ["POST", "/__emulator/fault"],
    ["POST", "/__emulator/fault/clear"],
    ["GET", "/__emulator/received"],
    ["GET", "/__emulator/secrets"],
    ["POST", "/__emulator/set"],
    ["POST", "/__emulator/profile"],
  ])("%s %s does not exist without test mode", async (method, path) => {
    const body = method === "POST" ? "{}" : undefined;
    expect((await emulator(false).request(path, { method, body })).status).toBe(404);
  });

  it("reset re-seeds the data and empties the received-log", async () => {
    const app = emulator(true);
    await app.request("/content/api/hit", { method: "POST" });
    await app.request("/__emulator/set", post({ name: "counter.label", value: "changed" }));
    expect((await (await app.request("/content/api/hit", { method: "POST" })).json()).data).toEqual({
      hits: 2,
      label: "changed",
    });

    expect((await app.request("/__emulator/reset", { method: "POST" })).status).toBe(200);

    expect((await (await app.request("/__emulator/received?kind=hit")).json()).data).toEqual([]);
    expect((await (await app.request("/content/api/hit", { method: "POST" })).json()).data).toEqual({
      hits: 1,
      label: "seeded",
    });
  });

  it("reset drops planned faults", async () => {
    const app = emulator(true);
    await app.request(
      "/__emulator/fault",
      post({ route: "POST /content/api/hit", fault: { kind: "malformed" } }),
    );
    await app.request("/__emulator/reset", { method: "POST" });
    expect((await (await app.request("/content/api/hit", { method: "POST" })).json()).status).toBe(1);
  });

  it("clearing faults drops the plans and keeps the data and the received-log", async () => {
    const app = emulator(true);
    await app.request("/content/api/hit", { method: "POST" });
    await app.request(
      "/__emulator/fault",
      post({ route: "POST /content/api/hit", count: 5, fault: { kind: "malformed" } }),
    );
    expect((await app.request("/__emulator/fault/clear", { method: "POST" })).status).toBe(200);
    const hit = await (await app.request("/content/api/hit", { method: "POST" })).json();
    expect(hit.data).toEqual({ hits: 2, label: "seeded" });
    expect((await (await app.request("/__emulator/received?kind=hit")).json()).data).toHaveLength(2);
  });

  it("secrets lists what the modules know of the test users", async () => {
    const app = createEmulator({
      testMode: true,
      distDir: "/none",
      publicDir: "/none",
      services: [{ ...counter, secrets: () => [{ kind: "token", value: "t-1" }] }],
    }).app;
    expect((await (await app.request("/__emulator/secrets")).json()).data).toEqual([
      { kind: "token", value: "t-1" },
    ]);
  });

  it("received lists one kind, or all kinds without a kind", async () => {
    const app = emulator(true);
    await app.request("/content/api/hit", { method: "POST" });
    await app.request("/content/api/hit", { method: "POST" });

    expect((await (await app.request("/__emulator/received?kind=hit")).json()).data).toEqual([
      { hits: 1 },
      { hits: 2 },
    ]);
    expect((await (await app.request("/__emulator/received?kind=other")).json()).data).toEqual([]);
    expect((await (await app.request("/__emulator/received")).json()).data).toEqual({
      hit: [{ hits: 1 }, { hits: 2 }],
    });
  });

  it.each([
    ["/__emulator/fault", "not json", 400],
    ["/__emulator/fault", JSON.stringify({ route: "GET /a", count: 1, fault: { kind: "nope" } }), 400],
    ["/__emulator/fault", JSON.stringify({ route: "nowhere", count: 1, fault: { kind: "timeout" } }), 400],
    ["/__emulator/set", JSON.stringify({ name: "counter.label" }), 400],
    ["/__emulator/set", JSON.stringify({ name: "counter.label", value: 3 }), 400],
    ["/__emulator/set", JSON.stringify({ name: "missing", value: 1 }), 404],
  ])("POST %s %s → HTTP %i with a message", async (path, body, status) => {
    const reply = await emulator(true).request(path, { method: "POST", body });
    expect(reply.status).toBe(status);
    expect((await reply.json()).errInfo.message).toEqual(expect.any(String));
  });
});

describe("a seeded user's profile", () => {
  const withAccounts = () =>
    createEmulator({ testMode: true, distDir: "/none", publicDir: "/none", services: [sessions, accounts] })
      .app;
  const { adult } = SEEDED_USERS;

  async function loginUser(app: ReturnType<typeof withAccounts>) {
    const reply = await app.request("/account/v1/common/user/loginByPhoneAndPwd", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        phone: adult.phone,
        pwd: adult.password,
        version: "0.0.0",
        pf: "1",
      }).toString(),
    });
    return (await reply.json()).data.user as { nickname: string; portrait: string };
  }

  it("goes out with the next login, any text as it was set, and is seeded again on reset", async () => {
    const app = withAccounts();
    const nickname = '<img src=x onerror="__xss(1)">\u202e星辰';
    const portrait = "javascript:__xss(2)";
    expect(
      (await app.request("/__emulator/profile", post({ user: "adult", nickname, portrait }))).status,
    ).toBe(200);
    expect(await loginUser(app)).toMatchObject({ nickname, portrait });

    await app.request("/__emulator/profile", post({ user: "adult", portrait: "" }));
    expect(await loginUser(app)).toMatchObject({ nickname, portrait: "" });

    await app.request("/__emulator/reset", { method: "POST" });
    expect(await loginUser(app)).toMatchObject({ nickname: adult.nickname, portrait: adult.portrait });
  });

  it.each([
    [{ nickname: "x" }, 400],
    [{ user: "nobody", nickname: "x" }, 400],
    [{ user: "adult", nickname: 7 }, 400],
    [{ user: "adult", password: "x" }, 400],
  ])("refuses %j with HTTP %i", async (body, status) => {
    const reply = await withAccounts().request("/__emulator/profile", post(body));
    expect(reply.status).toBe(status);
    expect((await reply.json()).errInfo.message).toEqual(expect.any(String));
  });

  it("says so in an emulator without the account service", async () => {
    const reply = await emulator(true).request("/__emulator/profile", post({ user: "adult", nickname: "x" }));
    expect(reply.status).toBe(404);
  });
});
