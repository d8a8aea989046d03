// The works screens of the fault matrix: a work's detail and its like, search, my works.
import { expect, type Locator, type Page } from "@playwright/test";
import { draft, startLoggedIn } from "../creation/login.ts";
import { untilRequested } from "../harness/feed.ts";
import { toastsShown, toastGone } from "../harness/toasts.ts";
import { plantSession } from "../harness/session.ts";
import { EXPIRY_FAULTS, UNKNOWN_REFUSAL_TEXT } from "./faults.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";

const detail = (page: Page) => page.locator("[data-route=detail]");
const detailFailure = (page: Page) => detail(page).getByRole("alert");
const likeButton = (page: Page) => page.locator(".detail-like");
const likeCount = (page: Page) => page.locator(".detail-like-count");
const searchPage = (page: Page) => page.locator("[data-route=search]");
const searchInput = (page: Page) => searchPage(page).locator(".search-bar input");
const results = (page: Page) => searchPage(page).locator(".work-item");
const mine = (page: Page) => page.locator("[data-route=article]");
const MY_WORKS_CALL = /\/content\/api\/my\/article\?/;

/** The work each row opens: a published one with a game, asked of the emulator before any fault. */
const workOfRow = new WeakMap<Page, string>();

async function pickWork(row: Row): Promise<void> {
  const reply = await row.page.request.get(
    `${row.emulator.origin}/content/api/pub/article/recommend?pageNo=1&pageSize=30`,
  );
  const { data } = (await reply.json()) as { data: { list: { article: { id: string; gameId: string } }[] } };
  const work = data.list.find((item) => item.article.gameId !== "");
  if (!work) throw new Error("no published work with a game");
  workOfRow.set(row.page, work.article.id);
}

const openDetail = async ({ page }: Row) => void (await page.goto(`/#/detail/${workOfRow.get(page)}`));

async function detailShown(page: Page): Promise<void> {
  await expect(detail(page).locator(".detail-title")).not.toBeEmpty();
  await expect(detailFailure(page)).toHaveCount(0);
  await toastGone(page);
}

/** An ended session leaves the user on the explore screen; the way on is to open the screen again. */
const onExplore = (page: Page) => /#\/explore$/.test(page.url());

/** What a failed like says, by the kind of failure. */
const LIKE_TEXT: Record<Exclude<FaultCategory, "expiry">, string> = {
  transport: "网络错误，请稍后重试",
  badReply: "网络错误，请稍后重试",
  // The server's own words are not shown: a like knows two refusals, the rest say this.
  refusal: "网络错误，请稍后重试",
  offline: "网络错误，请稍后重试",
};

