// The login dialog from the explore header, the post-login sequence and the anti-addiction
// dialogs, against account calls answered by the test.
import type { Page, Route } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";

/**
 * The login reply and the emulator's session both carry this value, so the two must stay equal for
 * the other services to know the user.
 */
const TOKEN = "e2e-login-token";
const MINOR_CARD = "110101201201011234";

/**
 * Every field is optional and leaving one out means the plain case: the login succeeds, the
 * password check passes and the user has no real name on record.
 */
interface AccountStub {
  /** The body of the login reply's `data.user`, or a refusal. */
  login?: Record<string, unknown> | { refuse: string };
  /**
   * When set, the real-name reply carries this number and a name; otherwise both are empty
   * strings.
   */
  identityCard?: string;
  failPasswordCheck?: boolean;
}

/** Answers the account calls of a login and records their paths. */
async function stubAccounts(page: Page, emulator: EmulatorControl, stub: AccountStub = {}) {
  // Returned as a live array: a test can take it before the login and read it afterwards, when the
  // handler has filled it.
  const calls: string[] = [];
  const ok = (route: Route, data: unknown) => route.fulfill({ json: { status: 1, data } });
  await page.route("**/account/v1/**", async (route) => {
    // Drops the service prefix and the query, so `/account/v1/common/user/verifyToken?x=1` is
    // compared and recorded as `/v1/common/user/verifyToken`.
    const path = new URL(route.request().url()).pathname.replace(/^\/account/, "");
    // Passed on before it is recorded, so the rules setting given to the emulator still counts and
    // the exact call lists in the tests do not contain this path.
    if (path === "/v1/common/anti-addiction-config") return route.fallback();
    calls.push(path);
    if (path.startsWith("/v1/common/user/loginBy")) {
      const login = stub.login ?? {};
      if ("refuse" in login) {
        // A refusal is still an HTTP 200; only `status: 0` and `errInfo` in the body mark it.
        return route.fulfill({
          json: { status: 0, data: null, errInfo: { code: "1001", message: login.refuse } },
        });
      }
      // The stub's fields are spread last, so `{ isReal: true }` adds to the default user and a
      // repeated key would replace the default.
      return ok(route, { user: { id: 12, uid: "u12", token: TOKEN, nickname: "小明", ...login } });
    }
    if (path === "/v1/user/info/checkUserSetPassword") {
      if (stub.failPasswordCheck) {
        return route.fulfill({
          json: { status: 0, data: null, errInfo: { code: "500", message: "服务繁忙，请稍后再试" } },
        });
      }
      return ok(route, { isSettingPassword: true });
    }
    if (path === "/v1/common/user-real-name/getRealNameById") {
      return ok(route, {
        realName: stub.identityCard ? "小明" : "",
        identityCard: stub.identityCard ?? "",
        createTime: 0,
      });
    }
    if (path === "/v1/common/user/updatePwdByPhoneVerificationCode") return ok(route, null);
    if (path === "/v1/common/user/verifyToken") return ok(route, null);
    if (path === "/v1/common/user/get-login-ticket") return ok(route, { ticket: "e2e-ticket" });
    // An account path not handled above gets a 404 but has already been recorded, so it would show
    // up in a test that compares the whole list.
    return route.fulfill({ status: 404, body: "" });
  });
  // The other services know the session this login opens.
  await emulator.set("sessions", { userId: "12", token: TOKEN });
  return calls;
}

/**
 * The server's time follows the page's clock, so `page.clock` moves both. `rulesStarted(action)`
 * runs the action that logs in and waits for the clock sync with which the rules start.
 */
async function serverTimeFromPage(page: Page) {
  let answered = 0;
  await page.route("**/platform/v1/common/currentTime", async (route) => {
    // The time is read in the page because `page.clock` changes Date there, not in the test's own
    // process.
    const currentTime = await page.evaluate(() => Date.now());
    await route.fulfill({ json: { status: 1, data: { currentTime } } });
    answered += 1;
  });
  return async (action: () => Promise<void>) => {
    // Read before the action, so a sync answered during it counts too: with 3 answers before, the
    // poll waits for the fourth.
    const before = answered;
    await action();
    await expect.poll(() => answered).toBeGreaterThan(before);
    // The page takes the answer in before the clock is moved.
    await page.evaluate(() => new Promise((resolve) => queueMicrotask(() => resolve(null))));
  };
}

