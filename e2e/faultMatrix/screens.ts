// The networked screens of the fault matrix. A new screen joins by adding one descriptor.
import { expect, type Page } from "@playwright/test";
import {
  cards,
  feedList,
  frameDrawn,
  loadMoreAtEnd,
  openFeed,
  playableCard,
  pullToRefresh,
  reachEnd,
  scrollFeed,
  workRows,
} from "../harness/feed.ts";
import { SEEDED_USERS } from "../../emulator/services/accountUsers.ts";
import { TEST_TICKETS } from "../harness/secretScan.ts";
import { storedUid } from "../harness/session.ts";
import { logInSeededUser } from "../login.ts";
import { toastsShown, toastGone } from "../harness/toasts.ts";
import { accountScreens, logInAgain, startLoggedOut } from "./accountScreens.ts";
import { atlasScreens } from "./atlasScreens.ts";
import { creationScreens } from "./creationScreens.ts";
import { ENVELOPE_FAULTS, EXPIRY_FAULTS, UNKNOWN_REFUSAL_TEXT } from "./faults.ts";
import { hallScreens } from "./hallScreens.ts";
import { linkScreens } from "./linkScreens.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";
import { planetScreens } from "./planetScreens.ts";
import { userScreens } from "./userScreens.ts";
import { worksScreens } from "./worksScreens.ts";
import { selectTab } from "../harness/tabs.ts";

const errorHead = (page: Page) => page.locator(".zq-warning-head");
const statusLine = (page: Page) => page.locator(".zq-list-result");
const banners = (page: Page) => page.locator(".banner-item");
const bullets = (page: Page) => page.locator(".zq-barrage-bullet");
const inAppBrowser = (page: Page) => page.locator(".__iab");

/** The feed shows its failure: the header "网络不可用" and the status line "加载失败", no loading toast. */
async function feedFailed(page: Page): Promise<void> {
  await expect(errorHead(page)).toContainText("网络不可用");
  await expect(statusLine(page)).toContainText("加载失败");
  await toastGone(page);
}

async function feedUsable(page: Page): Promise<void> {
  // Rows far from the view are parked (empty): a drawn card shows.
  await expect(cards(page).filter({ visible: true }).first()).toBeVisible();
  await expect(errorHead(page)).toHaveCount(0);
  await toastGone(page);
}

/** The ids of the cards shown, in order. */
const shownIds = (page: Page) =>
  workRows(page).evaluateAll((all) => all.map((row) => row.getAttribute("data-id")));

/** The ids of the cards on screen now. */
const onScreenIds = (page: Page) =>
  cards(page).evaluateAll((all) =>
    all
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((card) => card.getAttribute("data-id")),
  );

/** The cards the user had on screen are all still in the feed, in the same order. */
const feedCards = {
  keep: ({ page }: Row) => onScreenIds(page),
  async kept({ page }: Row, before: unknown) {
    const ids = before as string[];
    const now = await shownIds(page);
    expect(now.filter((id) => ids.includes(id as string))).toEqual(ids);
  },
};

/** The message a game launch shows for each kind of failure. */
const LAUNCH_TEXT: Record<Exclude<FaultCategory, "expiry">, string> = {
  transport: "网络错误，请稍后重试",
  badReply: "网络错误，请稍后重试",
  refusal: UNKNOWN_REFUSAL_TEXT,
  offline: "网络连接不可用",
};

/** Taps GO on the first playable card. */
async function tapGo(row: Row): Promise<void> {
  await playableCard(row.page).locator(".work-item-go").tap();
}

/** GO opens the game: a new window outside the shell, the in-app browser inside it. */
async function launches(row: Row): Promise<void> {
  if (row.mode === "browser") {
    const opened = row.context.waitForEvent("page");
    await tapGo(row);
    const game = await opened;
    await expect(game).toHaveURL(new RegExp(`^${row.emulator.gameOrigin}/game/\\d+`));
    await game.close();
    return;
  }
  await tapGo(row);
  await expect(inAppBrowser(row.page)).toBeVisible();
  await row.page.evaluate(() =>
    (window as unknown as { __shell: { inAppBrowser: { close(): void } } }).__shell.inAppBrowser.close(),
  );
  await expect(inAppBrowser(row.page)).toHaveCount(0);
}

