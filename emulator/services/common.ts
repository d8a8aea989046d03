import type { Context, Hono } from "hono";
import { timingSafeEqual } from "node:crypto";
import { ok, refuse } from "../envelope.ts";
import type { ServiceContext, ServiceModule } from "../serviceModule.ts";
import { dataKey, type EmulatorState } from "../state.ts";
import { CONTENT_DATA } from "./contentStore.ts";
import { paramsSign } from "./eventServer.ts";
import { issueGrant } from "./objectStore.ts";
import { refuseStaleSession, requireSession } from "./sessions.ts";

export const COMMON_PATHS = {
  sensitiveWord: "/content/api/common/sensitiveWord",
  ossCredentials: "/platform/v1/common/oss/credentials",
  gameInfo: "/platform/v1/app/game-info/detail",
  barrage: "/content/api/barrage",
  forbiddenWords: "/oss/ulo_app/forbiddon.json",
} as const;

/** Words the sensitive-word check refuses; the forbidden-word list carries the same. */
export const FORBIDDEN_WORDS = dataKey<string[]>("common.forbiddenWords");
const SEED_WORDS = ["违禁词", "敏感词", "赌博", "外挂", "代练", "私服"];

const REFUSALS = {
  badParams: { code: "10001", message: "参数错误" },
  badSign: { code: "10003", message: "签名错误" },
  sensitive: { code: "10010", message: "内容包含敏感词，请修改后重试" },
  gameBanned: { code: "9002", message: "游戏已封停" },
  gameDeleted: { code: "9024", message: "游戏已删除" },
} as const;

const SCREEN_TYPES = ["portrait", "landscape", "any"] as const;
const BARRAGE_LINES = [
  "好玩！",
  "这关太难了",
  "画风好可爱",
  "第一次玩就通关了",
  "音乐好听",
  "作者加油",
  "求出续作",
  "哈哈哈哈",
  "前方高能",
  "手残党表示很绝望",
  "打卡",
  "收藏了",
];
const MAX_BARRAGE = 45;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Checks a signature over exactly the members that were sent. */
function signatureHolds(
  signed: Record<string, string | undefined>,
  sign: string | undefined,
  key: string,
): boolean {
  const present = Object.fromEntries(
    Object.entries(signed).filter(([, value]) => value !== undefined),
  ) as Record<string, string>;
  return sign !== undefined && sameText(sign, paramsSign(present, key));
}

function wholeNumber(text: string | undefined, min: number, max: number): number | undefined {
  const value = Number(text);
  return text !== undefined && /^\d+$/.test(text) && value >= min && value <= max ? value : undefined;
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

function mountSensitiveWord(app: Hono, state: EmulatorState): void {
  app.post(COMMON_PATHS.sensitiveWord, async (c) => {
    const stale = refuseStaleSession(state, c);
    if (stale) return stale;
    const body = await jsonBody(c);
    if (!body || (body.type !== 1 && body.type !== 2) || typeof body.content !== "string") {
      return refuse(c, REFUSALS.badParams);
    }
    const { content } = body;
    const hit = state.get(FORBIDDEN_WORDS).some((word) => content.includes(word));
    state.record("sensitiveWord", { type: body.type, content, refused: hit });
    return hit ? refuse(c, REFUSALS.sensitive) : ok(c);
  });
}

function mountOssCredentials(app: Hono, state: EmulatorState): void {
  app.get(COMMON_PATHS.ossCredentials, (c) => {
    const userId = requireSession(state, c);
    if (typeof userId !== "string") return userId;
    const fileType = c.req.query("fileType") ?? "";
    const grant = c.req.query("platform") === "1" ? issueGrant(state, fileType, userId) : undefined;
    if (!grant) return refuse(c, REFUSALS.badParams);
    state.record("ossCredentials", { userId, fileType, accessKeyId: `${grant.accessKeyId.slice(0, 8)}…` });
    return ok(c, {
      credentials: {
        accessKeyId: grant.accessKeyId,
        accessKeySecret: grant.accessKeySecret,
        bucket: grant.bucket,
        stsToken: grant.stsToken,
        dir: grant.dir,
      },
      expiration: new Date(grant.expiresAt).toISOString(),
    });
  });
}

function mountGameInfo(app: Hono, state: EmulatorState, key: string): void {
  app.get(COMMON_PATHS.gameInfo, (c) => {
    const stale = refuseStaleSession(state, c);
    if (stale) return stale;
    const { gameId, gameIds, random, timestamp, sign } = c.req.query();
    if (!signatureHolds({ gameId, gameIds, random, timestamp }, sign, key)) {
      state.record("gameInfoRefused", { gameId, reason: "sign" });
      return refuse(c, REFUSALS.badSign);
    }
    const work = [...state.get(CONTENT_DATA).catalogue.works.values()].find((item) => item.gameId === gameId);
    state.record("gameInfo", { gameId, gameIds: gameIds ?? null });
    if (!work) return refuse(c, REFUSALS.gameDeleted);
    if (work.status === "CLOSURE") return refuse(c, REFUSALS.gameBanned);
    return ok(c, {
      item: {
        gameId: Number(gameId),
        screenType: SCREEN_TYPES[Number(gameId) % SCREEN_TYPES.length],
        secret: work.status === "PRIVATE" ? 1 : 0,
        userId: Number(work.authorId),
      },
    });
  });
}

/** Comments every game has instead of its seeded ones, once a test sets them ("barrage.texts"). */
export const BARRAGE_TEXTS = dataKey<string[] | null>("common.barrageTexts");

/** The comments of one game, the same after every reset. */
function barrageOf(state: EmulatorState, gid: string): { id: number; content: string }[] {
  const texts = state.get(BARRAGE_TEXTS);
  if (texts) return texts.map((content, i) => ({ id: i + 1, content }));
  const random = state.random(`barrage.${gid}`);
  const count = Math.floor(random() * (MAX_BARRAGE + 1));
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    content: BARRAGE_LINES[Math.floor(random() * BARRAGE_LINES.length)],
  }));
}

