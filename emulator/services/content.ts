import type { Context, Next } from "hono";
import type { ServiceModule } from "../serviceModule.ts";
import { refuseStaleSession } from "./sessions.ts";
import { mountContentFiles } from "./contentFiles.ts";
import { mountMyContent } from "./contentMine.ts";
import { mountPublicContent } from "./contentPublic.ts";
import {
  BANNER_COUNTS,
  CONTENT_DATA,
  NEW_GAME_MODES,
  seedContent,
  viewerOf,
  type BannerCount,
  type NewGameMode,
} from "./contentStore.ts";

function oneOf<T>(name: string, allowed: readonly T[], value: unknown): T {
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined)
    throw new Error(`${name}: expected one of ${allowed.map((v) => JSON.stringify(v)).join(", ")}`);
  return found;
}

/**
 * The content service for works: lists, detail, likes, own works, banners, covers and their
 * pictures. Switches: "content.banners" (0, 8 or 100) and "content.newGames" (14, 7, 0,
 * "null" or "missing").
 */
export const content: ServiceModule = {
  name: "content",
  seed: seedContent,
  mount(app, { state, addSwitch }) {
    // A token is judged as the account service's sessions judge it: a stale one is refused,
    // so a caller that reaches the handlers is a guest or a live session of that user.
    app.use("/content/api/*", async (c, next) => {
      const stale = refuseStaleSession(state, c);
      if (stale) return stale;
      await next();
    });
    // Every work call is recorded for the e2e tests, without credentials.
    app.use("/content/api/pub/*", recordCall);
    app.use("/content/api/my/*", recordCall);
    async function recordCall(c: Context, next: Next): Promise<void> {
      state.record("content", {
        method: c.req.method,
        path: c.req.path,
        query: c.req.query(),
        userId: viewerOf(c) ?? null,
      });
      await next();
    }

    mountPublicContent(app, state);
    mountMyContent(app, state);
    mountContentFiles(app, state);

    addSwitch("content.banners", (value) => {
      const banners: BannerCount = oneOf("content.banners", BANNER_COUNTS, value);
      state.get(CONTENT_DATA).switches.banners = banners;
    });
    addSwitch("content.newGames", (value) => {
      const newGames: NewGameMode = oneOf("content.newGames", NEW_GAME_MODES, value);
      state.get(CONTENT_DATA).switches.newGames = newGames;
    });
  },
};
