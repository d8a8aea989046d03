// Replies of the wrong shape, in every reply a screen reads: the bad value gets its default or the
// bad record is dropped, and the screen shows the rest. A new screen adds its cases to `cases`.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { SEEDED_USERS } from "../emulator/services/accountUsers.ts";
import { cards, openFeed, playableCard, reachEnd, toast } from "./harness/feed.ts";
import { storedUid } from "./harness/session.ts";
import { accountCases } from "./wrongShape/accountCases.ts";
import { creationCases } from "./wrongShape/creationCases.ts";
import { worksPlanetCases } from "./wrongShape/worksPlanetCases.ts";
import { HARNESS_DENSITY } from "./phone.ts";
import { selectTab } from "./harness/tabs.ts";
import { fulfilChanged } from "./harness/emulatorReply.ts";

// Turns a table of cases into one test apiece. A test first routes the case's address, so that the
// emulator's real reply passes through mutate on its way to the app, then loads the page and lets
// check look at the screen. Order matters: the route must stand before the first load, since
// start-up calls are among those changed. Helpers build the cases that differ only in the bad
// value, and three imported lists add the cases of other screens. A case's two functions run at
// different times, mutate when the app asks and check in the test, and may share state through a
// closure.
test.use(HARNESS_DENSITY);

type Json = Record<string, unknown>;

/**
 * To add a case, give the address, the damage and the visible result. The url also decides how the
 * test starts: the loop at the end compares it by identity with two of the constants below.
 */
interface WrongShapeCase {
  /** The screen that reads the reply. */
  screen: string;
  /**
   * Together with the screen this makes the test's title, which must be unique in the file or
   * Playwright refuses to run it. "a list that is an object" appears twice and is told apart by
   * its screen.
   */
  name: string;
  /** The reply's address, as the app asks for it. */
  url: RegExp;
  /** Changes the real reply's `data`; returns the new one when it replaces it. */
  mutate(data: unknown): unknown;
  /** What the user sees afterwards. */
  check(page: Page, context: BrowserContext): Promise<void>;
}

/**
 * The closing & keeps the pattern to page 1; without it pageNo=10 would match too. Later pages
 * arrive unchanged.
 */
const RECOMMEND = /\/content\/api\/pub\/article\/recommend\?pageNo=1&/;
const NEW_GAMES = /\/content\/api\/pub\/article\/newGame/;
/**
 * The escaped question mark ends the path, so addresses that go on below banner/ are not caught.
 */
const BANNERS = /\/content\/api\/pub\/banner\?/;
const BARRAGE = /\/content\/api\/barrage\?/;
const GAME_INFO = /\/platform\/v1\/app\/game-info\/detail\?/;
const ANTI_ADDICTION = /\/account\/v1\/common\/anti-addiction-config/;
const SERVER_TIME = /\/platform\/v1\/common\/currentTime/;

const PASSWORD_LOGIN = /\/account\/v1\/common\/user\/loginByPhoneAndPwd/;
const REAL_NAME = /\/account\/v1\/common\/user-real-name\/getRealNameById/;
const PASSWORD_FLAG = /\/account\/v1\/user\/info\/checkUserSetPassword/;

/**
 * Logs the seeded adult in through the dialog's password form. A bad value that a session can do
 * without leaves the user logged in, its text shown as nothing; one it cannot do without (an id,
 * the token) fails the login with a plain message and logs nobody in.
 */
async function loginEndsAs(page: Page, loggedIn: boolean): Promise<void> {
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.getByRole("button", { name: "我的" }).first().tap();
  const dialog = page.locator(".login-modal");
  await selectTab(dialog.getByRole("tab", { name: "密码登录" }));
  await page.getByPlaceholder("手机号/账号").fill(SEEDED_USERS.adult.accountName);
  await page.getByPlaceholder("请输入密码").fill(SEEDED_USERS.adult.password);
  // Limits the search to the form that is not hidden, so that a login button in a form kept for
  // another tab cannot be matched.
  await dialog.locator(".account-form:not([hidden])").getByRole("button", { name: "登录" }).tap();
  if (loggedIn) {
    await expect(dialog).toHaveCount(0);
    // Polled, as the user may be stored slightly after the dialog has closed.
    await expect.poll(() => storedUid(page)).toBe(SEEDED_USERS.adult.uid);
  } else {
    await expect(dialog.getByRole("status")).toHaveText(/登录信息有误，请稍后重试|服务异常，请稍后重试/);
    // Read once, after the message is up: by then the login has been decided, and nothing of the
    // refused user may be stored.
    expect(await storedUid(page)).toBeFalsy();
  }
  // An object put into a text unchecked reads "[object Object]", so this catches a bad value
  // anywhere on the page, after a login as well as after a refusal.
  await expect(page.locator("body")).not.toContainText("[object Object]");
  await expect(page.getByText("内容加载失败")).toHaveCount(0);
}

