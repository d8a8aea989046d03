// @vitest-environment node
import { setTimeout as sleep } from "node:timers/promises";
import { describe, expect, it } from "vitest";
import { createEmulator } from "./app.ts";
import { ok } from "./envelope.ts";
import { listen } from "./listen.ts";
import type { ServiceModule } from "./serviceModule.ts";

/**
 * GET and POST share one path but answer differently, so a test can tell that a fault planned for
 * one method left the other alone.
 */
const echo: ServiceModule = {
  name: "echo",
  mount(app) {
    app.get("/content/api/starConfig", (c) => ok(c, { tables: 1 }));
    app.post("/content/api/starConfig", (c) => ok(c, "posted"));
  },
};

/**
 * Test mode is needed here because the control endpoints that fault() and the record test call are
 * mounted only then.
 */
function emulator() {
  const { app } = createEmulator({ testMode: true, distDir: "/none", publicDir: "/none", services: [echo] });
  // The plan is typed unknown and sent as plain JSON, so parseFault does the checking. The tests
  // do not look at this reply: a plan that was refused would show up only as a normal answer in a
  // later assertion.
  const fault = (route: string, count: number, plan: unknown) =>
    app.request("/__emulator/fault", { method: "POST", body: JSON.stringify({ route, count, fault: plan }) });
  return { app, fault };
}

const NORMAL = { status: 1, data: { tables: 1 } };
const ROUTE = "GET /content/api/starConfig";