/** A logged-in launch asks the account service for a ticket and the token check; they answer here. */
async function answerAccountCalls(row: Row): Promise<void> {
  await row.context.route("**/account/v1/common/user/get-login-ticket", (route) =>
    route.fulfill({ json: { status: 1, data: { ticket: TEST_TICKETS.matrix } } }),
  );
  await row.context.route("**/account/v1/common/user/verifyToken", (route) =>
    route.fulfill({ json: { status: 1, data: null } }),
  );
}

const leaveBrowser = async (row: Row) => {
  await row.page.getByRole("button", { name: "退出" }).tap();
  await expect(inAppBrowser(row.page)).toHaveCount(0);
};

const loginDialog = (page: Page) => page.locator(".login-modal");
const loginButton = (page: Page) =>
  page.locator(".login-modal .account-form:not([hidden])").getByRole("button", { name: "登录" });
const LOGIN_ACCOUNT = { name: SEEDED_USERS.adult.accountName, password: SEEDED_USERS.adult.password };
const NEW_NICKNAME = "星河";

/** The login dialog says `text` of a failed login: in its own message line, or in the app's toast. */
async function loginSays(page: Page, text: RegExp): Promise<boolean> {
  if ((await toastsShown(page)).some((shown) => text.test(shown))) return true;
  return (await page.getByText(text).count()) > 0;
}

/** The words of a failed login, by kind of failure: plain texts, never the transport's message. */
const LOGIN_TEXT: Record<FaultCategory, RegExp> = {
  transport: /^登录失败，请稍后重试$/,
  // An answer that is no envelope, or one without the user a session needs.
  badReply: /^(服务异常，请稍后重试|登录信息有误，请稍后重试|登录失败，请稍后重试)$/,
  refusal: new RegExp(`^${UNKNOWN_REFUSAL_TEXT.replace(/[()（）]/g, "\\$&")}$`),
  offline: /^网络连接不可用$/,
  // The server's words stand beside the client's toast of an ended session.
  expiry: /^登录已(过期|失效)，请重新登录$/,
};

