// The account flows of the fault matrix: the SMS code, the slider, the forgotten password, the
// password dialog and the real-name form (from the settings, and forced after the guest tip).
import { expect, type Page } from "@playwright/test";
import { SEEDED_USERS } from "../../emulator/services/accountUsers.ts";
import { fingerDrag } from "../harness/fingerDrag.ts";
import { storedUid } from "../harness/session.ts";
import { serverMorning } from "../harness/morning.ts";
import { toastsShown, toastGone } from "../harness/toasts.ts";
import { logInSeededUser } from "../login.ts";
import { EXPIRY_FAULTS, UNKNOWN_REFUSAL_TEXT } from "./faults.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";
import { selectTab } from "../harness/tabs.ts";

type Texts = Record<Exclude<FaultCategory, "expiry">, readonly string[]>;

/** A failure of the app's own making has one plain text; a refusal has the server's words. */
function texts(failed: string, offline: string = failed): Texts {
  return {
    transport: [failed],
    // An answer that is no envelope, or an envelope without its data.
    badReply: ["服务异常，请稍后重试", failed],
    refusal: [UNKNOWN_REFUSAL_TEXT],
    offline: [offline],
  };
}

const SEND_TEXTS = texts("发送失败，请稍后重试");
const RESET_TEXTS = texts("密码重置失败，请稍后重试", "网络连接不可用");
const PASSWORD_TEXTS = texts("密码修改失败，请稍后重试");
const REAL_NAME_TEXTS = texts("认证失败，请稍后重试");
const SLIDER_FAILED = "滑块验证失败，请重新滑动";

/** The kit's toast showed one of `expected` (a 1 s toast may be gone by the time we look). */
async function toastSaid(page: Page, category: FaultCategory, expected: Texts): Promise<void> {
  if (category === "expiry") return;
  const wanted = expected[category];
  await expect.poll(async () => (await toastsShown(page)).some((text) => wanted.includes(text))).toBe(true);
}

const loginModal = (page: Page) => page.locator(".login-modal");
const activeForm = (page: Page) => page.locator(".login-modal .account-form:not([hidden])");
const codeButton = (page: Page) => page.locator(".captcha-button");
const slider = (page: Page) => page.locator("#noCaptcha");
const sliderHandle = (page: Page) => slider(page).getByRole("slider");
const dialogTitled = (page: Page, title: string) => page.getByRole("dialog").filter({ hasText: title });

async function openLoginDialog({ page }: Row): Promise<void> {
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await toastGone(page);
  await page.getByRole("button", { name: "我的" }).first().tap();
  await expect(loginModal(page).getByRole("tab", { name: "短信登录/注册" })).toBeVisible();
}

/**
 * The row starts logged out, also when the matrix planted a session for it: the dialog flows
 * begin before any login.
 */
export async function startLoggedOut({ page }: Row): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem("e2e.loggedOut")) return;
    sessionStorage.setItem("e2e.loggedOut", "1");
    try {
      const entry = JSON.parse(localStorage.getItem("PersistStore") ?? "{}") as Record<string, unknown>;
      delete entry.User;
      localStorage.setItem("PersistStore", JSON.stringify(entry));
    } catch {
      localStorage.removeItem("PersistStore");
    }
  });
}

/**
 * The session ended: the user comes back logged in (the seeded login is planted anew on the
 * reload) and opens `hash` again; a screen for logged-in users sends a guest away at once.
 */
export async function logInAgain({ page }: Row, hash: string): Promise<void> {
  await page.evaluate(() => sessionStorage.removeItem("e2e.loggedIn"));
  await page.reload();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.goto(`/#${hash}`);
}

const onExplore = (page: Page) => /#\/explore$/.test(page.url());

const CODE_PHONE = SEEDED_USERS.fresh.phone;

/** The phone typed and the code button ready: a failed send starts no countdown. */
async function codeButtonReady(page: Page): Promise<void> {
  await expect(codeButton(page)).toHaveText("获取验证码");
  await expect(codeButton(page)).not.toHaveClass(/disable/);
}

async function codeSent(page: Page): Promise<void> {
  await expect.poll(() => toastsShown(page)).toContain("发送成功");
  await expect(codeButton(page)).toHaveText(/^\d+S$/);
}

const typedPhone = ({ page }: Row) => activeForm(page).getByPlaceholder("请输入手机号").inputValue();

