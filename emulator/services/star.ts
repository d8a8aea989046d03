/*
 * Answers the star, atlas and zoom calls from per-user records kept in the emulator state under
 * STAR_DATA. Each route runs in one wrapper that judges the session, finds or creates the user,
 * records the call, runs the handler and then lets the test switches fail or delay the finished
 * reply. Costs, levels and upgrade conditions come from StarTables, while the number of works
 * comes from the content store. The switches live in one object per createStar call: the switch
 * handlers set it, the wrapper uses it up and seeding resets it.
 */
import type { Context, Hono } from "hono";
import { ok, refuse } from "../envelope.ts";
import type { ServiceModule } from "../serviceModule.ts";
import type { EmulatorState } from "../state.ts";
import { CONTENT_DATA } from "./contentStore.ts";
import { judgeSession } from "./sessions.ts";
import {
  CREATOR_BLOCK,
  REGION_BLOCKS,
  STAR_DATA,
  StarTables,
  distinctOwned,
  newStarUser,
  seedStar,
  zoomListOf,
  type StarUser,
} from "./starState.ts";

const ROOT = "/content/api";

export const STAR_REFUSALS = {
  notLoggedIn: { code: "70000", message: "请先登录" },
  badParams: { code: "70001", message: "参数错误" },
  short: { code: "70002", message: "星光不足" },
  cannotRaise: { code: "70003", message: "图鉴数量不足，无法升级" },
  noCard: { code: "70004", message: "图鉴不存在" },
} as const;

/** Calls that change state and can be told to fail after applying. */
const APPLYING = ["unlock", "recycle", "upgrade"] as const;
type Applying = (typeof APPLYING)[number];

interface StarSwitches {
  /** Calls of each kind still to apply and then fail with HTTP 500. */
  applyThenFail: Map<Applying, number>;
  /** The next star reply waits until a later star call has been answered. */
  holdNext: boolean;
  /**
   * Resolvers of the replies now being held; whoever empties the list must call each one, or its
   * request never finishes.
   */
  released: (() => void)[];
}

/**
 * Counts afresh from the catalogue on each call, so the level cap and the creator zoom row follow
 * a new work at once.
 */
function worksOf(state: EmulatorState, userId: string): number {
  let count = 0;
  for (const work of state.get(CONTENT_DATA).catalogue.works.values())
    if (work.authorId === userId) count += 1;
  return count;
}

/**
 * A missing or malformed body, or a bare value such as 5 or null, becomes an empty object, so the
 * handler's own field checks decide instead of an exception.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Draws `count` cards of a block uniformly; a first copy (also within the draw) is new. */
function drawCards(tables: StarTables, user: StarUser, block: number, count: number, random: () => number) {
  const pool = tables.cardsOf(block);
  // The draws run in order and each sees the copies added before it: drawing the same unowned card
  // twice gives isNew true, then false.
  return Array.from({ length: count }, () => {
    // The index stays inside the pool as long as random() is below 1: with 8 cards, 0.99 gives
    // floor(7.92) = 7.
    const atlasId = pool[Math.floor(random() * pool.length)];
    const copies = user.cards.get(atlasId) ?? 0;
    user.cards.set(atlasId, copies + 1);
    if (copies === 0) user.unread.add(atlasId);
    return { atlasId, isNew: copies === 0 };
  });
}