/**
 * Moves the page clock in 20 s jumps: a time resynchronisation in flight across one long jump
 * would take the jump for network delay and set the server clock back by half of it.
 */
async function advanceInShortJumps(page: Page, ms: number) {
  // The total is rounded up to whole jumps: 3,540,000 ms makes 177 jumps exactly, while 4,130,000
  // ms makes 207 and moves the clock 4,140,000 ms.
  for (let done = 0; done < ms; done += 20_000) await page.clock.fastForward(20_000);
}

/** An unverified user logs in with the rules on, meets the guest tip and starts the trial hour. */
async function startTrial(page: Page, emulator: EmulatorControl) {
  // The clock, the rules setting and the routes are all in place before `openLogin` loads the
  // page, so the app starts with them.
  await page.clock.install({ time: new Date("2026-12-30T10:00:00+08:00") });
  await emulator.set("antiAddiction", { antiAddiction: true });
  const rulesStarted = await serverTimeFromPage(page);
  await stubAccounts(page, emulator);
  await openLogin(page);
  await passwordLogin(page);
  await page.clock.runFor(1000);
  await expect(page.getByText("游客提示")).toBeVisible();
  // The click on the trial button is what starts the rules here, so that click, not the login
  // before it, is wrapped in the wait for the sync.
  await rulesStarted(() => page.getByRole("button", { name: "试玩" }).click());
  await expect(loginDialog(page)).toHaveCount(0);
}

/**
 * Loads the app and opens the dialog. Routes, init scripts and clock must be set up before this
 * call. It waits for toasts to go, as a mask still up could cover the avatar button, and returns
 * once the SMS tab shows.
 */
async function openLogin(page: Page) {
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  await page.getByRole("button", { name: "我的" }).click();
  await expect(page.getByRole("tab", { name: "短信登录/注册" })).toBeVisible();
}

/**
 * Needs the dialog open. It does not wait for the outcome, so the caller has to check for a closed
 * dialog, a message or the next step.
 */
async function passwordLogin(page: Page, account = "player_7", pwd = "secret1") {
  await page.getByRole("tab", { name: "密码登录" }).click();
  await page.getByPlaceholder("手机号/账号").fill(account);
  await page.getByPlaceholder("请输入密码").fill(pwd);
  // Limits the search to the form on show, so a login button in a hidden form of the same dialog
  // is not matched.
  await page
    .locator(".login-modal .account-form:not([hidden])")
    .getByRole("button", { name: "登录" })
    .click();
}

/**
 * A locator is looked up again at each use, so this serves for the dialog both open and gone.
 */
const loginDialog = (page: Page) => page.locator(".login-modal");

