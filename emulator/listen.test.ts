// @vitest-environment node
import { Hono } from "hono";
import { afterEach, describe, expect, it } from "vitest";
import { networkInterfaces } from "node:os";
import { listen, type RunningServer } from "./listen.ts";

const app = new Hono().get("/", (c) => c.text("up"));
const running: RunningServer[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test's cleanup does not
  // close them again; closing a stopped Node server is an error.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

/**
 * A server is registered only once it listens. The test that expects a failure calls listen
 * directly, as it gets nothing to close.
 */
async function start(options: Parameters<typeof listen>[1]) {
  const server = await listen(app, options);
  running.push(server);
  return server;
}

describe("listen", () => {
  it("serves on a free port when given 0", async () => {
    const server = await start({ port: 0, host: "127.0.0.1" });
    expect(server.port).toBeGreaterThan(0);
    expect(await (await fetch(`http://127.0.0.1:${server.port}/`)).text()).toBe("up");
  });

  it("falls back to a free port when the port is taken and a fallback is wanted", async () => {
    const first = await start({ port: 0, host: "127.0.0.1" });
    const taken: number[] = [];
    const second = await start({
      port: first.port,
      host: "127.0.0.1",
      // The callback receives the port that was asked for, not the new one, which is read from the
      // returned server.
      onFallback: (port) => taken.push(port),
    });
    expect(taken).toEqual([first.port]);
    expect(second.port).not.toBe(first.port);
  });

  it("fails on a taken port without a fallback", async () => {
    const first = await start({ port: 0, host: "127.0.0.1" });
    // Without onFallback the bind error is passed on unchanged, so its code can be checked.
    await expect(listen(app, { port: first.port, host: "127.0.0.1" })).rejects.toMatchObject({
      code: "EADDRINUSE",
    });
  });

  it("on loopback answers the app's and the game frames' addresses on one port, and nothing else", async () => {
    // The system picks a port for the first address, and the other loopback addresses are then
    // bound to that same number.
    const server = await start({ port: 0, host: "loopback" });
    for (const address of ["127.0.0.1", "127.0.0.2", "127.0.0.3"]) {
      expect(await (await fetch(`http://${address}:${server.port}/`)).text()).toBe("up");
    }
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((net) => net && net.family === "IPv4" && !net.internal);
    // A machine without an outside IPv4 address has nothing to try, so this part is skipped there.
    if (outside) {
      await expect(fetch(`http://${outside.address}:${server.port}/`)).rejects.toThrow();
    }
  });
});