export const screens: readonly ScreenDescriptor[] = [
  {
    name: "start-up: game configuration",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/starConfig" },
    trigger: "open",
    open: async ({ page }) => void (await page.goto("/")),
    async failed({ page }) {
      await expect(page.getByRole("dialog")).toContainText("无可用网络，请检查网络后重试");
      await expect(page.getByRole("button", { name: "重试" })).toBeVisible();
    },
    recover: ({ page }) => page.getByRole("button", { name: "重试" }).tap(),
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "start-up: anti-addiction switches",
    modes: ["browser", "shell"],
    request: { route: "GET /account/v1/common/anti-addiction-config" },
    trigger: "open",
    open: async ({ page }) => void (await page.goto("/")),
    // The feed loads while the switches are held; their time-out comes after it.
    quiet: ({ page }) => feedUsable(page),
    // The switches are not awaited: the app starts with the ones it had.
    failed: ({ page }) => feedUsable(page),
    recover: async () => undefined,
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "explore: first page",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/article/recommend" },
    trigger: "open",
    open: async ({ page }) => void (await page.goto("/")),
    failed: ({ page }) => feedFailed(page),
    recover: ({ page }) => pullToRefresh(page),
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "explore: next page at the end of the list",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/article/recommend" },
    trigger: "act",
    open: ({ page }) => openFeed(page),
    act: ({ page }) => reachEnd(page),
    ...feedCards,
    async failed({ page }) {
      await expect(statusLine(page)).toContainText("加载失败");
      await toastGone(page);
    },
    // Away from the end and back: the list asks again.
    async recover({ page }) {
      await scrollFeed(page, -1200);
      await frameDrawn(page);
      await loadMoreAtEnd(page);
    },
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "explore: pull to refresh",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/article/recommend" },
    trigger: "act",
    open: ({ page }) => openFeed(page),
    act: ({ page }) => pullToRefresh(page),
    ...feedCards,
    failed: ({ page }) => feedFailed(page),
    recover: ({ page }) => pullToRefresh(page),
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "explore: banners",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/pub/banner" },
    trigger: "act",
    // Offline, the next page fails with the banners: that is the next-page row.
    skip: ["offline mid-use and back"],
    open: ({ page }) => openFeed(page),
    act: ({ page }) => loadMoreAtEnd(page),
    ...feedCards,
    // Banners are extras: a failed banner reply changes nothing, and the feed goes on.
    async failed({ page }) {
      await expect(banners(page)).toHaveCount(0);
      await expect(errorHead(page)).toHaveCount(0);
    },
    async recover({ page }) {
      await loadMoreAtEnd(page);
      await expect(banners(page).first()).toBeAttached();
    },
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "explore: bullet comments",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/barrage", maxCalls: 40 },
    trigger: "open",
    open: async ({ page }) => void (await page.goto("/")),
    // Every card asks for its comments: held, they fill the browser's few connections to the
    // host, so the time-out's jump waits for the feed on screen, not for every call to end.
    quiet: ({ page }) => feedUsable(page),
    // Bullet comments are extras: without them the cards and the feed work as before.
    async failed({ page }) {
      await feedUsable(page);
      await expect(bullets(page)).toHaveCount(0);
    },
    recover: ({ page }) => pullToRefresh(page),
    usable: ({ page }) => feedUsable(page),
  },
  {
    name: "game launch",
    modes: ["browser", "shell"],
    request: { route: "GET /platform/v1/app/game-info/detail" },
    trigger: "act",
    prepare: answerAccountCalls,
    open: ({ page }) => openFeed(page),
    act: tapGo,
    ...feedCards,
    async failed({ page }, category) {
      // An ended session has its own toast, which the matrix checks for every screen.
      if (category !== "expiry") await expect.poll(() => toastsShown(page)).toContain(LAUNCH_TEXT[category]);
      await expect(inAppBrowser(page)).toHaveCount(0);
      await toastGone(page);
    },
    recover: async () => undefined,
    async usable(row) {
      await feedUsable(row.page);
      await launches(row);
    },
  },
  {
    name: "in-app browser: the game page",
    modes: ["shell"],
    request: { route: "GET /game/:gameId" },
    trigger: "act",
    // The page is no envelope, and the card checks the network before the browser opens.
    skip: ["offline mid-use and back", ...ENVELOPE_FAULTS, ...EXPIRY_FAULTS],
    open: ({ page }) => openFeed(page),
    act: tapGo,
    keep: async ({ page }) => ({
      ids: await shownIds(page),
      top: await feedList(page).evaluate((list) => list.scrollTop),
    }),
    async kept(row, before) {
      const { ids, top } = before as { ids: string[]; top: number };
      await feedCards.kept(row, ids);
      expect(await feedList(row.page).evaluate((list) => list.scrollTop)).toBe(top);
    },
    // Whatever the page shows, the browser's own way back is there.
    async failed({ page }) {
      await expect(inAppBrowser(page)).toBeVisible();
      await expect(page.getByRole("button", { name: "退出" })).toBeVisible();
    },
    recover: leaveBrowser,
    async usable(row) {
      await feedUsable(row.page);
      await tapGo(row);
      await expect(inAppBrowser(row.page)).toBeVisible();
      await leaveBrowser(row);
    },
  },
  {
    name: "accounts: password login",
    modes: ["browser", "shell"],
    request: { route: "POST /account/v1/common/user/loginByPhoneAndPwd" },
    trigger: "act",
    // The dialog shows to a guest: an expiry row starts logged out too, and meets a login refused
    // with the expiry codes.
    prepare: startLoggedOut,
    async open({ page }) {
      await page.goto("/");
      await expect(page.locator("[data-route=explore]")).toBeVisible();
      await toastGone(page);
      await page.getByRole("button", { name: "我的" }).first().tap();
      await expect(loginDialog(page).getByRole("tab", { name: "密码登录" })).toBeVisible();
    },
    async act({ page }) {
      await selectTab(loginDialog(page).getByRole("tab", { name: "密码登录" }));
      await page.getByPlaceholder("手机号/账号").fill(LOGIN_ACCOUNT.name);
      await page.getByPlaceholder("请输入密码").fill(LOGIN_ACCOUNT.password);
      await loginButton(page).tap();
    },
    async failed({ page }, category) {
      await expect(loginDialog(page)).toBeVisible();
      await expect.poll(() => loginSays(page, LOGIN_TEXT[category])).toBe(true);
      // What the user typed is still there, and nobody is logged in.
      await expect(page.getByPlaceholder("手机号/账号")).toHaveValue(LOGIN_ACCOUNT.name);
      expect(await storedUid(page)).toBeFalsy();
      await toastGone(page);
    },
    async recover({ page }) {
      await page.getByPlaceholder("请输入密码").fill(LOGIN_ACCOUNT.password);
      await loginButton(page).tap();
      await expect(loginDialog(page)).toHaveCount(0);
      await expect.poll(() => storedUid(page)).toBe(SEEDED_USERS.adult.uid);
    },
    async usable({ page }) {
      if ((await loginDialog(page).count()) > 0) await expect(loginButton(page)).toBeEnabled();
      else await expect(page.locator("#root")).not.toBeEmpty();
    },
  },
  {
    name: "accounts: profile save",
    modes: ["browser", "shell"],
    request: { route: "POST /account/v1/common/user/update-base-user-info" },
    trigger: "act",
    prepare: async ({ page, emulator }) => void (await logInSeededUser(page, emulator, "fresh")),
    async open({ page }) {
      await page.goto("/");
      await expect(page.locator("[data-route=explore]")).toBeVisible();
      await page.goto("/#/updatePersonalInfo");
      await expect(page.getByPlaceholder("请输入昵称")).toBeVisible();
    },
    async act({ page }) {
      await page.getByPlaceholder("请输入昵称").fill(NEW_NICKNAME);
      await page.getByRole("button", { name: "完成" }).tap();
    },
    async failed({ page }, category) {
      // The session ended: the app has said so and left the profile, which says nothing more.
      if (category === "expiry") {
        expect(await toastsShown(page)).not.toContain("资料更新失败！");
        return;
      }
      // Without a network the word check fails first, and a failed check counts as a word that may
      // not be used: the nickname's message, not the save's.
      const text = category === "offline" ? "昵称好像包含敏感词，换一个试试吧" : "资料更新失败！";
      await expect.poll(() => toastsShown(page)).toContain(text);
      await expect(page.getByPlaceholder("请输入昵称")).toHaveValue(NEW_NICKNAME);
      await expect(page).toHaveURL(/#\/updatePersonalInfo/);
    },
    async recover(row) {
      if (/#\/explore$/.test(row.page.url())) await logInAgain(row, "/updatePersonalInfo");
      else {
        await row.page.getByRole("button", { name: "完成" }).tap();
        await expect.poll(() => toastsShown(row.page)).toContain("资料已更新");
      }
    },
    usable: async ({ page }) => {
      if (page.url().includes("updatePersonalInfo"))
        await expect(page.getByPlaceholder("请输入昵称")).toBeEditable();
      else await expect(page.locator("[data-route=explore]")).toBeVisible();
    },
  },
  ...accountScreens,
  ...worksScreens,
  ...planetScreens,
  ...hallScreens,
  ...creationScreens,
  ...linkScreens,
  ...atlasScreens,
  ...userScreens,
];