test.describe("login dialog", () => {
  test("opens from the header's avatar and closes by its close box", async ({ page }) => {
    await openLogin(page);
    await expect(page.getByRole("tab", { name: "密码登录" })).toBeVisible();
    await loginDialog(page).getByLabel("关闭").click();
    await expect(loginDialog(page)).toHaveCount(0);
    await page.getByRole("button", { name: "我的" }).click();
    await expect(loginDialog(page)).toBeVisible();
  });

  test("a first login with the rules off ends on the profile, replacing the explore entry", async ({
    page,
    emulator,
  }) => {
    await page.clock.install();
    const calls = await stubAccounts(page, emulator, { login: { firstCreate: true } });
    await openLogin(page);
    // Taken with the dialog open and compared after the redirect: an equal length means the
    // profile replaced the current entry, where a push would have added one.
    const length = await page.evaluate(() => history.length);
    await passwordLogin(page);
    await expect(loginDialog(page)).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/#\/updatePersonalInfo\?ignore=true$/);
    expect(await page.evaluate(() => history.length)).toBe(length);
    // Compares order as well as content: login, then password check, then real name, with no
    // further account call.
    expect(calls).toEqual([
      "/v1/common/user/loginByPhoneAndPwd",
      "/v1/user/info/checkUserSetPassword",
      "/v1/common/user-real-name/getRealNameById",
    ]);
  });

  test("a refused password shows the server's words in the dialog", async ({ page, emulator }) => {
    await stubAccounts(page, emulator, { login: { refuse: "账号或密码错误" } });
    await openLogin(page);
    await passwordLogin(page);
    await expect(loginDialog(page).getByRole("status")).toHaveText("账号或密码错误");
    await expect(loginDialog(page)).toBeVisible();
  });

  test("offline, nothing is sent", async ({ page, context, emulator }) => {
    const calls = await stubAccounts(page, emulator);
    await openLogin(page);
    // Cut off only now, because the page itself has to load first.
    await context.setOffline(true);
    await passwordLogin(page);
    await expect(page.getByText("网络连接不可用")).toBeVisible();
    expect(calls).toEqual([]);
    await context.setOffline(false);
  });

  test("a failing password check logs out again with its message", async ({ page, emulator }) => {
    await stubAccounts(page, emulator, { failPasswordCheck: true });
    await openLogin(page);
    await passwordLogin(page);
    await expect(loginDialog(page).getByRole("status")).toHaveText("服务繁忙，请稍后再试");
    await loginDialog(page).getByLabel("关闭").click();
    // The login call itself succeeded, so the avatar button opening the login dialog again, not a
    // profile, is what shows that the session was dropped.
    await page.getByRole("button", { name: "我的" }).click();
    await expect(loginDialog(page)).toBeVisible();
  });

  test("忘记密码 resets the password and returns to the login dialog", async ({ page, emulator }) => {
    const calls = await stubAccounts(page, emulator);
    await openLogin(page);
    await page.getByRole("tab", { name: "密码登录" }).click();
    await page.getByText("忘记密码").click();
    await expect(page.getByText("找回密码", { exact: true })).toBeVisible();
    const dialog = page.locator(".account-modal", { hasText: "找回密码" });
    await dialog.getByPlaceholder("请输入手机号").fill("13800138000");
    await dialog.getByPlaceholder("请输入验证码").fill("123456");
    await dialog.getByRole("button", { name: "下一步" }).click();
    await page.getByPlaceholder("请输入新密码").fill("newpass1");
    await page.getByPlaceholder("请再次输入").fill("newpass1");
    await page.getByRole("button", { name: "完成" }).click();
    await expect(page.getByText("修改成功!")).toBeVisible();
    await expect(page.getByRole("tab", { name: "密码登录" })).toBeVisible();
    // The one recorded call also shows that the reset did not log the user in.
    expect(calls).toEqual(["/v1/common/user/updatePwdByPhoneVerificationCode"]);
  });
});

