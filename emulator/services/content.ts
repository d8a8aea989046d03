import type { Context, Next } from "hono";
import type { ServiceModule } from "../serviceModule.ts";
import { refuseStaleSession } from "./sessions.ts";
import { mountContentFiles } from "./contentFiles.ts";
import { mountMyContent } from "./contentMine.ts";
import { mountPublicContent } from "./contentPublic.ts";
import {
  BANNER_COUNTS,
  BANNER_TEXT_FIELDS,
  CONTENT_DATA,
  NEW_GAME_MODES,
  WORK_TEXT_FIELDS,
  overrideTexts,
  seedContent,
  viewerOf,
  type BannerCount,
  type BannerTextField,
  type NewGameMode,
  type WorkTextField,
} from "./contentStore.ts";

function oneOf<T>(name: string, allowed: readonly T[], value: unknown): T {
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined)
    throw new Error(`${name}: expected one of ${allowed.map((v) => JSON.stringify(v)).join(", ")}`);
  return found;
}

const TEXT_FIELDS: readonly (WorkTextField | BannerTextField)[] = [
  ...WORK_TEXT_FIELDS,
  ...BANNER_TEXT_FIELDS,
];
const MAX_TEXTS = 500;
const MAX_TEXT_LENGTH = 200_000;

/** {field, texts}: one of the text fields and up to 500 texts for it. */
function parseTexts(value: unknown): { field: WorkTextField | BannerTextField; texts: string[] } {
  const { field: name, texts } = (value ?? {}) as { field?: unknown; texts?: unknown };
  const field = TEXT_FIELDS.find((candidate) => candidate === name);
  if (field === undefined) {
    throw new Error(`content.texts: field must be one of ${TEXT_FIELDS.join(", ")}`);
  }
  if (
    !Array.isArray(texts) ||
    texts.length > MAX_TEXTS ||
    !texts.every((text) => typeof text === "string" && text.length <= MAX_TEXT_LENGTH)
  ) {
    throw new Error(
      `content.texts: texts must be up to ${MAX_TEXTS} texts of up to ${MAX_TEXT_LENGTH} characters`,
    );
  }
  return { field, texts };
}

/**
 * The content service for works: lists, detail, likes, own works, banners, covers and their
 * pictures. Switches: "content.banners" (0, 8 or 100), "content.newGames" (14, 7, 0, "null" or
 * "missing") and "content.texts" ({field, texts}: the texts replace that field of the works in
 * feed order, or of the banners in order; fields: title, content, nickname, portrait, thumbUrl,
 * bannerTitle, bannerImage, bannerLink).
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
    addSwitch("content.texts", (value) => {
      const { field, texts } = parseTexts(value);
      overrideTexts(state.get(CONTENT_DATA), field, texts);
    });
    addSwitch("content.newGames", (value) => {
      const newGames: NewGameMode = oneOf("content.newGames", NEW_GAME_MODES, value);
      state.get(CONTENT_DATA).switches.newGames = newGames;
    });
  },
};
