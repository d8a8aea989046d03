// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createEmulator } from "../app.ts";
import { content } from "./content.ts";
import { DEMO_AUTHOR_ID } from "./contentCatalogue.ts";
import { DEMO_SESSION, SESSIONS, sessions } from "./sessions.ts";

const ORIGIN = "http://localhost:5173";
const DEMO = { userId: DEMO_AUTHOR_ID, token: DEMO_SESSION.token };

interface WorkJson {
  article: { id: string; title: string; status: string; content: string; thumbUrl: string; gameId: string };
  user: { id: string; nickname: string; portrait: string };
}
interface Page<T> {
  list: T[];
  total: number;
}

function emulator() {
  const { app, state } = createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [sessions, content],
  });
  const call = async (path: string, init: RequestInit = {}) => {
    const reply = await app.request(`${ORIGIN}${path}`, init);
    return (await reply.json()) as { status: number; data?: unknown; errInfo?: { code: string } };
  };
  const data = async <T>(path: string, init?: RequestInit) => (await call(path, init)).data as T;
  const set = (name: string, value: unknown) =>
    app.request("/__emulator/set", { method: "POST", body: JSON.stringify({ name, value }) });
  return { app, state, call, data, set };
}

const put = (headers: Record<string, string>, article: unknown): RequestInit => ({
  method: "PUT",
  headers: { ...headers, "Content-Type": "application/json" },
  body: JSON.stringify({ article }),
});

