// @vitest-environment node
import { Hono } from "hono";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { createEmulator } from "./app.ts";
import { mountStatic } from "./static.ts";

const root = mkdtempSync(join(tmpdir(), "emulator-static-"));
const dist = join(root, "dist");
const pub = join(root, "public");
function write(path: string, text: string) {
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, text);
}
write(join(dist, "index.html"), '<div id="root"></div>');
write(join(dist, "assets", "app-1a2b.js"), "console.log(1)");
// The same name in both folders, with different text, so the "/" test can tell that dist/ is asked
// before public/.
write(join(pub, "index.html"), "public index");
write(join(pub, "resources", "config.bin"), "BIN");
write(join(pub, "ulo_app", "forbiddon.json"), "[]");
// Lies outside both folders, so no folder handler can answer for it; it is reached through the
// shellScript option.
write(join(root, "shell.js"), "window.cordova = {};");
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The folders must exist by now: mountStatic looks for them once, while mounting, and registers no
 * file handler for one it does not find.
 */
const { app } = createEmulator({ testMode: false, distDir: dist, publicDir: pub });

describe("static files", () => {
  it("answers / with the built index.html, never cached", async () => {
    const reply = await app.request("/");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Content-Type")).toBe("text/html; charset=utf-8");
    expect(reply.headers.get("Cache-Control")).toBe("no-store");
    expect(await reply.text()).toBe('<div id="root"></div>');
  });

  it.each([
    ["/assets/app-1a2b.js", "text/javascript; charset=utf-8", "console.log(1)"],
    ["/resources/config.bin", "application/octet-stream", "BIN"],
    ["/ulo_app/forbiddon.json", "application/json", "[]"],
  ])("serves %s as %s, from dist/ or else public/", async (path, type, body) => {
    const reply = await app.request(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Content-Type")).toBe(type);
    expect(await reply.text()).toBe(body);
  });

  // URL parsing folds "/../package.json" into "/package.json", which neither folder holds, while
  // "..%2f" is not taken as a path step and arrives still encoded.
  it.each([["/missing.js"], ["/../package.json"], ["/assets/..%2fpackage.json"]])(
    "%s is 404",
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it("does not answer writes with files", async () => {
    // index.html exists in both folders, but the file handlers are registered for GET, so a POST
    // matches none of them.
    expect((await app.request("/index.html", { method: "POST" })).status).toBe(404);
  });

  it("says how to build when there is no app", async () => {
    // Neither folder exists, so no file handler is mounted for them and "/" ends in the app's 404,
    // a JSON reply that must mention building.
    const bare = createEmulator({
      testMode: false,
      distDir: join(root, "none"),
      publicDir: join(root, "none"),
    });
    const reply = await bare.app.request("/");
    expect(reply.status).toBe(404);
    expect((await reply.json()).errInfo.message).toContain("build");
  });

  it.each([
    ["present", join(root, "shell.js"), 200],
    ["absent", join(root, "no-shell.js"), 404],
  ])("serves /cordova.js when the shell script is %s", async (_label, shellScript, status) => {
    // A bare Hono app lets each case choose its own shellScript path; for the absent one the
    // failed read is caught and becomes a 404.
    const shellApp = new Hono();
    mountStatic(shellApp, { distDir: dist, publicDir: pub, shellScript, log: () => undefined });
    const reply = await shellApp.request("/cordova.js");
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get("Content-Type")).toBe("text/javascript; charset=utf-8");
      expect(await reply.text()).toBe("window.cordova = {};");
    }
  });
});
