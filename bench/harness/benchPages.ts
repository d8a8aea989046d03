import { serveStatic } from "@hono/node-server/serve-static";
import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { ServiceModule } from "../../emulator/serviceModule.ts";

/** Where each bench build is served, and the folder it is built into. */
export const BENCH_BUILDS = {
  reference: {
    prefix: "/bench/reference",
    dir: fileURLToPath(new URL("../reference/dist", import.meta.url)),
  },
  pages: { prefix: "/bench/pages", dir: fileURLToPath(new URL("../pages/dist", import.meta.url)) },
} as const;

/**
 * Serves the reference page and the probe pages beside the app, so every page of a run
 * comes from the same server. Mounted only by the bench harness, never by `npm start`.
 */
export const benchPages: ServiceModule = {
  name: "benchPages",
  mount(app) {
    for (const { prefix, dir } of Object.values(BENCH_BUILDS)) {
      app.get(
        `${prefix}/*`,
        // The static handler takes a root relative to the working directory only.
        serveStatic({
          root: relative(process.cwd(), dir),
          rewriteRequestPath: (path) => path.slice(prefix.length),
        }),
      );
    }
  },
};
