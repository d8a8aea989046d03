import { serveStatic } from "@hono/node-server/serve-static";
import type { Hono, MiddlewareHandler } from "hono";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";

export interface StaticOptions {
  /** The built app; index.html answers "/". */
  distDir: string;
  /** Files of public/, for whatever the build does not hold. */
  publicDir: string;
  /** The simulated shell's bridge script, served as /cordova.js when present. */
  shellScript: string;
  /** The UI kit's gallery build, served under /gallery/ in test mode only. */
  galleryDir?: string;
  /** The planet scene's stage build, served under /stage/ in test mode only. */
  stageDir?: string;
  log: (line: string) => void;
}

const SCRIPT_TYPE = "text/javascript; charset=utf-8";

/** A rebuilt app must show on the next load: pages are never stored, other files are revalidated. */
const cacheRules: MiddlewareHandler = async (c, next) => {
  await next();
  if (!c.res.ok || c.res.headers.has("Cache-Control")) return;
  const isPage = c.res.headers.get("Content-Type")?.startsWith("text/html") ?? false;
  c.res.headers.set("Cache-Control", isPage ? "no-store" : "no-cache");
};

/** Serves the bundle, public/, and the shell script. Mount after the services. */
export function mountStatic(app: Hono, options: StaticOptions): void {
  app.get("/cordova.js", async (c) => {
    const script = await readFile(options.shellScript, "utf8").catch(() => undefined);
    if (script === undefined) return c.notFound();
    return c.body(script, 200, { "Content-Type": SCRIPT_TYPE, "Cache-Control": "no-store" });
  });

  app.get("*", cacheRules);
  const testPages: [string, string | undefined][] = [["/gallery", options.galleryDir]];
  for (const [prefix, dir] of testPages) {
    if (!dir || !existsSync(resolve(dir))) continue;
    app.get(
      `${prefix}/*`,
      serveStatic({ root: resolve(dir), rewriteRequestPath: (path) => path.slice(prefix.length) }),
    );
  }
  if (options.stageDir && existsSync(resolve(options.stageDir))) {
    const stageRoot = resolve(options.stageDir);
    app.get(
      "/stage/*",
      serveStatic({ root: stageRoot, rewriteRequestPath: (path) => path.replace(/^\/stage/, "") }),
    );
  }
  const distDir = resolve(options.distDir);
  if (existsSync(distDir)) {
    app.get("*", serveStatic({ root: distDir }));
  } else {
    options.log(`No built app at ${distDir}; build it with: npm run build:mock`);
  }

  const publicDir = resolve(options.publicDir);
  if (existsSync(publicDir)) {
    app.get("*", serveStatic({ root: publicDir }));
  }
}