/** Drags the screen's list down from near its top, as a finger does for pull-to-refresh. */
async function pullList(page: Page, screen: Locator): Promise<void> {
  const list = screen.locator(".zq-list-view");
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect(screen.locator(".zq-refresh-indicator").first()).toHaveText("下拉可以刷新");
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 15 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The session ended: the user logs in again (the planted session is planted anew on the next load). */
async function logInAgain({ page }: Row, hash: string): Promise<void> {
  await page.evaluate((target) => {
    sessionStorage.removeItem("__planted.PersistStore");
    location.hash = target;
  }, hash);
  await page.reload();
}

/** The like count as the footer shows it: "赞" for none. */
const likeText = (count: number) => (count > 0 ? String(count) : "赞");

const SEARCH_WORD = "星";

async function searchFor(page: Page): Promise<void> {
  await searchInput(page).fill(SEARCH_WORD);
  await searchInput(page).press("Enter");
}

/** What a failed publish may say, by the kind of failure: the server's own words for a refusal. */
const PUBLISH_TEXTS: Record<Exclude<FaultCategory, "expiry">, readonly string[]> = {
  transport: ["网络错误，请稍后重试"],
  // A body that is no envelope, or an envelope without its data.
  badReply: ["服务异常，请稍后重试", "网络错误，请稍后重试"],
  refusal: [UNKNOWN_REFUSAL_TEXT],
  offline: ["网络错误，请稍后重试"],
};

const PUBLISH_TITLE = "草稿1";

/** A draft with a cover, opened in the editor from the drafts box. */
async function openDraftInEditor(row: Row): Promise<void> {
  await row.page.goto("/#/draftbox");
  await row.page.locator(".draft-row").first().tap();
  await expect(row.page.locator(".ql-editor")).toBeVisible();
}

export const worksScreens: readonly ScreenDescriptor[] = [
  {
    name: "work detail",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/article/:id" },
    trigger: "open",
    prepare: pickWork,
    open: openDetail,
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect(detailFailure(page)).toContainText("作品加载失败，请稍后重试");
      await expect(detailFailure(page).getByRole("button", { name: "重试" })).toBeVisible();
      await toastGone(page);
    },
    async recover(row) {
      if (onExplore(row.page)) await openDetail(row);
      else await detailFailure(row.page).getByRole("button", { name: "重试" }).tap();
    },
    usable: ({ page }) => detailShown(page),
  },
  {
    name: "work detail: like",
    modes: ["browser", "shell"],
    request: { route: "PUT /content/api/pub/article/like/:id", maxCalls: 1 },
    trigger: "act",
    async prepare(row) {
      await pickWork(row);
      await plantSession(row.context, row.emulator.origin);
    },
    open: openDetail,
    act: ({ page }) => likeButton(page).tap(),
    keep: async ({ page }) => ({
      title: await page.locator(".detail-title").textContent(),
      count: await likeCount(page).textContent(),
      pressed: await likeButton(page).getAttribute("aria-pressed"),
    }),
    async kept({ page }, before) {
      // An ended session leaves the detail: what it showed is there again once it is opened.
      if (onExplore(page)) return;
      expect({
        title: await page.locator(".detail-title").textContent(),
        count: await likeCount(page).textContent(),
        pressed: await likeButton(page).getAttribute("aria-pressed"),
      }).toEqual(before);
    },
    async failed({ page }, category) {
      if (category !== "expiry") await expect.poll(() => toastsShown(page)).toContain(LIKE_TEXT[category]);
      await expect(page.locator(".detail-like-layer svg")).toHaveCount(0);
    },
    async recover(row) {
      if (onExplore(row.page)) {
        await openDetail(row);
        return;
      }
      // The same tap again goes through: a like, or an unlike of a work liked before.
      const count = Number((await likeCount(row.page).textContent()) ?? "") || 0;
      const liked = (await likeButton(row.page).getAttribute("aria-pressed")) === "true";
      await likeButton(row.page).tap();
      await expect(likeButton(row.page)).toHaveAttribute("aria-pressed", String(!liked));
      await expect(likeCount(row.page)).toHaveText(likeText(count + (liked ? -1 : 1)));
    },
    async usable({ page }) {
      await detailShown(page);
      await expect(likeButton(page)).toBeEnabled();
    },
  },
  {
    name: "search: results",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/article" },
    trigger: "act",
    open: async ({ page }) => void (await page.goto("/#/search")),
    act: ({ page }) => searchFor(page),
    keep: async ({ page }) => searchInput(page).inputValue(),
    async kept({ page }, before) {
      if (onExplore(page)) return;
      await expect(searchInput(page)).toHaveValue(before === "" ? SEARCH_WORD : String(before));
    },
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect(searchPage(page).locator(".zq-list-result")).toContainText("加载失败");
      await expect(searchInput(page)).toHaveValue(SEARCH_WORD);
      await toastGone(page);
    },
    async recover({ page }) {
      if (onExplore(page)) await page.goto("/#/search");
      await searchFor(page);
    },
    async usable({ page }) {
      await expect(searchInput(page)).toBeVisible();
      await toastGone(page);
      if (await searchInput(page).inputValue()) await expect(results(page).first()).toBeVisible();
    },
  },
  {
    name: "my works",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/my/article" },
    trigger: "open",
    prepare: (row) => plantSession(row.context, row.emulator.origin),
    open: async ({ page }) => void (await page.goto("/#/article")),
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect(mine(page).locator(".zq-warning-head")).toContainText("网络不可用");
      await expect(mine(page).locator(".zq-list-result")).toContainText("加载失败");
      await toastGone(page);
    },
    async recover(row) {
      if (onExplore(row.page)) await logInAgain(row, "#/article");
      else await untilRequested(row.page, MY_WORKS_CALL, () => pullList(row.page, mine(row.page)));
    },
    async usable({ page }) {
      await expect(mine(page).locator(".work-item, .my-article-item").first()).toBeVisible();
      await toastGone(page);
    },
  },
  {
    name: "editor: publish",
    modes: ["browser"],
    request: { route: "POST /content/api/my/article", maxCalls: 1 },
    trigger: "act",
    // An ended session keeps the work in the editor and offers to save it (creationEditor.spec.ts).
    skip: EXPIRY_FAULTS,
    async prepare(row) {
      const cover = `${row.emulator.origin}/content/files/cover/200001.jpg`;
      await startLoggedIn(row.page, [draft(1, { coverUrl: cover, thumbUrl: cover })]);
    },
    open: openDraftInEditor,
    act: ({ page }) => page.getByRole("button", { name: "创建" }).tap(),
    keep: async ({ page }) => ({
      title: await page.locator("#edit-title").inputValue(),
      text: await page.locator(".ql-editor").innerText(),
    }),
    async failed({ page }, category) {
      if (category !== "expiry") {
        const said = async () =>
          (await toastsShown(page)).filter((text) => PUBLISH_TEXTS[category].includes(text));
        await expect.poll(said).toHaveLength(1);
      }
      await expect(page).toHaveURL(/#\/edit$/);
      await toastGone(page);
    },
    async recover({ page }) {
      await page.getByRole("button", { name: "创建" }).tap();
      await expect(page.getByText("发布成功")).toBeVisible();
    },
    async usable({ page }) {
      // Published, the work is in my works; before, the editor holds the draft.
      if (/#\/article$/.test(page.url())) {
        await expect(mine(page).locator(".work-item").first()).toBeVisible();
        return;
      }
      await expect(page.locator("#edit-title")).toHaveValue(PUBLISH_TITLE);
      await toastGone(page);
    },
  },
];