async function askForCode({ page }: Row): Promise<void> {
  await activeForm(page).getByPlaceholder("请输入手机号").fill(CODE_PHONE);
  await codeButton(page).tap();
}

const dragSlider = ({ page }: Row) => fingerDrag(page, sliderHandle(page), 400);

/** The settings screen of a seeded user, with the row `row`'s button tapped. */
async function openSettingsDialog(page: Page, row: string, title: string): Promise<void> {
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.goto("/#/setting");
  await page.locator(".setting-row", { hasText: row }).getByRole("button").tap();
  await expect(dialogTitled(page, title)).toBeVisible();
}

/** The values typed into a dialog's fields, in order. */
const fieldValues = (page: Page, title: string) =>
  dialogTitled(page, title)
    .locator("input")
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/** What a settings dialog shows after a failure: its message, still open with what was typed. */
async function settingsDialogFailed(
  page: Page,
  title: string,
  category: FaultCategory,
  expected: Texts,
): Promise<void> {
  if (category === "expiry") {
    // The session is over: the settings went with it, and no dialog stays behind.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    return;
  }
  await toastSaid(page, category, expected);
  await expect(dialogTitled(page, title)).toBeVisible();
  await toastGone(page);
}

/** The dialog's values survive a failure; an ended session takes the dialog away instead. */
function keptIn(title: string): Pick<ScreenDescriptor, "keep" | "kept"> {
  return {
    keep: ({ page }) => fieldValues(page, title),
    async kept({ page }, before) {
      if (onExplore(page)) return;
      expect(await fieldValues(page, title)).toEqual(before);
    },
  };
}

const NEW_PASSWORD = "newpass12";
/** The settings' password dialog, filled with `fields` (placeholder, value) and sent. */
function passwordDialogRow(dialog: {
  name: string;
  route: string;
  user: "fresh" | "adult";
  title: string;
  fields: readonly (readonly [string, string])[];
}): ScreenDescriptor {
  const { title } = dialog;
  return {
    name: dialog.name,
    modes: ["browser"],
    request: { route: dialog.route },
    trigger: "act",
    prepare: async ({ page, emulator }) => void (await logInSeededUser(page, emulator, dialog.user)),
    async open({ page }) {
      await openSettingsDialog(page, title, title);
      for (const [placeholder, value] of dialog.fields) await page.getByPlaceholder(placeholder).fill(value);
    },
    act: ({ page }) => dialogTitled(page, title).getByRole("button", { name: "确定" }).tap(),
    ...keptIn(title),
    failed: ({ page }, category) => settingsDialogFailed(page, title, category, PASSWORD_TEXTS),
    async recover(row) {
      if (onExplore(row.page)) {
        await logInAgain(row, "/setting");
        return;
      }
      await dialogTitled(row.page, title).getByRole("button", { name: "确定" }).tap();
      await expect.poll(() => toastsShown(row.page)).toContain("密码修改成功");
      await expect(row.page.getByRole("dialog")).toHaveCount(0);
    },
    usable: ({ page }) => expect(page.locator(".setting-row").first()).toBeVisible(),
  };
}

const REAL_NAME = { name: "李四", idCard: "11010120000101123x" };

async function fillRealName(page: Page): Promise<void> {
  const form = dialogTitled(page, "实名认证");
  await form.getByPlaceholder("请输入姓名").fill(REAL_NAME.name);
  await form.getByPlaceholder("请输入身份证号").fill(REAL_NAME.idCard);
}

const submitRealName = ({ page }: Row) =>
  dialogTitled(page, "实名认证").getByRole("button", { name: "提交" }).tap();

/** The user who has used the app before but not verified: with enforcement on, the guest tip comes. */
const GUEST = SEEDED_USERS.newToApp;

async function logInAsGuest({ page }: Row): Promise<void> {
  await selectTab(loginModal(page).getByRole("tab", { name: "密码登录" }));
  await activeForm(page).getByPlaceholder("手机号/账号").fill(GUEST.phone);
  await activeForm(page)
    .getByPlaceholder("请输入密码")
    .fill(GUEST.password ?? "");
  await activeForm(page).getByRole("button", { name: "登录" }).tap();
}

