// Wrong shapes in the replies of the account flows: the SMS code, the slider's check, the
// forgotten password, the password dialog and the real-name form. A refusal whose code or
// message has the wrong type is answered by the case itself: the runner changes `data` only.
import type { BrowserContext, Page } from "@playwright/test";
import { SEEDED_USERS } from "../../emulator/services/accountUsers.ts";
import { expect } from "../fixtures.ts";
import { fingerDrag } from "../harness/fingerDrag.ts";
import { DEMO_USER, plantStorage } from "../harness/session.ts";
import type { ShapeCase } from "./worksPlanetCases.ts";
import { selectTab } from "../harness/tabs.ts";

type Json = Record<string, unknown>;

const SEND_CODE = /\/account\/v1\/common\/user\/sendPhoneVerificationCodeByType\?/;
const CAPTCHA_SESSION = /\/captcha\/session$/;
const RESET = /\/account\/v1\/common\/user\/updatePwdByPhoneVerificationCode$/;
const CHANGE = /\/account\/v1\/common\/user\/update-pwd$/;
const REAL_NAME = /\/account\/v1\/common\/user-real-name\/appUserRealName$/;

const loginForm = (page: Page) => page.locator(".login-modal .account-form:not([hidden])");
const toastText = (page: Page) => page.locator(".adm-toast-main");
const dialogTitled = (page: Page, title: string) => page.getByRole("dialog").filter({ hasText: title });

/** Nothing of the bad value leaks into the page, and no boundary gave up on a part of it. */
async function nothingLeaked(page: Page): Promise<void> {
  await expect(page.locator("body")).not.toContainText("[object Object]");
  await expect(page.getByText("内容加载失败")).toHaveCount(0);
}

/** Answers the call with a refusal whose `errInfo` is given as it is. */
async function refuseWith(context: BrowserContext, url: RegExp, errInfo: unknown): Promise<void> {
  await context.route(url, (route) => route.fulfill({ json: { status: 0, data: null, errInfo } }));
}

async function openLogin(page: Page): Promise<void> {
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  await page.getByRole("button", { name: "我的" }).first().tap();
  await expect(page.getByRole("tab", { name: "短信登录/注册" })).toBeVisible();
}

async function askForCode(page: Page): Promise<void> {
  await openLogin(page);
  await loginForm(page).getByPlaceholder("请输入手机号").fill(SEEDED_USERS.fresh.phone);
  await loginForm(page).locator(".captcha-button").tap();
}

/** A refusal of the code request, in the wrong types; `then` is what the user sees. */
function refusedSend(name: string, errInfo: unknown, then: (page: Page) => Promise<void>): ShapeCase {
  return {
    screen: "SMS code",
    name,
    url: SEND_CODE,
    mutate: () => undefined,
    async check(page, context) {
      await refuseWith(context, SEND_CODE, errInfo);
      await askForCode(page);
      await then(page);
      await expect(page.locator(".captcha-button")).toHaveText("获取验证码");
      await nothingLeaked(page);
    },
  };
}

/**
 * The service asks for the slider; a finger passes it, and the check's reply has a bad member.
 * Without a session and a signature the slider starts again and nothing is sent.
 */
function badSliderCheck(name: string, change: (data: Json) => unknown): ShapeCase {
  return {
    screen: "slider",
    name,
    url: CAPTCHA_SESSION,
    mutate: (data) => change(data as Json),
    async check(page, context) {
      await refuseWith(context, SEND_CODE, { code: "10012", message: "请先完成滑块验证" });
      await askForCode(page);
      const handle = page.locator("#noCaptcha").getByRole("slider");
      await expect(handle).toBeVisible();
      await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
      let sends = 0;
      page.on("request", (request) => void (SEND_CODE.test(request.url()) && (sends += 1)));
      await fingerDrag(page, handle, 400);
      await expect(toastText(page)).toHaveText("验证未完成，请重新滑动");
      await expect(handle).toHaveAttribute("aria-valuenow", "0");
      expect(sends).toBe(0);
      await nothingLeaked(page);
    },
  };
}

/** The demo author, logged in on a fresh load, with or without a password of the account. */
async function logInDemo(page: Page, context: BrowserContext, hasPassword: boolean): Promise<void> {
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  const origin = new URL(page.url()).origin;
  await plantStorage(context, origin, {
    PersistStore: JSON.stringify({ User: { ...DEMO_USER, isSettingPassword: hasPassword } }),
  });
  await page.reload();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  await page.goto("/#/setting");
}