const firstOf = (data: unknown) => (data as { list: Json[] }).list[0];
/**
 * Banner entries wrap their record: the fields to damage sit under banner, one level deeper than
 * those of a work.
 */
const firstBanner = (data: unknown) => (data as { list: { banner: Json }[] }).list[0].banner;

/** The card of the work with this id. */
const cardOf = (page: Page, id: unknown) => page.locator(`.work-item[data-id="${String(id)}"]`);

/** The feed works: cards show, none gave way to the broken-row note, no failure header. */
async function feedWorks(page: Page): Promise<void> {
  // Waiting for a good number of cards comes first. The two absence checks below would pass at
  // once on a page that has drawn nothing yet.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(5);
  // Cards can be in the document without being shown, so the first visible one is sought and not
  // simply the first.
  await expect(cards(page).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText("内容加载失败")).toHaveCount(0);
  await expect(page.locator(".zq-warning-head")).toHaveCount(0);
}

/**
 * A work as the service sends it. Both halves are loose records, so a case can assign a value of
 * any type without a cast; replacing a whole half still needs one.
 */
type WireWork = { article: Json; user: Json };

/**
 * Every new game (the first cards of the feed) gets the same bad value; the recommended works
 * after them come as sent. `card` reads the first card.
 */
function badWorks(
  name: string,
  change: (work: WireWork) => void,
  card: (card: ReturnType<typeof cards>) => Promise<void>,
): WrongShapeCase {
  return {
    screen: "explore feed",
    name,
    url: NEW_GAMES,
    // The works are changed in place and forEach returns undefined, so the reply keeps its own
    // data. What change returns is ignored here, which is why these cases can use bare
    // assignments.
    mutate: (data) => (data as WireWork[]).forEach(change),
    async check(page) {
      await feedWorks(page);
      // Since the new games lead the feed and all of them carry the bad value, the first card is
      // sure to be a damaged one.
      await card(cards(page).first());
    },
  };
}

/** Every new game is dropped for its bad id; the recommended works show. */
function droppedWorks(name: string, change: (work: WireWork) => void): WrongShapeCase {
  // Filled when the reply is served and read by check afterwards. Every call of droppedWorks has
  // its own list, so cases do not mix.
  let ids: unknown[] = [];
  return {
    screen: "explore feed",
    name,
    url: NEW_GAMES,
    mutate(data) {
      // The ids must be noted before the change runs, because the change overwrites the id or the
      // whole article. Swapped, check would look for cards by the damaged values.
      ids = (data as WireWork[]).map((work) => work.article.id);
      (data as WireWork[]).forEach(change);
    },
    async check(page) {
      // The feed must have drawn first; on an empty page the missing cards would prove nothing.
      await feedWorks(page);
      for (const id of ids) await expect(cardOf(page, id)).toHaveCount(0);
    },
  };
}

/**
 * Makes the card check for a title. The whole text has to match, so hasText("") accepts only an
 * empty title and not just any.
 */
const hasText = (text: string) => async (card: ReturnType<typeof cards>) =>
  expect(card.locator(".work-item-title")).toHaveText(text);

/**
 * Counts banners once, without retrying, so it must not run early: it scrolls to the end and waits
 * until the footer no longer says it is loading. That makes an answer of 0 meaningful.
 */
async function bannersShown(page: Page): Promise<number> {
  await reachEnd(page);
  await expect(page.locator(".zq-list-result")).not.toContainText("加载中");
  return page.locator(".banner-item").count();
}