function mountBarrage(app: Hono, state: EmulatorState, key: string): void {
  app.get(COMMON_PATHS.barrage, (c) => {
    const stale = refuseStaleSession(state, c);
    if (stale) return stale;
    const { gid, page, pageSize } = c.req.query();
    const [appId, timestamp, random, sign] = ["appId", "timestamp", "random", "sign"].map((name) =>
      c.req.header(name),
    );
    if (!signatureHolds({ appId, timestamp, random, gid, page, pageSize }, sign, key)) {
      state.record("barrageRefused", { gid, reason: "sign" });
      return refuse(c, REFUSALS.badSign);
    }
    const pageNo = wholeNumber(page, 1, 100_000);
    const size = wholeNumber(pageSize, 1, 100);
    if (!gid || pageNo === undefined || size === undefined) return refuse(c, REFUSALS.badParams);
    state.record("barrage", { gid, page: pageNo, pageSize: size });
    return ok(c, barrageOf(state, gid).slice((pageNo - 1) * size, pageNo * size));
  });
}

function mountForbiddenWords(app: Hono, state: EmulatorState): void {
  app.get(COMMON_PATHS.forbiddenWords, (c) =>
    c.json({ data: state.get(FORBIDDEN_WORDS).map((words) => ({ words })) }),
  );
}

/**
 * The common calls of the content and platform services (sensitive words, upload credentials,
 * game info, barrage) and the object-storage word list. Needs the sessions, content and
 * object-store modules.
 * Switch: "barrage.texts" (a list of texts: every game's comments).
 */
export function createCommon(): ServiceModule {
  return {
    name: "common",
    seed(state) {
      state.put(FORBIDDEN_WORDS, [...SEED_WORDS]);
      state.put(BARRAGE_TEXTS, null);
    },
    mount(app, { state, settings, addSwitch }: ServiceContext) {
      addSwitch("barrage.texts", (value) => {
        if (!Array.isArray(value) || value.length > 500 || !value.every((text) => typeof text === "string")) {
          throw new Error("barrage.texts: expected a list of up to 500 texts");
        }
        state.put(BARRAGE_TEXTS, value);
      });
      mountSensitiveWord(app, state);
      mountOssCredentials(app, state);
      mountGameInfo(app, state, settings.gameInfoSignKey);
      mountBarrage(app, state, settings.reportSignKey);
      mountForbiddenWords(app, state);
    },
  };
}

export const common = createCommon();
