// Wrong shapes in the replies of the work detail and its like, search, my works, the planet home and
// recharge.
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_SESSION } from "../../emulator/services/sessions.ts";
import { expect } from "../fixtures.ts";
import { plantSession, plantStorage } from "../harness/session.ts";

type Json = Record<string, unknown>;

/**
 * One bad reply and its proof: `url` picks the reply, `mutate` spoils its data, and `check` drives
 * the page to the screen and asserts what is left there.
 */
export interface ShapeCase {
  screen: string;
  name: string;
  url: RegExp;
  /**
   * Takes the data untyped, so each case casts it to the shape it expects. A case either returns a
   * whole new value, as the recharge list does, or edits the data in place and returns undefined.
   */
  mutate(data: unknown): unknown;
  check(page: Page, context: BrowserContext): Promise<void>;
}

/** The one work every detail case opens (the emulator's first). */
const WORK_ID = "200001";
/**
 * The id must follow "article/" directly and end the address, so the like address, with "like/" in
 * between, does not match.
 */
const DETAIL = new RegExp(`/content/api/pub/article/${WORK_ID}$`);
/**
 * The question mark right after "article" keeps this to the list call; a detail address has a
 * slash there.
 */
const SEARCH = /\/content\/api\/pub\/article\?/;
const MY_WORKS = /\/content\/api\/my\/article\?/;
const OVERVIEW = /\/content\/api\/starInfo\/overview/;
const STARSHINE = /\/content\/api\/starInfo\/starshine/;
const LIKE = new RegExp(`/content/api/pub/article/like/${WORK_ID}$`);

const detail = (page: Page) => page.locator("[data-route=detail]");
const results = (page: Page) => page.locator("[data-route=search] .work-item");

/** The runner has opened the app: its start has settled on the explore screen before we move on. */
const started = (page: Page) => expect(page.locator("[data-route=explore]")).toBeVisible();

async function openDetail(page: Page): Promise<void> {
  await started(page);
  // Only the hash changes, so the running app moves to the work without a new load and a login
  // made before it stays in force.
  await page.goto(`/#/detail/${WORK_ID}`);
  await expect(detail(page)).toBeVisible();
}

/**
 * Reads the text once, without retrying, so a caller must first wait until the count has settled.
 */
const likeCount = (page: Page) => page.locator(".detail-like-count").textContent();

/** The detail shows the work: no failure, the footer there. */
async function detailShown(page: Page): Promise<void> {
  await expect(detail(page).getByRole("alert")).toHaveCount(0);
  await expect(page.locator(".detail-like")).toBeVisible();
  // Comes after the footer is visible, because a count of zero also passes on a page that has
  // drawn nothing yet.
  await expect(page.getByText("内容加载失败")).toHaveCount(0);
}

/** A change to the work of the detail reply. */
function badDetail(
  name: string,
  change: (work: { article: Json; user: Json }) => void,
  check: (page: Page) => Promise<void>,
): ShapeCase {
  return {
    screen: "work detail",
    name,
    url: DETAIL,
    // The changes are arrows around an assignment and so return the assigned value, 2048 for the
    // numeric title. Void drops it, and the edited work stays the reply's data.
    mutate: (data) => void change(data as { article: Json; user: Json }),
    async check(page) {
      await openDetail(page);
      await check(page);
    },
  };
}

/**
 * Returns as soon as Enter is pressed; waiting for the results or the failure text is left to the
 * caller.
 */
async function searchFor(page: Page, word: string): Promise<void> {
  await started(page);
  await page.goto("/#/search");
  const input = page.locator("[data-route=search] .search-bar input");
  await input.fill(word);
  await input.press("Enter");
}

/** Logged in on a fresh load (the runner has opened the app as a guest already). */
async function logIn(page: Page, context: BrowserContext, origin: string): Promise<void> {
  await started(page);
  // Session and storage are planted before the reload so that the start it causes can find them.
  await plantSession(context, origin);
  await plantStorage(context, origin, { hadShowGuide: "showed" });
  // The logged-in start brings the planet overview (the held balance); a user moves on once it has come.
  const overview = page.waitForResponse(OVERVIEW);
  // The wait for the overview is already registered here. Registered after the reload, it could
  // miss a quick reply and run into its timeout.
  await page.reload();
  // Matches on the address alone, so it also resolves when a planet case has spoiled the
  // overview's data.
  await overview;
}

const origin = (page: Page) => new URL(page.url()).origin;