function mountStar(app: Hono, state: EmulatorState, tables: StarTables, switches: StarSwitches): void {
  // Looked up on each use because seeding puts a new object in the state; a captured one would go
  // stale.
  const data = () => state.get(STAR_DATA);

  type Handler = (c: Context, user: StarUser, userId: string) => Response | Promise<Response>;
  /** Judges the token, then answers; an answer may be held past the next one. */
  const route = (handler: Handler, applying?: Applying) => async (c: Context) => {
    const verdict = judgeSession(state, c);
    if (verdict.kind === "none") return refuse(c, STAR_REFUSALS.notLoggedIn);
    if (verdict.kind === "refused") return refuse(c, verdict.refusal);
    const users = data().users;
    const user = users.get(verdict.userId) ?? newStarUser("新芽星");
    // Stored before the handler runs, so what a first call changes on a new user is kept.
    users.set(verdict.userId, user);
    state.record("star", { method: c.req.method, path: c.req.path, userId: verdict.userId });
    // Taken and cleared before the handler can await, so one call alone gets the hold. Calls
    // turned away by the session check return earlier and leave it armed.
    const hold = switches.holdNext;
    switches.holdNext = false;
    const reply = await handler(c, user, verdict.userId);
    const failing = applying ? (switches.applyThenFail.get(applying) ?? 0) : 0;
    // The handler has already run, so its changes stay although the client sees a 500; a failed
    // unlock has still spent starshine and added cards.
    const answer = failing > 0 && reply.ok ? c.json({ error: "applied, then failed" }, 500) : reply;
    if (failing > 0 && applying) switches.applyThenFail.set(applying, failing - 1);
    if (hold) {
      // The answer is already built, so it shows the state before the later call. Held calls don't
      // release others: two in a row both wait for the next call that isn't held.
      await new Promise<void>((resolve) => switches.released.push(resolve));
    } else {
      // splice(0) empties the list so no resolver is kept for a second round, and the timer lets
      // this answer be returned before the held ones resume.
      for (const release of switches.released.splice(0)) setTimeout(release, 0);
    }
    return answer;
  };

  const level = (user: StarUser, userId: string) => tables.levelOf(user.exp, worksOf(state, userId) > 0);

  app.get(
    `${ROOT}/starInfo/overview`,
    route((c, user, userId) => {
      const works = worksOf(state, userId);
      return ok(c, {
        starName: user.starName,
        starLevel: level(user, userId),
        starshine: user.starshine,
        onlineTime: user.onlineTime,
        articleNum: works,
        pv: user.pv,
        exp: user.exp,
        zoomList: zoomListOf(tables, user, works),
      });
    }),
  );
  app.get(
    `${ROOT}/starInfo/starshine`,
    route((c, user, userId) =>
      ok(c, { num: user.starshine, starLevel: level(user, userId), exp: user.exp, isFirst: user.isFirst }),
    ),
  );
  app.get(
    `${ROOT}/starInfo/redPoint`,
    route((c, user) =>
      ok(c, { displayAtlas: user.unread.size > 0, displayShop: user.starshine >= tables.value("price") }),
    ),
  );
  app.put(
    `${ROOT}/starInfo`,
    route(async (c, user) => {
      const body = await jsonBody(c);
      // Clients can only clear the flag; the "star.online" switch sets it again.
      if (body.isFirst === false) user.isFirst = false;
      return ok(c, null);
    }),
  );
  app.post(
    `${ROOT}/atlasInfo`,
    route(async (c, user) => {
      const { block, type } = await jsonBody(c);
      // The comparison is strict, so a block sent as the text "1" is refused, as is an empty body.
      if (!REGION_BLOCKS.includes(block as never) || (type !== 1 && type !== 2))
        return refuse(c, STAR_REFUSALS.badParams);
      const count = type === 1 ? 1 : 10;
      const cost = tables.value("price") * count;
      if (user.starshine < cost) return refuse(c, STAR_REFUSALS.short);
      // From the balance check to the draw nothing awaits, so two simultaneous calls can't spend
      // the same starshine. At a price of 100, type 2 takes 1200 down to 200.
      user.starshine -= cost;
      const atlasList = drawCards(tables, user, block as number, count, data().draw);
      return ok(c, { starshine: user.starshine, atlasList });
    }, "unlock"),
  );
  app.get(
    `${ROOT}/atlasInfo/recycle`,
    route((c, user) => {
      if (c.req.query("block") !== "0") return refuse(c, STAR_REFUSALS.badParams);
      // Lists spares of all blocks, without the copy that is kept: 3 copies show as pictureNum 2.
      const atlasList = [...user.cards]
        .filter(([, copies]) => copies > 1)
        .map(([atlasId, copies]) => ({ atlasId, pictureNum: copies - 1 }));
      return ok(c, { atlasList });
    }),
  );
  // Must be registered before the ":id" route below, which would otherwise take "recycle" as a
  // card id.
  app.put(
    `${ROOT}/atlasInfo/recycle`,
    route(async (c, user) => {
      if ((await jsonBody(c)).block !== 0) return refuse(c, STAR_REFUSALS.badParams);
      let spares = 0;
      for (const [atlasId, copies] of user.cards) {
        if (copies > 1) {
          spares += copies - 1;
          // One copy remains, so distinct counts for zoom upgrades don't drop and a later draw of
          // the card isn't new. Setting an existing key doesn't disturb the iteration.
          user.cards.set(atlasId, 1);
        }
      }
      // Copies of 3, 1 and 2 make 3 spares; at a buyBack of 5 they add 15.
      user.starshine += spares * tables.value("buyBack");
      return ok(c, null);
    }, "recycle"),
  );
  app.put(
    `${ROOT}/atlasInfo/:id`,
    route((c, user) => {
      // An id that isn't a number becomes NaN, matches no card and is refused below.
      const atlasId = Number(c.req.param("id"));
      if (tables.blockOfCard(atlasId) === undefined || !user.cards.has(atlasId))
        return refuse(c, STAR_REFUSALS.noCard);
      user.unread.delete(atlasId);
      return ok(c, null);
    }),
  );
  app.get(
    `${ROOT}/atlasInfo`,
    route((c, user, userId) =>
      ok(c, {
        atlasList: [...user.cards]
          .filter(([, copies]) => copies > 0)
          .map(([atlasId, copies]) => ({
            atlasId,
            block: tables.blockOfCard(atlasId) ?? 0,
            pictureNum: copies,
            status: !user.unread.has(atlasId),
          })),
        zoomList: zoomListOf(tables, user, worksOf(state, userId)),
      }),
    ),
  );
  app.put(
    `${ROOT}/zoomInfo/:block`,
    route((c, user) => {
      const block = Number(c.req.param("block"));
      if (block === CREATOR_BLOCK || !REGION_BLOCKS.includes(block as never))
        return refuse(c, STAR_REFUSALS.cannotRaise);
      const current = user.zoomLevels.get(block) ?? 0;
      // No row for the next level means the block is at its top. The row's pictureNum is the
      // number of distinct cards needed, so duplicates don't help, and the upgrade uses up no
      // cards.
      const next = tables.zoomRow(block, current + 1);
      if (!next || distinctOwned(tables, user, block) < Number(next.pictureNum))
        return refuse(c, STAR_REFUSALS.cannotRaise);
      user.zoomLevels.set(block, current + 1);
      return ok(c, { zoomId: Number(next.id), block, pictureNum: distinctOwned(tables, user, block) });
    }, "upgrade"),
  );
}