export const accountScreens: readonly ScreenDescriptor[] = [
  // The code button and the slider check no network before they send, and the captcha script is
  // the same in the shell: the browser rows are enough for them. The login and the reset check
  // the network, by the shell's plug-in there, so they run in both.
  {
    name: "accounts: SMS code",
    modes: ["browser"],
    request: { route: "GET /account/v1/common/user/sendPhoneVerificationCodeByType" },
    trigger: "act",
    // Nobody is logged in while the login dialog shows: its calls carry no token to expire.
    skip: EXPIRY_FAULTS,
    open: openLoginDialog,
    act: askForCode,
    keep: typedPhone,
    async kept(row) {
      expect(await typedPhone(row)).toBe(CODE_PHONE);
    },
    async failed({ page }, category) {
      await toastSaid(page, category, SEND_TEXTS);
      await codeButtonReady(page);
      await toastGone(page);
    },
    async recover({ page }) {
      await codeButton(page).tap();
      await codeSent(page);
    },
    async usable({ page }) {
      await expect(loginModal(page)).toBeVisible();
      await expect(codeButton(page)).toBeVisible();
    },
  },
  {
    name: "accounts: slider",
    modes: ["browser"],
    request: { route: "POST /captcha/session" },
    trigger: "act",
    // The captcha service is not the account service: its answers never end a session.
    skip: EXPIRY_FAULTS,
    prepare: ({ emulator }) => emulator.set("accounts.captcha", "always"),
    // The server asks for the slider before it sends a code.
    async open(row) {
      await openLoginDialog(row);
      await askForCode(row);
      await expect(slider(row.page).getByText("请向右滑动验证")).toBeVisible();
      // The failure toast holds the screen for its second.
      await toastGone(row.page);
    },
    act: dragSlider,
    keep: typedPhone,
    // The slider is back at its start for a new try, and nothing was sent.
    async failed({ page }) {
      await expect.poll(() => toastsShown(page)).toContain(SLIDER_FAILED);
      await expect(sliderHandle(page)).toHaveAttribute("aria-valuenow", "0");
      await expect(slider(page).getByText("请向右滑动验证")).toBeVisible();
      await codeButtonReady(page);
      await toastGone(page);
    },
    async recover(row) {
      await dragSlider(row);
      await codeSent(row.page);
      await expect(slider(row.page)).toHaveCount(0);
    },
    async usable({ page }) {
      if ((await slider(page).count()) > 0) await expect(sliderHandle(page)).toBeVisible();
      else await expect(codeButton(page)).toBeVisible();
    },
  },
  {
    name: "accounts: forgotten password",
    modes: ["browser", "shell"],
    request: { route: "POST /account/v1/common/user/updatePwdByPhoneVerificationCode" },
    trigger: "act",
    // The reset is asked for logged out, by a code: no session to end.
    skip: EXPIRY_FAULTS,
    // A code sent for the reset; the new password typed twice.
    async open(row) {
      const { page, emulator } = row;
      await emulator.set("accounts.captcha", "never");
      await openLoginDialog(row);
      await selectTab(loginModal(page).getByRole("tab", { name: "密码登录" }));
      await activeForm(page).getByText("忘记密码").tap();
      const dialog = dialogTitled(page, "找回密码");
      await dialog.getByPlaceholder("请输入手机号").fill(SEEDED_USERS.adult.phone);
      await dialog.locator(".captcha-button").tap();
      await codeSent(page);
      const sent = await emulator.outbox(SEEDED_USERS.adult.phone);
      await dialog.getByPlaceholder("请输入验证码").fill(sent?.code ?? "");
      await dialog.getByRole("button", { name: "下一步" }).tap();
      const reset = dialogTitled(page, "重置密码");
      await reset.getByPlaceholder("请输入新密码").fill(NEW_PASSWORD);
      await reset.getByPlaceholder("请再次输入").fill(NEW_PASSWORD);
    },
    act: ({ page }) => dialogTitled(page, "重置密码").getByRole("button", { name: "完成" }).tap(),
    keep: ({ page }) => fieldValues(page, "重置密码"),
    async failed({ page }, category) {
      // The dialog's own line says what failed; offline the kit's toast says so before any call.
      if (category === "offline") await toastSaid(page, category, RESET_TEXTS);
      else if (category !== "expiry")
        await expect(dialogTitled(page, "重置密码").getByRole("status")).toHaveText(
          RESET_TEXTS[category].length === 1
            ? RESET_TEXTS[category][0]
            : new RegExp(`^(${RESET_TEXTS[category].join("|")})$`),
        );
      await expect(dialogTitled(page, "重置密码")).toBeVisible();
      await toastGone(page);
    },
    async recover({ page }) {
      await dialogTitled(page, "重置密码").getByRole("button", { name: "完成" }).tap();
      await expect.poll(() => toastsShown(page)).toContain("修改成功!");
      await expect(loginModal(page).getByRole("tab", { name: "密码登录" })).toBeVisible();
    },
    async usable({ page }) {
      await expect(page.getByRole("dialog").first()).toBeVisible();
      await toastGone(page);
    },
  },
  // The settings' dialogs and the real-name form check no network before they send either.
  passwordDialogRow({
    name: "settings: set a password",
    route: "POST /account/v1/user/info/setting-pwd",
    user: "fresh",
    title: "设置密码",
    fields: [
      ["请输入密码", NEW_PASSWORD],
      ["请再一次输入", NEW_PASSWORD],
    ],
  }),
  passwordDialogRow({
    name: "settings: change the password",
    route: "PUT /account/v1/common/user/update-pwd",
    user: "adult",
    title: "修改密码",
    fields: [
      ["请输入原密码", SEEDED_USERS.adult.password],
      ["请输入新密码", NEW_PASSWORD],
      ["请再一次输入新密码", NEW_PASSWORD],
    ],
  }),
  {
    name: "settings: real-name check",
    modes: ["browser"],
    request: { route: "POST /account/v1/common/user-real-name/appUserRealName" },
    trigger: "act",
    prepare: async ({ page, emulator }) => void (await logInSeededUser(page, emulator, "fresh")),
    async open({ page }) {
      await openSettingsDialog(page, "实名认证", "实名认证");
      await fillRealName(page);
    },
    act: submitRealName,
    ...keptIn("实名认证"),
    failed: ({ page }, category) => settingsDialogFailed(page, "实名认证", category, REAL_NAME_TEXTS),
    async recover(row) {
      if (onExplore(row.page)) {
        await logInAgain(row, "/setting");
        return;
      }
      await submitRealName(row);
      await expect.poll(() => toastsShown(row.page)).toContain("已通过验证!");
      await expect(row.page.locator(".setting-row", { hasText: "实名认证" })).toContainText("已认证");
    },
    usable: ({ page }) => expect(page.locator(".setting-row").first()).toBeVisible(),
  },
  {
    name: "guest tip: forced real-name check",
    modes: ["browser"],
    request: { route: "POST /account/v1/common/user-real-name/appUserRealName" },
    trigger: "act",
    async prepare(row) {
      await serverMorning(row.emulator);
      await row.emulator.set("antiAddiction", { enforcement: true, antiAddiction: true });
      await startLoggedOut(row);
    },
    // A password login under enforcement: the guest tip's 去认证 opens the form that cannot be closed.
    async open(row) {
      await openLoginDialog(row);
      await logInAsGuest(row);
      await row.page.getByRole("button", { name: "去认证" }).tap();
      await expect(dialogTitled(row.page, "实名认证")).toBeVisible();
      await fillRealName(row.page);
    },
    act: submitRealName,
    ...keptIn("实名认证"),
    async failed({ page }, category) {
      if (category === "expiry") {
        // Logged out again: the form that only a verification closes must not stay behind.
        await expect(page.getByRole("dialog")).toHaveCount(0);
        return;
      }
      await toastSaid(page, category, REAL_NAME_TEXTS);
      await expect(dialogTitled(page, "实名认证")).toBeVisible();
      await expect(dialogTitled(page, "实名认证").getByRole("button", { name: "关闭" })).toHaveCount(0);
      await toastGone(page);
    },
    async recover(row) {
      if (await storedUid(row.page)) {
        await submitRealName(row);
        await expect.poll(() => toastsShown(row.page)).toContain("已通过验证!");
        await expect(dialogTitled(row.page, "实名认证")).toHaveCount(0);
        return;
      }
      // The session ended: a new login, after which the tip, seen once, does not come again.
      await row.page.getByRole("button", { name: "我的" }).first().tap();
      await logInAsGuest(row);
      await expect(loginModal(row.page)).toHaveCount(0);
    },
    async usable({ page }) {
      await expect.poll(() => storedUid(page)).toBe(GUEST.uid);
      const form = dialogTitled(page, "实名认证");
      if ((await form.count()) > 0) await expect(form.getByRole("button", { name: "提交" })).toBeEnabled();
      else await expect(page.getByRole("dialog")).toHaveCount(0);
    },
  },
];