describe("fault injection", () => {
  it("a refusal answers HTTP 200 with the envelope, then the count runs out", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 2, { kind: "refuse", status: 2, code: "9006", message: "登录过期" });

    // With a count of 2, the first call leaves 1 and the second leaves 0, which removes the plan.
    // The third call below therefore reaches the echo service.
    for (let i = 0; i < 2; i += 1) {
      const reply = await app.request("/content/api/starConfig");
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ status: 2, errInfo: { code: "9006", message: "登录过期" } });
    }
    expect(await (await app.request("/content/api/starConfig")).json()).toEqual(NORMAL);
  });

  it("only the planned method and path fail", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "http", httpStatus: 500 });

    // The POST goes first on purpose of the count: it matches no plan, so it must leave the single
    // planned failure for the GET that follows.
    expect(await (await app.request("/content/api/starConfig", { method: "POST" })).json()).toEqual({
      status: 1,
      data: "posted",
    });
    const failed = await app.request("/content/api/starConfig");
    expect(failed.status).toBe(500);
    // The middleware turns the number 500 into the text "500", since an error code is a string in
    // the envelope.
    expect(await failed.json()).toMatchObject({ errInfo: { code: "500" } });
  });

  it("a malformed reply is HTTP 200 whose body is not JSON", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "malformed" });

    const reply = await app.request("/content/api/starConfig");
    expect(reply.status).toBe(200);
    const body = await reply.text();
    // The body stops just after the opening quote of a key inside `data`, so parsing fails
    // although the header says JSON.
    expect(() => JSON.parse(body)).toThrow(SyntaxError);
  });

  // The last two bodies are valid JSON yet no proper success: `{}` has no status, and `{ status: 1
  // }` lacks the `data` member that a success must carry.
  it.each([
    [{ kind: "html" }, "text/html", (body: string) => expect(body).toMatch(/^<!doctype html>/)],
    [{ kind: "body", body: {} }, "application/json", (body: string) => expect(body).toBe("{}")],
    [
      { kind: "body", body: { status: 1 } },
      "application/json",
      (body: string) => expect(JSON.parse(body)).toEqual({ status: 1 }),
    ],
  ])("%j answers HTTP 200 with that body", async (plan, type, check) => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, plan);
    const reply = await app.request("/content/api/starConfig");
    expect(reply.status).toBe(200);
    // A substring check is needed because the HTML reply adds a charset after its type.
    expect(reply.headers.get("Content-Type")).toContain(type);
    check(await reply.text());
  });

  it("a reset drops the connection without an answer", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "reset" });
    // A reset needs a real socket to destroy. Through app.request there is none, and the call
    // would get a 502 answer instead of a failure.
    const server = await listen(app, { port: 0, host: "127.0.0.1" });
    try {
      // The catch turns the rejection into a value, so the failure itself can be checked; fetch
      // reports a broken connection as a TypeError.
      const failure = await fetch(`http://127.0.0.1:${server.port}/content/api/starConfig`).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(TypeError);
      // The plan was used up by the dropped call, and only that connection was destroyed, so the
      // server still answers the next one.
      const next = await fetch(`http://127.0.0.1:${server.port}/content/api/starConfig`);
      expect(await next.json()).toEqual(NORMAL);
    } finally {
      await server.close();
    }
  });

  it("a delay answers normally after the wait", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "delay", ms: 120 });

    const started = performance.now();
    const reply = await app.request("/content/api/starConfig");
    // The bound sits 10 ms under the planned 120, because a timer may fire slightly early when
    // measured with this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(await reply.json()).toEqual(NORMAL);
  });

  it("a time-out holds the call until the client gives up", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "timeout" });

    const client = new AbortController();
    // app.request may return a response or a promise of one; Promise.resolve makes it a promise
    // either way, so that `then` can be used below.
    const pending = Promise.resolve(app.request("/content/api/starConfig", { signal: client.signal }));
    // If the call were answered within 150 ms, "answered" would win the race. A held call lets the
    // sleep win with "pending".
    const early = await Promise.race([pending.then(() => "answered"), sleep(150, "pending")]);
    expect(early).toBe("pending");
    client.abort();
    // Aborting fires the signal the middleware waits on, and it then returns 504. An in-process
    // caller can still read that status after its own abort.
    expect((await pending).status).toBe(504);
    // The plan was spent when the call was taken, not when it ended, so the next call is normal.
    expect(await (await app.request("/content/api/starConfig")).json()).toEqual(NORMAL);
  });

  it("a held call does not keep the server from closing", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "timeout" });
    const server = await listen(app, { port: 0, host: "127.0.0.1" });

    // The catch is attached at once because closing the server makes this fetch reject before the
    // test awaits it; otherwise the rejection would count as unhandled.
    const held = fetch(`http://127.0.0.1:${server.port}/content/api/starConfig`).catch(
      (error: unknown) => error,
    );
    // Gives the request time to arrive and be held; closing sooner could leave no held call to
    // test.
    await sleep(100);
    const closed = server.close();
    // Closing a Node server waits for requests in progress, so this passes in time only because
    // closeServer also ends all connections. Otherwise the 2000 ms sleep would win.
    await expect(Promise.race([closed.then(() => "closed"), sleep(2000, "still open")])).resolves.toBe(
      "closed",
    );
    expect(await held).toBeInstanceOf(Error);
  });

  it("control endpoints are never faulted, and faulted replies keep CORS headers", async () => {
    const { app, fault } = emulator();
    // This route matches any method and any path, control endpoints included, so only the
    // middleware's place in the app can spare them.
    await fault("* /*", 1, { kind: "refuse", code: "x", message: "y" });

    // With a count of 1, a control call that took the fault would also leave the next request
    // unfaulted, and the last assertion would fail.
    expect((await app.request("/__emulator/received")).status).toBe(200);
    const reply = await app.request("/content/api/starConfig", {
      headers: { Origin: "http://127.0.0.1:9000" },
    });
    expect(reply.headers.get("Access-Control-Allow-Origin")).toBe("http://127.0.0.1:9000");
    // The plan gives no status, so refusal() fills in 0.
    expect(await reply.json()).toMatchObject({ status: 0 });
  });

  it("each fault used is recorded", async () => {
    const { app, fault } = emulator();
    await fault(ROUTE, 1, { kind: "malformed" });
    await app.request("/content/api/starConfig");

    // `route` is the text of the pattern that matched and `path` is the path actually called; they
    // differ once a pattern has wildcards.
    const received = await (await app.request("/__emulator/received?kind=fault")).json();
    expect(received.data).toEqual([
      { route: ROUTE, method: "GET", path: "/content/api/starConfig", kind: "malformed" },
    ]);
  });
});
