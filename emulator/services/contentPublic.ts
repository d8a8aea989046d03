/*
 * Answers the public calls for work lists, search, new games, banners, covers and single works,
 * and keeps the like and trial flags. The list helpers pick entries from the shared catalogue, cut
 * out the requested page where the call has paging, and shape the entries for the reply. Works are
 * checked for "PUBLISH" at request time, because a work's status can change after the orders were
 * seeded. Likes demand a session through requireSession, while trials need just a known viewer.
 */
import type { Context, Hono } from "hono";
import { ok, refuse } from "../envelope.ts";
import type { EmulatorState } from "../state.ts";
import { requireSession } from "./sessions.ts";
import { STATUS_LABELS, type CatalogueWork } from "./contentCatalogue.ts";
import {
  CONTENT_DATA,
  REFUSALS,
  absolute,
  articleBody,
  pageOf,
  pagingOf,
  presentWork,
  viewerOf,
  type ContentData,
} from "./contentStore.ts";

const PUB = "/content/api/pub";
/** The three public lists answer under the audit build's "copyright/" prefix too. */
const LIST_PREFIXES = ["", "copyright/"] as const;
const RAND_COUNT = 10;

/**
 * Treats an unpublished work like a missing one, so callers need a single check.
 */
function published(data: ContentData, id: string): CatalogueWork | undefined {
  const work = data.catalogue.works.get(id);
  return work?.status === "PUBLISH" ? work : undefined;
}

/**
 * Returns the stored set itself, not a copy, so adding to or deleting from it is what saves a
 * flag. A user's first call creates the set, even when the call merely reads.
 */
function flagsOf(map: Map<string, Set<string>>, userId: string): Set<string> {
  let set = map.get(userId);
  if (!set) {
    set = new Set();
    map.set(userId, set);
  }
  return set;
}

/** Recommended pages: the seeded order, repeats included, so `total` counts them too. */
function recommend(c: Context, data: ContentData, cleared: boolean): Response {
  const paging = pagingOf(c);
  if (!paging) return refuse(c, REFUSALS.badParams);
  const order = cleared ? data.catalogue.recommendedCleared : data.catalogue.recommended;
  // The page is cut before unpublished works drop out. If one of ten ids has gone back to "AUDIT",
  // the page holds nine works, and later pages keep their positions.
  const list = pageOf(order, paging).flatMap((id) => {
    const work = published(data, id);
    return work ? [presentWork(c, data, work)] : [];
  });
  return ok(c, { list, total: order.length });
}

/** Title search over published works, newest first; an empty key lists them all. */
function search(c: Context, data: ContentData, cleared: boolean): Response {
  const paging = pagingOf(c);
  if (!paging) return refuse(c, REFUSALS.badParams);
  // Trimmed and lower-cased to match the lower-cased titles, so a key of spaces counts as empty.
  const key = (c.req.query("searchKey") ?? "").trim().toLowerCase();
  const found = [...data.catalogue.works.values()]
    .filter((work) => work.status === "PUBLISH" && (!cleared || work.cleared))
    .filter((work) => key === "" || work.title.toLowerCase().includes(key))
    .sort((a, b) => b.createTime - a.createTime);
  return ok(c, {
    list: pageOf(found, paging).map((work) => presentWork(c, data, work)),
    total: found.length,
  });
}

function randomWorks(c: Context, data: ContentData, cleared: boolean): Response {
  // The pool keeps its repeated ids, so a work listed twice is twice as likely to be hit by a
  // single draw.
  const pool = cleared ? data.catalogue.recommendedCleared : data.catalogue.recommended;
  const chosen = new Set<string>();
  // Bounds the loop below. With four distinct ids in the pool it stops at four, where a fixed
  // target of ten would never be reached; an empty pool draws nothing.
  const unique = new Set(pool).size;
  // The set swallows an id drawn twice, and drawing goes on until enough different ones are in.
  while (chosen.size < Math.min(RAND_COUNT, unique)) chosen.add(pool[Math.floor(data.rand() * pool.length)]);
  return ok(
    c,
    [...chosen].flatMap((id) => {
      const work = published(data, id);
      return work ? [presentWork(c, data, work)] : [];
    }),
  );
}

function newGames(c: Context, data: ContentData): Response {
  const mode = data.switches.newGames;
  // Here the reply carries the status alone, with no data field, whereas the "null" mode passes an
  // explicit null.
  if (mode === "missing") return c.json({ status: 1 }, 200);
  if (mode === "null") return ok(c, null);
  // With both word modes handled, `mode` is a number; 0 gives an empty list. An unpublished game
  // is dropped without the next one moving up.
  const list = data.catalogue.newGames.slice(0, mode).flatMap((id) => {
    const work = published(data, id);
    return work ? [presentWork(c, data, work)] : [];
  });
  return ok(c, list);
}

function banners(c: Context, data: ContentData): Response {
  const paging = pagingOf(c);
  if (!paging) return refuse(c, REFUSALS.badParams);
  // The switch cuts the list before paging, so `total` follows it: set to 8, the reply counts 8
  // banners.
  const all = data.catalogue.banners.slice(0, data.switches.banners);
  const list = pageOf(all, paging).map((banner) => {
    const texts = data.texts.banners.get(banner.id) ?? {};
    // An override is sent exactly as given, without passing through absolute(). It also wins when
    // it is an empty string, and it can give a link to a banner that has none. With neither
    // source, the key is left out of the reply.
    const forwardUrl =
      texts.bannerLink ?? (banner.forwardUrl === undefined ? undefined : absolute(c, banner.forwardUrl));
    return {
      banner: {
        id: banner.id,
        imageUrl: texts.bannerImage ?? absolute(c, banner.imageUrl),
        title: texts.bannerTitle ?? banner.title,
        ...(forwardUrl === undefined ? {} : { forwardUrl }),
      },
    };
  });
  return ok(c, { list, total: all.length });
}