/** The balance the app held already (the start-up overview brings it): the bad reply keeps it. */
async function heldStarshine(page: Page): Promise<string> {
  // The app's code does not send this request, so the user id and token have to be put in the
  // headers by hand.
  const reply = await page.request.get(`${origin(page)}/content/api/starInfo/overview`, {
    headers: { userId: DEMO_SESSION.userId, token: DEMO_SESSION.token },
  });
  // Made a string to compare with the text on the screen: a balance of 50 gives "50".
  return String(((await reply.json()) as { data: { starshine: number } }).data.starshine);
}

/**
 * Has the signature of `check`, so the planet cases pass it in directly. Whichever member is bad,
 * they ask the same: the planet and its balance badge appear, with no dialog.
 */
async function earthShown(page: Page, context: BrowserContext): Promise<void> {
  await logIn(page, context, origin(page));
  // Setting the hash inside the page avoids a new load, so the app keeps what it received at its
  // start.
  await page.evaluate(() => (location.hash = "#/earth"));
  await expect(page.locator("[data-route=earth]")).toBeVisible();
  await expect(page.getByTestId("starshine-badge")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

export const worksPlanetCases: ShapeCase[] = [
  badDetail(
    "a title that is an object",
    (w) => (w.article.title = { zh: "标题" }),
    async (page) => {
      await detailShown(page);
      // A string given to toHaveText must match the whole text, so the title element has to be
      // there and be empty.
      await expect(page.locator(".detail-title")).toHaveText("");
    },
  ),
  badDetail(
    "a title that is a number",
    (w) => (w.article.title = 2048),
    async (page) => {
      // A number can still be read as a title, so it is shown as text, where the object above
      // gives an empty title.
      await expect(page.locator(".detail-title")).toHaveText("2048");
    },
  ),
  badDetail(
    "a description that is an object",
    (w) => (w.article.content = { ops: [] }),
    async (page) => {
      await detailShown(page);
      // The object counts as no description, so the text for an empty one takes its place.
      await expect(page.getByText("暂无作品描述，快提醒作者去补充吧")).toBeVisible();
    },
  ),
  badDetail(
    "instructions that are a list",
    (w) => (w.article.opInstructions = ["a"]),
    async (page) => {
      await detailShown(page);
      // toBeHidden also passes when the heading is not in the page at all, so the section may be
      // hidden or left out.
      await expect(page.getByRole("heading", { name: "操作说明" })).toBeHidden();
    },
  ),
  badDetail(
    "a nickname that is a number",
    (w) => (w.user.nickname = 7),
    async (page) => {
      await expect(page.locator(".detail-nickname")).toHaveText("7");
    },
  ),
  badDetail(
    "an introduction that is an object",
    (w) => (w.user.introduction = { t: 1 }),
    async (page) => {
      await detailShown(page);
      await expect(page.locator(".detail-intro")).toHaveText("");
    },
  ),
  badDetail(
    "an author that is a text",
    (w) => ((w as unknown as Json).user = "小明"),
    async (page) => {
      await detailShown(page);
      // Reading a member of a text gives undefined and does not throw, so the name is empty while
      // the work still shows.
      await expect(page.locator(".detail-nickname")).toHaveText("");
    },
  ),
  badDetail(
    "a like count that is a text",
    (w) => (w.article.likeCount = "很多"),
    async (page) => {
      await expect(page.locator(".detail-like-count")).toHaveText("赞");
    },
  ),
  badDetail(
    "a game id that is an object",
    (w) => (w.article.gameId = { id: 1 }),
    async (page) => {
      await detailShown(page);
      // The pattern matches anywhere in the class attribute, so the button may carry other classes
      // beside the disabled one.
      await expect(page.locator(".detail-go")).toHaveClass(/disabled/);
    },
  ),
  badDetail(
    "a cover that is a number",
    (w) => (w.article.thumbUrl = 12),
    async (page) => {
      await detailShown(page);
      // Accepts a data address, a path from the root or an http address. The bad value written out
      // as "12" fits none of them.
      await expect(page.locator(".detail-cover")).toHaveAttribute("src", /^(data:|\/|http)/);
    },
  ),
  ...[
    ["an article that is a list", (w: Json) => (w.article = [])],
    ["an id that is an object", (w: Json) => ((w.article as Json).id = { value: 1 })],
  ].map(([name, change]) =>
    badDetail(name as string, change as (w: { article: Json; user: Json }) => void, async (page) => {
      // No work to show: the screen says so and offers a retry.
      await expect(detail(page).getByRole("alert")).toContainText("作品加载失败，请稍后重试");
    }),
  ),
  {
    screen: "search",
    name: "a list that is an object",
    url: SEARCH,
    mutate: (data) => void ((data as Json).list = { 0: (data as { list: unknown[] }).list[0] }),
    async check(page) {
      await searchFor(page, "星");
      await expect(page.locator("[data-route=search] .zq-list-result")).toContainText("加载失败");
      // The boundary's text contains the "加载失败" looked for above, so this line proves that the
      // list itself reported the failure.
      await expect(page.getByText("内容加载失败")).toHaveCount(0);
    },
  },
  {
    screen: "search",
    name: "one result whose work is a text, among sound ones",
    url: SEARCH,
    mutate: (data) => void ((data as { list: Json[] }).list[0].article = "作品"),
    async check(page) {
      await searchFor(page, "星");
      // A fixed number, so it depends on how many works the emulator returns for this word; the
      // broken first result is not among the nine.
      await expect(results(page)).toHaveCount(9);
      await expect(page.getByText("内容加载失败")).toHaveCount(0);
    },
  },
  {
    screen: "search",
    name: "titles that are numbers and a total that is a text",
    url: SEARCH,
    mutate(data) {
      const page = data as { list: { article: Json }[]; total: unknown };
      page.total = "很多";
      // Every title is changed, so the check on the first result holds whatever order the results
      // come in.
      for (const work of page.list) work.article.title = 2048;
    },
    async check(page) {
      await searchFor(page, "星");
      await expect(results(page).first().locator(".work-item-title")).toHaveText("2048");
    },
  },
  {
    screen: "work detail",
    name: "a like reply that names no work",
    url: LIKE,
    // Only the like's reply loses its id. The detail's own reply stays sound, so the work opens
    // normally before the tap.
    mutate: (data) => void ((data as { article: Json }).article.id = { id: WORK_ID }),
    async check(page, context) {
      await logIn(page, context, origin(page));
      await openDetail(page);
      const like = page.locator(".detail-like");
      // The count shows "赞" until the work's own reply has come.
      await expect(page.locator(".detail-like-count")).toHaveText(/\d/);
      // Both values are read once, which is why the digit is awaited first; otherwise the
      // placeholder could be recorded as the count.
      const before = { pressed: await like.getAttribute("aria-pressed"), count: await likeCount(page) };
      await like.tap();
      // Whether the like went is unknown: the user is told, and the screen shows what it knew.
      await expect(page.locator(".adm-toast-main")).toHaveText("网络错误，请稍后重试");
      // These reads do not retry either; the toast awaited above shows that the reply has been
      // handled. A like at "false" and "12" before the tap must read the same now.
      expect({ pressed: await like.getAttribute("aria-pressed"), count: await likeCount(page) }).toEqual(
        before,
      );
      await detailShown(page);
    },
  },
  {
    screen: "my works",
    name: "a status that is an object",
    url: MY_WORKS,
    mutate: (data) => void ((data as { list: { article: Json }[] }).list[0].article.status = { s: 1 }),
    async check(page, context) {
      await logIn(page, context, origin(page));
      await page.evaluate(() => (location.hash = "#/article"));
      // Asks for at least one row and does not say whether the work with the bad status is kept.
      await expect(page.locator("[data-route=article] .work-item").first()).toBeVisible();
      await expect(page.getByText("内容加载失败")).toHaveCount(0);
    },
  },
  ...[
    ["a star name that is an object", (d: Json) => (d.starName = { n: 1 })],
    ["a level that is a text", (d: Json) => (d.starLevel = "高")],
    ["zones that are an object", (d: Json) => (d.zoomList = { 0: 1 })],
    ["a starshine that is a list", (d: Json) => (d.starshine = [1])],
  ].map(([name, mutate]): ShapeCase => ({
    screen: "planet home",
    name: name as string,
    url: OVERVIEW,
    mutate: mutate as ShapeCase["mutate"],
    check: earthShown,
  })),
  {
    screen: "recharge",
    name: "a balance that is a text",
    url: STARSHINE,
    mutate: (data) => void ((data as Json).num = "很多"),
    async check(page, context) {
      await logIn(page, context, origin(page));
      await page.evaluate(() => (location.hash = "#/recharge"));
      // The expected balance comes from the overview, which this case leaves alone; only the
      // starshine reply is spoiled.
      await expect(page.getByTestId("recharge-balance")).toHaveText(await heldStarshine(page));
      // "很多" turned into a number gives NaN, which must not reach the screen.
      await expect(page.getByText("NaN")).toHaveCount(0);
    },
  },
  {
    screen: "recharge",
    name: "a reply that is a list",
    url: STARSHINE,
    // Ignores the real data: a list has no `num`, so reading the balance from it gives undefined.
    mutate: () => [1, 2],
    async check(page, context) {
      await logIn(page, context, origin(page));
      await page.evaluate(() => (location.hash = "#/recharge"));
      await expect(page.getByTestId("recharge-balance")).toHaveText(await heldStarshine(page));
      await expect(page.getByRole("button", { name: "充值" })).toBeEnabled();
    },
  },
];