/**
 * Null or undefined is read as an empty object and so fails the user id check; the other fields
 * are passed on unchecked.
 */
function parseUserSwitch(value: unknown): { userId: string; rest: Record<string, unknown> } {
  const { userId, ...rest } = (value ?? {}) as Record<string, unknown>;
  if (typeof userId !== "string" || userId === "") throw new Error("expected {userId, ...} with a user id");
  return { userId, rest };
}

/**
 * The star, atlas and zoom calls of the content service, on per-user state. Switches:
 * "star.user" {userId, starName?, exp?, starshine?, onlineTime?, pv?, cards?: {[atlasId]: copies},
 *   unread?: [atlasId], zoomLevels?: {[block]: level}};
 * "star.online" {userId, minutes} (each "stepTime" minutes grant "stepCount" and set isFirst);
 * "star.applyThenFail" {call: "unlock" | "recycle" | "upgrade", count};
 * "star.holdNext" true (the next reply waits until a later star call has been answered).
 */
export function createStar(tables = new StarTables()): ServiceModule {
  const switches: StarSwitches = { applyThenFail: new Map(), holdNext: false, released: [] };
  return {
    name: "star",
    seed(state) {
      switches.applyThenFail.clear();
      switches.holdNext = false;
      // Lets held requests finish with their old answers, so none hangs across a reseed.
      for (const release of switches.released.splice(0)) release();
      seedStar(tables)(state);
    },
    mount(app, { state, addSwitch }) {
      mountStar(app, state, tables, switches);
      // Creates the user as a route would, so a test can prepare one before its first call.
      const userOf = (userId: string) => {
        const users = state.get(STAR_DATA).users;
        const user = users.get(userId) ?? newStarUser("新芽星");
        users.set(userId, user);
        return user;
      };
      addSwitch("star.user", (value) => {
        const { userId, rest } = parseUserSwitch(value);
        const user = userOf(userId);
        for (const key of ["exp", "starshine", "onlineTime", "pv"] as const) {
          if (rest[key] === undefined) continue;
          if (typeof rest[key] !== "number") throw new Error(`star.user: ${key} must be a number`);
          user[key] = rest[key];
        }
        if (typeof rest.starName === "string") user.starName = rest.starName;
        if (rest.cards !== undefined) {
          // Replaces the whole collection. Object keys are text while card ids are looked up as
          // numbers, so {"101": 2} must become 101 with 2 copies.
          user.cards = new Map(
            Object.entries(rest.cards as Record<string, number>).map(([id, n]) => [Number(id), n]),
          );
        }
        if (rest.unread !== undefined) {
          if (!Array.isArray(rest.unread)) throw new Error("star.user: unread must be a list of card ids");
          user.unread = new Set(rest.unread.map(Number));
        }
        if (rest.zoomLevels !== undefined) {
          // Unlike cards and unread, levels are merged: blocks not named keep theirs.
          for (const [block, level] of Object.entries(rest.zoomLevels as Record<string, number>))
            user.zoomLevels.set(Number(block), level);
        }
      });
      addSwitch("star.online", (value) => {
        const { userId, rest } = parseUserSwitch(value);
        const minutes = rest.minutes;
        if (typeof minutes !== "number" || minutes < 0)
          throw new Error("star.online: minutes must be 0 or more");
        const user = userOf(userId);
        // Only whole steps within this call pay: at a stepTime of 15, 40 minutes give 2 steps,
        // while onlineTime grows by all 40.
        const steps = Math.floor(minutes / tables.value("stepTime"));
        user.onlineTime += minutes;
        user.starshine += steps * tables.value("stepCount");
        if (steps > 0) user.isFirst = true;
      });
      addSwitch("star.applyThenFail", (value) => {
        const { call, count } = (value ?? {}) as Record<string, unknown>;
        if (!APPLYING.includes(call as Applying) || !Number.isInteger(count) || (count as number) < 0)
          throw new Error("star.applyThenFail: expected {call: unlock|recycle|upgrade, count}");
        // Replaces the remaining count rather than adding to it, so 0 turns the failure off.
        switches.applyThenFail.set(call as Applying, count as number);
      });
      addSwitch("star.holdNext", (value) => {
        if (typeof value !== "boolean") throw new Error("star.holdNext: expected true or false");
        // False disarms a hold not yet taken; replies already waiting stay held until a later call
        // or a reseed.
        switches.holdNext = value;
      });
    },
  };
}

export const star = createStar();