export function mountPublicContent(app: Hono, state: EmulatorState): void {
  // Looked up on each request instead of once at mounting, so handlers work with what the state
  // holds at that moment.
  const data = () => state.get(CONTENT_DATA);

  app.get(`${PUB}/article/meta`, (c) => ok(c, { article: { status: STATUS_LABELS } }));

  for (const prefix of LIST_PREFIXES) {
    const cleared = prefix !== "";
    app.get(`${PUB}/${prefix}article/rand`, (c) => randomWorks(c, data(), cleared));
    app.get(`${PUB}/${prefix}article/recommend`, (c) => recommend(c, data(), cleared));
    app.get(`${PUB}/${prefix}article`, (c) => search(c, data(), cleared));
  }

  app.get(`${PUB}/article/newGame`, (c) => newGames(c, data()));
  app.get(`${PUB}/banner`, (c) => banners(c, data()));

  app.get(`${PUB}/cover`, (c) => {
    const paging = pagingOf(c);
    if (!paging) return refuse(c, REFUSALS.badParams);
    const covers = data().catalogue.covers;
    const list = pageOf(covers, paging).map((cover) => ({
      cover: { imageUrl: absolute(c, cover.imageUrl), thumbUrl: absolute(c, cover.thumbUrl) },
    }));
    return ok(c, { list, total: covers.length });
  });

  // Likes need a live session, so a stale or made-up token is refused as the services do.
  app.get(`${PUB}/article/check-like/:id`, (c) => {
    const userId = requireSession(state, c);
    // requireSession yields either the user id or a finished refusal, which is passed on as it is.
    if (userId instanceof Response) return userId;
    const work = published(data(), c.req.param("id"));
    if (!work) return refuse(c, REFUSALS.noWork);
    return ok(c, { article: { id: work.id, isLike: flagsOf(data().likes, userId).has(work.id) } });
  });

  app.put(`${PUB}/article/like/:id`, async (c) => {
    const userId = requireSession(state, c);
    if (userId instanceof Response) return userId;
    const work = published(data(), c.req.param("id"));
    if (!work) return refuse(c, REFUSALS.noWork);
    // A body without an article leaves this undefined, which the type check below refuses.
    const isLike = (await articleBody(c))?.isLike;
    if (typeof isLike !== "boolean") return refuse(c, REFUSALS.badParams);
    const liked = flagsOf(data().likes, userId);
    // A repeated like or unlike is refused rather than ignored, so the count moves once per real
    // change: 5 becomes 6, and a second like leaves it at 6. The body is awaited before these
    // checks, so no other request can slip in between check and update.
    if (isLike && liked.has(work.id)) return refuse(c, REFUSALS.alreadyLiked);
    if (!isLike && !liked.has(work.id)) return refuse(c, REFUSALS.notLiked);
    if (isLike) liked.add(work.id);
    else liked.delete(work.id);
    work.likeCount = Math.max(0, work.likeCount + (isLike ? 1 : -1));
    state.record("content.like", { userId, articleId: work.id, isLike });
    return ok(c, { article: { id: work.id, isLike, likeCount: work.likeCount } });
  });

  app.get(`${PUB}/article/check-trial/:id`, (c) => {
    const userId = viewerOf(c);
    if (!userId) return refuse(c, REFUSALS.notLoggedIn);
    const work = published(data(), c.req.param("id"));
    if (!work) return refuse(c, REFUSALS.noWork);
    return ok(c, { article: { id: work.id, isTrial: flagsOf(data().trials, userId).has(work.id) } });
  });

  app.put(`${PUB}/article/trial/:id`, async (c) => {
    const userId = viewerOf(c);
    if (!userId) return refuse(c, REFUSALS.notLoggedIn);
    const work = published(data(), c.req.param("id"));
    if (!work) return refuse(c, REFUSALS.noWork);
    const isTrial = (await articleBody(c))?.isTrial;
    if (typeof isTrial !== "boolean") return refuse(c, REFUSALS.badParams);
    const trials = flagsOf(data().trials, userId);
    // Repeating a trial call is harmless, unlike a like: the set stays the same and the call still
    // succeeds.
    if (isTrial) trials.add(work.id);
    else trials.delete(work.id);
    return ok(c, { article: { id: work.id, isTrial } });
  });

  // Must stay after the fixed article paths. Hono tries routes in the order they are registered,
  // so placed earlier this one would take "meta", "rand" or "newGame" for an id.
  app.get(`${PUB}/article/:id`, (c) => {
    const work = data().catalogue.works.get(c.req.param("id"));
    if (!work) return refuse(c, REFUSALS.noWork);
    // Here alone a hidden work gets a different refusal from an unknown id, which is why
    // published() is not used.
    if (work.status !== "PUBLISH") return refuse(c, REFUSALS.notShown);
    return ok(c, presentWork(c, data(), work));
  });
}