/** The password dialog's change refused with `errInfo`; the dialog stays with what was typed. */
function refusedChange(name: string, errInfo: unknown, shown: string): ShapeCase {
  return {
    screen: "password dialog",
    name,
    url: CHANGE,
    mutate: () => undefined,
    async check(page, context) {
      await refuseWith(context, CHANGE, errInfo);
      await logInDemo(page, context, true);
      await page.locator(".setting-row", { hasText: "修改密码" }).getByRole("button").tap();
      const dialog = dialogTitled(page, "修改密码");
      await dialog.getByPlaceholder("请输入原密码").fill("demo1234");
      await dialog.getByPlaceholder("请输入新密码").fill("newpass12");
      await dialog.getByPlaceholder("请再一次输入新密码").fill("newpass12");
      await dialog.getByRole("button", { name: "确定" }).tap();
      await expect(toastText(page)).toHaveText(shown);
      await expect(dialog.getByPlaceholder("请输入原密码")).toHaveValue("demo1234");
      await nothingLeaked(page);
    },
  };
}

/** The real-name check refused with `errInfo`: a plain text, and the form stays. */
function refusedRealName(name: string, errInfo: unknown): ShapeCase {
  return {
    screen: "real-name form",
    name,
    url: REAL_NAME,
    mutate: () => undefined,
    async check(page, context) {
      await refuseWith(context, REAL_NAME, errInfo);
      await logInDemo(page, context, false);
      await page.locator(".setting-row", { hasText: "实名认证" }).getByRole("button").tap();
      const form = dialogTitled(page, "实名认证");
      await form.getByPlaceholder("请输入姓名").fill("李四");
      await form.getByPlaceholder("请输入身份证号").fill("11010120000101123x");
      await form.getByRole("button", { name: "提交" }).tap();
      await expect(toastText(page)).toHaveText("认证失败，请稍后重试");
      await expect(form.getByPlaceholder("请输入姓名")).toHaveValue("李四");
      await nothingLeaked(page);
    },
  };
}

/** The reset refused with `errInfo`, after a code (answered here too) and the new password twice. */
function refusedReset(name: string, errInfo: unknown): ShapeCase {
  return {
    screen: "forgotten password",
    name,
    url: RESET,
    mutate: () => undefined,
    async check(page, context) {
      await context.route(SEND_CODE, (route) => route.fulfill({ json: { status: 1, data: null } }));
      await refuseWith(context, RESET, errInfo);
      await openLogin(page);
      await selectTab(page.getByRole("tab", { name: "密码登录" }));
      await loginForm(page).getByText("忘记密码").tap();
      const find = dialogTitled(page, "找回密码");
      await find.getByPlaceholder("请输入手机号").fill(SEEDED_USERS.adult.phone);
      await find.locator(".captcha-button").tap();
      await find.getByPlaceholder("请输入验证码").fill("123456");
      await find.getByRole("button", { name: "下一步" }).tap();
      const reset = dialogTitled(page, "重置密码");
      await reset.getByPlaceholder("请输入新密码").fill("newpass12");
      await reset.getByPlaceholder("请再次输入").fill("newpass12");
      await reset.getByRole("button", { name: "完成" }).tap();
      await expect(reset.getByRole("status")).toHaveText("密码重置失败，请稍后重试");
      await expect(reset.getByPlaceholder("请输入新密码")).toHaveValue("newpass12");
      await nothingLeaked(page);
    },
  };
}

export const accountCases: ShapeCase[] = [
  {
    screen: "SMS code",
    name: "a success whose data is a list",
    url: SEND_CODE,
    mutate: () => ["sent"],
    async check(page) {
      await askForCode(page);
      await expect(page.locator(".captcha-button")).toHaveText(/^\d+S$/);
      await nothingLeaked(page);
    },
  },
  refusedSend(
    "a slider code that is a number",
    { code: 10012, message: "请先完成滑块验证" },
    async (page) => {
      await expect(page.locator("#noCaptcha").getByRole("slider")).toBeVisible();
    },
  ),
  refusedSend(
    "a refusal message that is an object",
    { code: "10020", message: { zh: "手机号有误" } },
    (page) => expect(toastText(page)).toHaveText("发送失败，请稍后重试"),
  ),
  refusedSend("a refusal whose details are a text", "手机号有误", (page) =>
    expect(toastText(page)).toHaveText(/^(发送失败，请稍后重试|服务异常，请稍后重试)$/),
  ),
  badSliderCheck("a session id that is a number", (data) => ({ ...data, csessionid: 12345 })),
  badSliderCheck("a signature that is an object", (data) => ({ ...data, sig: { value: "s" } })),
  badSliderCheck("session data that is a list", (data) => [data.csessionid, data.sig]),
  refusedReset("a refusal message that is a number", { code: "10030", message: 500 }),
  refusedChange("a wrong-password code that is a number", { code: 10009, message: "密码错误" }, "原密码错误"),
  refusedChange(
    "a refusal message that is a list",
    { code: "10031", message: ["密码", "太弱"] },
    "密码修改失败，请稍后重试",
  ),
  refusedRealName("a refusal message that is an object", { code: "10021", message: { text: "已被认证" } }),
  refusedRealName("a refusal message that is null", { code: "10021", message: null }),
];