describe("content service: catalogue", () => {
  it("holds over a thousand published works with authors, covers and descriptions", async () => {
    const { data } = emulator();
    const all = await data<Page<WorkJson>>("/content/api/pub/article?pageNo=1&pageSize=100");
    expect(all.total).toBeGreaterThanOrEqual(1000);
    expect(all.list.every((work) => work.article.status === "PUBLISH")).toBe(true);
    const work = all.list.find(
      (item) => item.article.thumbUrl !== "" && item.article.content.startsWith("{"),
    );
    expect(work?.article.thumbUrl).toMatch(
      /^http:\/\/localhost:5173\/content\/files\/cover\/\d+\.jpg\?x-oss-process=/,
    );
    expect(work?.user.nickname).toMatch(/[\u4e00-\u9fff]/);
    expect(all.list.some((item) => item.article.gameId === "")).toBe(true);
  });

  it("is the same after a reset and on every start", async () => {
    const first = emulator();
    const page = await first.data<Page<WorkJson>>("/content/api/pub/article/recommend?pageNo=3&pageSize=10");
    await first.app.request("/__emulator/reset", { method: "POST" });
    expect(await first.data("/content/api/pub/article/recommend?pageNo=3&pageSize=10")).toEqual(page);
    expect(await emulator().data("/content/api/pub/article/recommend?pageNo=3&pageSize=10")).toEqual(page);
  });

  it("repeats some works across recommended pages and counts the repeats in total", async () => {
    const { data } = emulator();
    const ids: string[] = [];
    let total = 0;
    for (let pageNo = 1; pageNo <= 10; pageNo += 1) {
      const page = await data<Page<WorkJson>>(
        `/content/api/pub/article/recommend?pageNo=${pageNo}&pageSize=10`,
      );
      ids.push(...page.list.map((work) => work.article.id));
      total = page.total;
    }
    expect(ids).toHaveLength(100);
    expect(new Set(ids).size).toBeLessThan(100);
    expect(total).toBeGreaterThan(1000);
  });

  it("serves the covers, avatars and banner pages its addresses name", async () => {
    const { app, data } = emulator();
    const [work] = (await data<Page<WorkJson>>("/content/api/pub/article/recommend?pageNo=1&pageSize=1"))
      .list;
    const cover = await app.request(work.article.thumbUrl);
    expect(cover.headers.get("Content-Type")).toBe("image/jpeg");
    const bytes = new Uint8Array(await cover.arrayBuffer());
    // A JPEG's start-of-image marker, and a thumbnail weighs what a photo-like one would.
    expect([...bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeGreaterThan(8_000);
    const banners =
      await data<Page<{ banner: { forwardUrl?: string; imageUrl: string } }>>("/content/api/pub/banner");
    const page = await app.request(banners.list[0].banner.forwardUrl ?? "");
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("<h1");
    expect((await app.request(banners.list[0].banner.imageUrl)).status).toBe(200);
  });
});

describe("content service: lists and switches", () => {
  it.each([
    [0, 0],
    [8, 8],
    [100, 100],
  ])("answers %i banners when switched so", async (count, expected) => {
    const { data, set } = emulator();
    await set("content.banners", count);
    const banners = await data<Page<unknown>>("/content/api/pub/banner?pageNo=1&pageSize=100");
    expect(banners.list).toHaveLength(expected);
  });

  it("has banners without a forward address among the eight", async () => {
    const { data } = emulator();
    const banners = await data<Page<{ banner: { forwardUrl?: string } }>>(
      "/content/api/pub/banner?pageSize=100",
    );
    expect(banners.list.filter((entry) => entry.banner.forwardUrl === undefined)).toHaveLength(1);
  });

  it("answers the new-game modes", async () => {
    const { call, set } = emulator();
    expect(((await call("/content/api/pub/article/newGame")).data as unknown[]).length).toBe(14);
    await set("content.newGames", 7);
    expect(((await call("/content/api/pub/article/newGame")).data as unknown[]).length).toBe(7);
    await set("content.newGames", "null");
    expect(await call("/content/api/pub/article/newGame")).toEqual({ status: 1, data: null });
    await set("content.newGames", "missing");
    expect(await call("/content/api/pub/article/newGame")).toEqual({ status: 1 });
    expect((await set("content.newGames", 3)).status).toBe(400);
  });

  it("puts a test's texts into one field, the new games first, then the recommended works", async () => {
    const { data, set } = emulator();
    const hostile = ["<img src=x onerror=alert(1)>", "javascript:alert(2)", "第三"];
    expect((await set("content.texts", { field: "nickname", texts: hostile })).status).toBe(200);
    expect((await set("content.texts", { field: "title", texts: hostile })).status).toBe(200);
    const games = await data<WorkJson[]>("/content/api/pub/article/newGame");
    expect(games.slice(0, 3).map((work) => [work.article.title, work.user.nickname])).toEqual(
      hostile.map((text) => [text, text]),
    );
    expect(games[3].article.title).not.toBe("第三");
    await set("content.texts", { field: "bannerLink", texts: ["javascript:alert(3)"] });
    const banners = await data<Page<{ banner: { forwardUrl?: string } }>>(
      "/content/api/pub/banner?pageSize=2",
    );
    expect(banners.list[0].banner.forwardUrl).toBe("javascript:alert(3)");
  });

  it.each([[{ field: "password", texts: [] }], [{ field: "title", texts: [1] }], [{ field: "title" }]])(
    "refuses the texts switch %j",
    async (value) => {
      expect((await emulator().set("content.texts", value)).status).toBe(400);
    },
  );

  it("searches titles, signs included", async () => {
    const { data } = emulator();
    const found = await data<Page<WorkJson>>(
      `/content/api/pub/article?searchKey=${encodeURIComponent("A&B")}`,
    );
    expect(found.list.map((work) => work.article.title)).toContain("A&B 大冒险");
    expect(found.list.every((work) => work.article.title.includes("A&B"))).toBe(true);
    expect((await data<Page<WorkJson>>("/content/api/pub/article?searchKey=zzzz")).total).toBe(0);
  });

  it("lists only cleared works under the copyright prefix", async () => {
    const { data } = emulator();
    const normal = await data<Page<WorkJson>>("/content/api/pub/article/recommend");
    const audit = await data<Page<WorkJson>>("/content/api/pub/copyright/article/recommend");
    expect(audit.total).toBeLessThan(normal.total);
    expect(await data<unknown[]>("/content/api/pub/copyright/article/rand")).toHaveLength(10);
    expect((await data<Page<WorkJson>>("/content/api/pub/copyright/article?searchKey=")).total).toBeLessThan(
      (await data<Page<WorkJson>>("/content/api/pub/article?searchKey=")).total,
    );
  });

  it.each(["pageNo=0", "pageSize=1000", "pageNo=x"])("refuses bad paging %s", async (query) => {
    const { call } = emulator();
    expect((await call(`/content/api/pub/article/recommend?${query}`)).errInfo?.code).toBe("10001");
  });
});

describe("content service: users", () => {
  it("lists the logged-in user's own works in every status, and none for a guest", async () => {
    const { call, data } = emulator();
    const mine = await data<Page<WorkJson>>("/content/api/my/article?pageSize=100", { headers: DEMO });
    expect(new Set(mine.list.map((work) => work.article.status))).toEqual(
      new Set(["PUBLISH", "AUDIT", "CLOSURE", "PRIVATE", "OFFLINE"]),
    );
    expect(mine.list.every((work) => work.user.id === DEMO_AUTHOR_ID)).toBe(true);
    expect((await call("/content/api/my/article", { headers: { userId: DEMO_AUTHOR_ID } })).status).not.toBe(
      1,
    );
  });

  it("keeps likes per user, with the refusals for double likes and unlikes", async () => {
    const { call, data, state } = emulator();
    const [work] = (await data<Page<WorkJson>>("/content/api/pub/article/recommend?pageNo=2&pageSize=1"))
      .list;
    const id = work.article.id;
    const other = { userId: "55555", token: "t" };
    state.get(SESSIONS).set(other.token, { ...other, expired: false });
    expect(
      (
        await call(
          `/content/api/pub/article/like/${id}`,
          put({ ...other, token: "made-up" }, { isLike: true }),
        )
      ).status,
    ).toBe(0);
    expect(await data(`/content/api/pub/article/check-like/${id}`, { headers: other })).toMatchObject({
      article: { isLike: false },
    });
    expect((await call(`/content/api/pub/article/like/${id}`, put(other, { isLike: true }))).status).toBe(1);
    expect((await call(`/content/api/pub/article/like/${id}`, put(other, { isLike: true }))).status).toBe(
      81002,
    );
    expect(await data(`/content/api/pub/article/check-like/${id}`, { headers: DEMO })).toMatchObject({
      article: { isLike: false },
    });
    expect((await call(`/content/api/pub/article/like/${id}`, put(DEMO, { isLike: false }))).status).toBe(
      81003,
    );
  });

  it("answers the token check: a guest must log in, a live session passes", async () => {
    const { call } = emulator();
    expect((await call("/account/v1/common/user/verifyToken")).errInfo?.code).toBe("9001");
    expect((await call("/account/v1/common/user/verifyToken", { headers: DEMO })).status).toBe(1);
  });

  it("creates and edits an own work, which then waits for review", async () => {
    const { call, data, state } = emulator();
    const author = { userId: "777", token: "author-session" };
    state.get(SESSIONS).set(author.token, { ...author, expired: false });
    const user = { ...author, "Content-Type": "application/json" };
    const created = await data<{ article: { id: string } }>("/content/api/my/article", {
      method: "POST",
      headers: user,
      body: JSON.stringify({ article: { title: "新作品", content: '{"ops":[{"insert":"\\n"}]}' } }),
    });
    const id = created.article.id;
    expect((await call(`/content/api/my/article/${id}`, put(user, { title: "改过的标题" }))).status).toBe(1);
    const detail = await data<WorkJson>(`/content/api/my/article/${id}`, { headers: user });
    expect(detail.article).toMatchObject({ title: "改过的标题", status: "AUDIT" });
    expect((await call(`/content/api/pub/article/${id}`)).errInfo?.code).toBe("81004");
    expect((await call(`/content/api/my/article/${id}`, { headers: DEMO })).errInfo?.code).toBe("81001");
    expect(state.received("content.create")).toHaveLength(1);
    expect(JSON.stringify(state.received("content"))).not.toContain(author.token);
  });

  it("answers an unknown or non-published work with a refusal", async () => {
    const { call } = emulator();
    expect((await call("/content/api/pub/article/999")).errInfo?.code).toBe("81001");
  });

  it("fails an endpoint through the fault plans", async () => {
    const { app, call } = emulator();
    await app.request("/__emulator/fault", {
      method: "POST",
      body: JSON.stringify({
        route: "GET /content/api/pub/article/recommend",
        count: 1,
        fault: { kind: "refuse", code: "500", message: "服务繁忙" },
      }),
    });
    expect((await call("/content/api/pub/article/recommend")).status).toBe(0);
    expect((await call("/content/api/pub/article/recommend")).status).toBe(1);
  });
});
