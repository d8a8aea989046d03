// The user's own screens in the fault matrix: logging out from the settings, the clock check with
// which the anti-addiction rules start after a login, and the side menu, which asks for nothing
// but its own code. The agreement texts come with the app, not from a service.
import { readdirSync } from "node:fs";
import { serverMorning } from "../harness/morning.ts";
import { toastGone } from "../harness/toasts.ts";
import { expect, type Page } from "@playwright/test";
import { SEEDED_USERS } from "../../emulator/services/accountUsers.ts";
import { pullToRefresh } from "../harness/feed.ts";
import { storedUid } from "../harness/session.ts";
import { logInSeededUser } from "../login.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";
import { ENVELOPE_FAULTS, EXPIRY_FAULTS } from "./faults.ts";
import { selectTab } from "../harness/tabs.ts";

const explore = (page: Page) => page.locator("[data-route=explore]");
const settings = (page: Page) => page.locator("[data-route=setting]");
const logoutButton = (page: Page) => page.getByRole("button", { name: "退出登录" });
const loginDialog = (page: Page) => page.locator(".login-modal");
const trialEnd = (page: Page) => page.locator(".anti-modal", { hasText: "试玩结束" });

/** The explore screen with its cards, nothing over it. */
async function exploreShown(page: Page): Promise<void> {
  await expect(explore(page)).toBeVisible();
  await expect(page.locator(".work-item").filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await toastGone(page);
}

/**
 * Logged out and on the explore screen: what the user asked for, whatever the server said.
 * Offline, the feed there says it could not load, and pulling it down is the way on.
 */
async function loggedOut(page: Page, offline = false): Promise<void> {
  await expect(page).toHaveURL(/#\/explore$/);
  await expect.poll(() => storedUid(page)).toBe("");
  if (offline) await expect(page.locator(".zq-list-result")).toContainText("加载失败");
  else await exploreShown(page);
  await expect(page.locator(".explore-header").getByRole("button", { name: "我的" })).toBeEnabled();
}

/** The planned fault did meet the screen's call (offline, the browser stops it before the emulator). */
async function faultMet({ emulator }: Row, category: FaultCategory): Promise<void> {
  if (category === "offline") return;
  await expect.poll(async () => (await emulator.received("fault")).length).toBeGreaterThan(0);
}

/** The author has a password and no real name: a login with the rules on starts the trial hour. */
const TRIAL_USER = SEEDED_USERS.demoAuthor;

/** Today at 10:00 on the device: far from the curfew whenever the row runs. */
/** The rules are on; the device and the server both say it is morning. */
async function rulesOn({ page, emulator }: Row): Promise<void> {
  await page.clock.setSystemTime(await serverMorning(emulator));
  await emulator.set("antiAddiction", { antiAddiction: true });
}

async function passwordLogin(page: Page): Promise<void> {
  await page.locator(".explore-header").getByRole("button", { name: "我的" }).tap();
  await selectTab(loginDialog(page).getByRole("tab", { name: "密码登录" }));
  const form = page.locator(".login-modal .account-form:not([hidden])");
  await form.getByPlaceholder("手机号/账号").fill(TRIAL_USER.phone);
  await form.getByPlaceholder("请输入密码").fill(TRIAL_USER.password);
  await form.getByRole("button", { name: "登录" }).tap();
  // Without a real name the guest tip comes first; "试玩" ends the login and starts the rules.
  await page.getByRole("button", { name: "试玩" }).tap();
  await expect(loginDialog(page)).toHaveCount(0);
}

const THE_TRIAL_HOUR_MS = 3600_000;

/** The side menu's code file in the build the emulator serves (its name carries a hash). */
function menuCodeRoute(): string {
  const files = readdirSync(new URL("../../dist/assets/", import.meta.url));
  const file = files.find((name) => /^UserDrawer-[\w-]+\.js$/.test(name)) ?? "UserDrawer.js";
  return `GET /assets/${file}`;
}

const head = (page: Page) => page.locator(".explore-header").getByRole("button", { name: "我的" });
const menu = (page: Page) => page.locator(".user-drawer");

export const userScreens: readonly ScreenDescriptor[] = [
  {
    name: "settings: logout",
    modes: ["browser", "shell"],
    request: { route: "GET /account/v1/common/user/logout" },
    trigger: "act",
    prepare: async ({ page, emulator }) => void (await logInSeededUser(page, emulator, "adult")),
    async open({ page }) {
      await page.goto("/#/setting");
      await expect(settings(page)).toBeVisible();
    },
    act: ({ page }) => logoutButton(page).tap(),
    // The user asked to leave: the app logs out here whatever the server says, with nothing to
    // retry. An ended session takes the client's own way out, which the matrix checks.
    async failed(row, category) {
      await faultMet(row, category);
      await loggedOut(row.page, category === "offline");
    },
    async recover({ page }) {
      if ((await page.locator(".work-item").count()) === 0) await pullToRefresh(page);
    },
    async usable({ page }) {
      if ((await settings(page).count()) > 0) await expect(logoutButton(page)).toBeEnabled();
      else await loggedOut(page);
    },
  },
  {
    name: "anti-addiction: the clock check as the rules start",
    modes: ["browser", "shell"],
    // Start-up asks once, the login once, and a failed check is tried again after 15 s.
    request: { route: "GET /platform/v1/common/currentTime", maxCalls: 4 },
    trigger: "act",
    skip: [
      // Offline, the login itself fails first: that is the login rows' case.
      "offline mid-use and back",
      // The time is asked for plainly, without the envelope or a session: no session ends on it.
      ...EXPIRY_FAULTS,
    ],
    prepare: rulesOn,
    async open({ page }) {
      await page.goto("/");
      await exploreShown(page);
    },
    act: ({ page }) => passwordLogin(page),
    // The rules go on with the device's clock: nothing in the way, the user is logged in.
    async failed(row, category) {
      const { page } = row;
      await faultMet(row, category);
      await expect(loginDialog(page)).toHaveCount(0);
      await expect(trialEnd(page)).toHaveCount(0);
      await expect.poll(() => storedUid(page)).toBe(TRIAL_USER.uid);
      await exploreShown(page);
    },
    // The trial hour still ends on time, and its dialog lets the user close it.
    async recover({ page }) {
      await page.clock.fastForward(THE_TRIAL_HOUR_MS);
      await expect(trialEnd(page)).toBeVisible();
      await trialEnd(page).getByLabel("关闭").tap();
      await expect(trialEnd(page)).toHaveCount(0);
    },
    usable: ({ page }) => exploreShown(page),
  },
  {
    name: "side menu: its code",
    modes: ["browser", "shell"],
    // The build's preload and the import each may ask: at start, and when the menu is opened.
    request: { route: menuCodeRoute(), maxCalls: 4 },
    trigger: "open",
    skip: [
      // A code file is no envelope: these fail its load just as the HTML page does.
      ...ENVELOPE_FAULTS,
      // Nor does it carry the session.
      ...EXPIRY_FAULTS,
      // The browser waits for a code file as for any file: the app sets it no time-out.
      "time-out",
      "a reply that takes 25 s",
    ],
    prepare: async ({ page, emulator }) => void (await logInSeededUser(page, emulator, "adult")),
    open: async ({ page }) => void (await page.goto("/")),
    // The feed works without the menu; the head says the menu did not load, and closes again.
    async failed(row, category) {
      const { page } = row;
      await faultMet(row, category);
      await exploreShown(page);
      await head(page).tap();
      const failure = page.getByRole("alert").filter({ hasText: "页面加载失败，请检查网络后重试" });
      await expect(failure).toBeVisible();
      await failure.getByRole("button", { name: "关闭" }).tap();
      await expect(failure).toHaveCount(0);
      // A page in place of the code: the browser itself says why it refused it.
      const refused = row.guard
        .take("console")
        .filter((line) => !/Failed to load module script/.test(line.text));
      expect(refused).toEqual([]);
    },
    // Opened again with the network back, the menu asks for its code again and opens.
    async recover({ page }) {
      await head(page).tap();
      await expect(menu(page)).toBeVisible();
    },
    async usable({ page }) {
      if ((await menu(page).count()) === 0) {
        await exploreShown(page);
        await head(page).tap();
      }
      await expect(menu(page).getByRole("button", { name: "设置" })).toBeVisible();
    },
  },
];