test.describe("anti-addiction after a login", () => {
  // Gives the page the +08:00 zone used in the test dates, so 22:00 in a test is also 22:00 by the
  // page's local time.
  test.use({ timezoneId: "Asia/Shanghai" });

  test("an unverified user meets the guest tip, plays the trial hour and sees it end", async ({
    page,
    emulator,
  }) => {
    await startTrial(page, emulator);
    // 3,540,000 ms is 59 minutes, still inside the trial hour; the 120,000 ms below bring it to
    // 61, so the two checks lie on either side of its end.
    await advanceInShortJumps(page, 3_540_000);
    await expect(page.getByText("试玩结束")).toHaveCount(0);
    await advanceInShortJumps(page, 120_000);
    await expect(page.getByText("试玩结束")).toBeVisible();
    await expect(page.getByRole("button", { name: "立即认证" })).toBeVisible();
  });

  test("a verified minor playing at 21:59:58 meets the curfew at 22:00", async ({ page, emulator }) => {
    // An installed clock keeps running, so starting at 21:59:40 leaves 18 seconds for loading and
    // opening the dialog before the pause at 21:59:58.
    await page.clock.install({ time: new Date("2026-12-30T21:59:40+08:00") });
    await emulator.set("antiAddiction", { antiAddiction: true });
    const rulesStarted = await serverTimeFromPage(page);
    await stubAccounts(page, emulator, { login: { isReal: true }, identityCard: MINOR_CARD });
    await openLogin(page);
    await page.clock.pauseAt(new Date("2026-12-30T21:59:58+08:00"));
    await rulesStarted(() => passwordLogin(page));
    await expect(loginDialog(page)).toHaveCount(0);
    const curfew = page.getByText("网络游戏在22:00-8:00不能对未成年用户开放", { exact: false });
    // From 21:59:58 this reaches 21:59:59, before the curfew; the next 1500 ms end at 22:00:00.5,
    // just after it.
    await page.clock.runFor(1000);
    await expect(curfew).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(curfew).toBeVisible();
  });

  // The third value is the day's limit in seconds: 5400 is 1.5 hours and 10800 is 3 hours, the
  // figures in the expected texts.
  for (const [day, start, limit, text] of [
    ["a Wednesday", "2026-12-30T11:00:00+08:00", 5400, "未成年用户在非节假日的游戏时间不能超过1.5小时"],
    ["a Saturday", "2027-01-02T11:00:00+08:00", 10800, "未成年用户在节假日的游戏时间不能超过3.0小时"],
  ] as const) {
    test(`a verified minor near the day's limit on ${day} meets the play-time dialog`, async ({
      page,
      emulator,
    }) => {
      await page.clock.install({ time: new Date(start) });
      await emulator.set("antiAddiction", { antiAddiction: true });
      const rulesStarted = await serverTimeFromPage(page);
      await stubAccounts(page, emulator, { login: { isReal: true }, identityCard: MINOR_CARD });
      // Today's count, kept for this user from an earlier session, is two seconds short of the limit.
      const dayStart = new Date(start).getTime() - 3600_000;
      // Init scripts run before the page's own, so the count is stored before the app can read it.
      // The key starts with `u12`, the uid in the stubbed login reply.
      await page.addInitScript(
        ([count, since]) =>
          localStorage.setItem(
            "u12antiOnlineTime",
            JSON.stringify({ duration: count, lastLoginTime: since }),
          ),
        [limit - 2, dayStart] as const,
      );
      await openLogin(page);
      // Leaves the page a minute of running clock to load; from here time moves only by `runFor`.
      await page.clock.pauseAt(new Date(new Date(start).getTime() + 60_000));
      await rulesStarted(() => passwordLogin(page));
      await expect(loginDialog(page)).toHaveCount(0);
      const dialog = page.locator(".anti-modal", { hasText: "健康提示" });
      // With 5398 seconds stored on the Wednesday, no dialog is expected after 2 more seconds, and
      // it must show by 4.5.
      await page.clock.runFor(2000);
      await expect(dialog).toHaveCount(0);
      await page.clock.runFor(2500);
      await expect(dialog).toContainText(text);
      // The dialog offers no close box, so the player cannot dismiss it that way.
      await expect(dialog.getByLabel("关闭")).toHaveCount(0);
    });
  }

  test("a trial ending while a game is open closes the in-app browser, so the dialog is seen", async ({
    shellPage: page,
    emulator,
  }) => {
    await startTrial(page, emulator);
    // Takes the first card whose play button is enabled, as a disabled one would open no game.
    const card = page.locator(".work-item", { has: page.locator(".work-item-go:not(.disabled)") }).first();
    await card.locator(".work-item-go").tap();
    await expect(page.locator(".__iab")).toBeVisible();
    // Comes to 69 minutes after rounding up, well past the trial hour.
    await advanceInShortJumps(page, 4_130_000);
    await expect(page.locator(".__iab")).toBeHidden();
    await expect(page.getByText("试玩结束")).toBeVisible();
  });
});