/** Reaches the end, where the banners come with the next page, and waits for a banner row. */
async function bannerDrawn(page: Page): Promise<void> {
  await reachEnd(page);
  // The page's rows are drawn between frames once it has landed, not with its reply.
  await expect(page.locator(".banner-item").first()).toBeAttached();
}

/**
 * Two outcomes run through the text fields: a number is shown as its digits, 2048 as "2048" and a
 * nickname 7 as "7", while an object, a list or null becomes the field's default. That default is
 * empty for a title and a fixed phrase for a description.
 */
const cases: WrongShapeCase[] = [
  badWorks("a title that is an object", (w) => (w.article.title = { zh: "标题" }), hasText("")),
  badWorks("a title that is a number", (w) => (w.article.title = 2048), hasText("2048")),
  badWorks("a title that is a list", (w) => (w.article.title = ["a", "b"]), hasText("")),
  badWorks("a title that is null", (w) => (w.article.title = null), hasText("")),
  badWorks(
    "a description that is an object",
    (w) => (w.article.content = { ops: [{ insert: "x" }] }),
    async (card) => expect(card.locator(".work-item-desc")).toHaveText("暂无描述"),
  ),
  badWorks(
    "a nickname that is a number",
    (w) => (w.user.nickname = 7),
    async (card) => expect(card.locator(".work-item-nickname")).toHaveText("7"),
  ),
  badWorks(
    "an author that is a text",
    (w) => ((w as unknown as Json).user = "小明"),
    async (card) => expect(card.locator(".work-item-nickname")).toHaveText(""),
  ),
  badWorks(
    "a play count that is a text",
    (w) => (w.article.playerCount = "很多"),
    async (card) => expect(card.locator(".work-item-count")).toHaveCount(0),
  ),
  badWorks(
    "a game id that is an object",
    (w) => (w.article.gameId = { id: 1 }),
    async (card) => expect(card.locator(".work-item-go")).toHaveClass(/disabled/),
  ),
  badWorks(
    "a cover address that is a number",
    (w) => (w.article.thumbUrl = 12),
    async (card) => expect(card.locator(".work-item-cover")).toHaveCount(0),
  ),
  droppedWorks("an id that is an object", (w) => (w.article.id = { value: 1 })),
  droppedWorks("an id that is a boolean", (w) => (w.article.id = true)),
  droppedWorks("an article that is a list", (w) => ((w as unknown as Json).article = [])),
  {
    screen: "explore feed",
    name: "a total that is a text",
    url: RECOMMEND,
    // The void matters: an assignment yields its value, and whatever mutate returns replaces the
    // data. Without it the whole data would become the text and the case would test something
    // else.
    mutate: (data) => void ((data as Json).total = "很多"),
    check: feedWorks,
  },
  {
    screen: "explore feed",
    name: "a list that is an object",
    url: RECOMMEND,
    // Looks like a list when indexed with 0 but is none. The right side is evaluated first, so
    // firstOf still reads the original list.
    mutate: (data) => void ((data as Json).list = { 0: firstOf(data) }),
    async check(page) {
      // No list to show: the feed says it failed and offers the pull; nothing breaks.
      await expect(page.locator(".zq-warning-head")).toContainText("网络不可用");
      await expect(page.getByText("内容加载失败")).toHaveCount(0);
    },
  },
  {
    screen: "explore feed",
    name: "new games that are an object",
    url: NEW_GAMES,
    // Returns a new value, so the whole data is replaced: the sound works are still inside, but
    // not where a list is expected. The feed then has to live on the recommended works.
    mutate: (data) => ({ list: data }),
    check: feedWorks,
  },
  {
    screen: "explore feed",
    name: "one new game whose work is a text, among sound ones",
    url: NEW_GAMES,
    // Damages only the first record, where the helpers above damage every one.
    mutate: (data) => void ((data as Json[])[0].article = "作品"),
    check: feedWorks,
  },
  {
    screen: "explore: banners",
    name: "a banner title that is an object",
    url: BANNERS,
    mutate: (data) => void (firstBanner(data).title = { t: 1 }),
    async check(page) {
      await openFeed(page);
      await bannerDrawn(page);
      // A banner keeps its place without a usable title and shows the fixed phrase instead.
      await expect(page.locator(".banner-item-title").first()).toHaveText("暂无标题");
    },
  },
  {
    screen: "explore: banners",
    name: "a banner picture that is a number",
    url: BANNERS,
    mutate: (data) => void (firstBanner(data).imageUrl = 5),
    async check(page) {
      await openFeed(page);
      await bannerDrawn(page);
      await expect(page.getByText("内容加载失败")).toHaveCount(0);
    },
  },
  {
    screen: "explore: banners",
    name: "a banner id that is an object",
    url: BANNERS,
    mutate: (data) => void (firstBanner(data).id = { id: 1 }),
    async check(page) {
      await openFeed(page);
      await bannerDrawn(page);
      await expect(page.getByText("内容加载失败")).toHaveCount(0);
    },
  },
  {
    screen: "explore: banners",
    name: "a list that is an object",
    url: BANNERS,
    // The one banner inside is sound, so finding no banner row shows that the container was
    // refused and not the record.
    mutate: (data) => void ((data as Json).list = { 0: firstBanner(data) }),
    async check(page) {
      await openFeed(page);
      expect(await bannersShown(page)).toBe(0);
      // Checked again after scrolling to the end: losing the banners must not take the works with
      // them.
      await feedWorks(page);
    },
  },
  {
    screen: "explore: bullet comments",
    name: "a comment that is an object, among texts",
    url: BARRAGE,
    // Ignores the real reply and serves a fixed list, so the check can name a sound comment that
    // has to come through between the bad ones.
    mutate: () => [
      { content: { text: "坏" } },
      { content: "好玩！" },
      { content: ["坏"] },
      { content: "打卡" },
    ],
    async check(page) {
      await feedWorks(page);
      // The sound comment is awaited first, which shows that the comments have arrived before the
      // next line looks for a bad one.
      await expect(page.locator(".zq-barrage-bullet", { hasText: "好玩！" }).first()).toBeAttached();
      await expect(page.locator(".zq-barrage-bullet", { hasText: "[object Object]" })).toHaveCount(0);
    },
  },
  {
    screen: "explore: bullet comments",
    name: "comments that are an object",
    url: BARRAGE,
    // A good comment in the wrong container: the reply as a whole is refused, so not even this one
    // may fly.
    mutate: () => ({ list: [{ content: "好玩！" }] }),
    async check(page) {
      await feedWorks(page);
      await expect(page.locator(".zq-barrage-bullet")).toHaveCount(0);
    },
  },
  ...[
    ["an item that is a list", (data: unknown) => void ((data as Json).item = [])],
    [
      "a screen type that is a number",
      (data: unknown) => void (((data as Json).item as Json).screenType = 3),
    ],
    [
      "an author id that is an object",
      (data: unknown) => void (((data as Json).item as Json).userId = { id: 1 }),
    ],
    ["a secret flag that is a text", (data: unknown) => void (((data as Json).item as Json).secret = "yes")],
  ].map(([name, mutate]): WrongShapeCase => ({
    screen: "game launch",
    name: name as string,
    url: GAME_INFO,
    mutate: mutate as WrongShapeCase["mutate"],
    async check(page, context) {
      await openFeed(page);
      // The game opens as a new page of the context. The wait must begin before the tap, or the
      // event could be missed.
      const opened = context.waitForEvent("page");
      await playableCard(page).locator(".work-item-go").tap();
      const game = await opened;
      await expect(game).toHaveURL(/\/game\/\d+\?jcap=1$/);
      await game.close();
      // Looked at after the game page has closed: the launch must not have left a message on the
      // feed.
      await expect(toast(page)).toHaveCount(0);
    },
  })),
  {
    screen: "start-up",
    name: "anti-addiction switches that are a list",
    url: ANTI_ADDICTION,
    mutate: () => [true, false],
    // Opening the feed is the whole check, as the switches have no text of their own to look at; a
    // start that broke on them would show no cards.
    check: async (page) => openFeed(page),
  },
  {
    screen: "start-up",
    name: "an anti-addiction switch that is a text",
    url: ANTI_ADDICTION,
    mutate: (data) => void ((data as Json).antiAddiction = "yes"),
    check: async (page) => openFeed(page),
  },
  // The clock keeps the device's time; nothing shows of the bad value.
  ...(
    [
      ["a server time that is an object", (data: Json) => void (data.currentTime = { ms: 1 })],
      ["a server time that is a text but no date", (data: Json) => void (data.currentTime = "明天")],
      ["a time reply that is a list", () => [1767225600000]],
    ] as const
  ).map(([name, mutate]): WrongShapeCase => ({
    screen: "start-up",
    name,
    url: SERVER_TIME,
    mutate: mutate as WrongShapeCase["mutate"],
    // The loop has already loaded the page once, and that first answer may be over before this
    // code can listen. Hence the listener first, then a reload that asks again.
    async check(page) {
      // The start asks the time as the page shows.
      const served = page.waitForResponse(SERVER_TIME);
      await page.reload();
      // Makes sure the changed answer was really delivered before the feed is judged.
      await served;
      await openFeed(page);
    },
  })),
  ...(
    [
      ["a nickname that is an object", (user: Json) => void (user.nickname = { zh: "星辰" }), true],
      ["a picture address that is a number", (user: Json) => void (user.portrait = 5), true],
      ["a sex that is a text", (user: Json) => void (user.sex = "男"), true],
      ["flags that are texts", (user: Json) => void (user.isReal = "yes"), true],
      ["an id that is an object", (user: Json) => void (user.id = { id: 1 }), false],
      ["a token that is a number", (user: Json) => void (user.token = 42), false],
    ] as const
  ).map(([name, change, logsIn]): WrongShapeCase => ({
    screen: "login dialog",
    name,
    url: PASSWORD_LOGIN,
    // The user sits one level down in the reply's data. The third value of a row says how the
    // login must end: only the id and the token are vital, so just those two rows expect a
    // refusal.
    mutate: (data) => void change((data as { user: Json }).user),
    check: async (page) => loginEndsAs(page, logsIn),
  })),
  {
    screen: "login dialog",
    name: "a user that is null",
    url: PASSWORD_LOGIN,
    mutate: (data) => void ((data as Json).user = null),
    check: async (page) => loginEndsAs(page, false),
  },
  {
    screen: "login dialog",
    name: "real-name data that is a list",
    url: REAL_NAME,
    // This reply is apart from the login's own, so a bad one must not cost the user the session.
    mutate: () => ["林星辰"],
    check: async (page) => loginEndsAs(page, true),
  },
  {
    screen: "login dialog",
    name: "a password flag that is a text",
    url: PASSWORD_FLAG,
    // The text "true" is no boolean, but the login has to go through all the same.
    mutate: (data) => void ((data as Json).isSettingPassword = "true"),
    check: async (page) => loginEndsAs(page, true),
  },
  ...worksPlanetCases,
  ...accountCases,
  ...creationCases,
];

/** Answers the app's call with the real reply, its `data` changed by the case. */
async function serveChanged(
  context: BrowserContext,
  emulator: EmulatorControl,
  shape: WrongShapeCase,
): Promise<void> {
  // Set on the context and not on the page, so it also covers pages the app opens itself. It stays
  // for the whole test, so a reload gets the changed reply again.
  await context.route(shape.url, (route) => fulfilChanged(emulator, route, (data) => shape.mutate(data)));
}

// Lets the tests of this one file run side by side. They may, since a case changes only the
// replies of its own browser context.
test.describe.configure({ mode: "parallel" });

for (const shape of cases) {
  test(`${shape.screen}: ${shape.name}`, async ({ page, context, emulator }) => {
    // Must come before any load: the feed and start-up calls go out at once, and a later route
    // would let the real replies through.
    await serveChanged(context, emulator, shape);
    // The banner and game launch checks call openFeed themselves, so loading here would only do it
    // twice. Patterns are compared by identity: an equal pattern written anew in an imported case
    // does not count as one of these two, and the page is loaded for it.
    if (shape.url !== BANNERS && shape.url !== GAME_INFO) await page.goto("/");
    await shape.check(page, context);
  });
}
