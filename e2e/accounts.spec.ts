// The SMS-code field and the slider in the login dialog, the real-name form from the settings
// screen and the guest tip, sessions and game tickets, against the emulated account service.
import type { Locator, Page } from "@playwright/test";
import { SEEDED_USERS } from "../emulator/services/accountUsers.ts";
import { expect, test } from "./fixtures.ts";
import { fingerDrag } from "./harness/fingerDrag.ts";
import { serverMorning } from "./harness/morning.ts";
import { logInSeededUser } from "./login.ts";

/** Keeps every text that appears, so a toast that comes and goes within a second is not missed. */
async function keepShownTexts(page: Page): Promise<() => Promise<string>> {
  // An init script runs in a document before the page's own scripts, so the observer is there
  // before the app draws anything. This function must therefore be called before goto, and a full
  // reload starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A subtree added in one go is recorded as one entry with its texts run together, so
        // callers look for a substring and not for a whole entry.
        change.addedNodes.forEach((node) => seen.push(node.textContent ?? ""));
        // Text rewritten in place adds no node and would be missed without this second case.
        if (change.type === "characterData") seen.push(change.target.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // Reads the list anew on every call, so the returned function can be handed straight to
  // expect.poll.
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts.join("\n"));
}

/**
 * Starts from a fresh page and stops with the dialog open on a visible form; it does not submit
 * anything.
 */
async function openLogin(page: Page): Promise<Locator> {
  await page.goto("/");
  // A toast mask still lying over the page would take the click meant for the tab below it.
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
  await page.getByRole("button", { name: "我的" }).click();
  await expect(page.getByRole("tab", { name: "短信登录/注册" })).toBeVisible();
  // The locator is resolved at each use, so it follows whichever form is not hidden at that
  // moment.
  return page.locator(".login-modal .account-form:not([hidden])");
}

/**
 * Stops at the tap, because the outcome differs by test: the slider, a loading failure or a
 * complaint about the number.
 */
async function askForCode(page: Page, phone: string): Promise<void> {
  const form = await openLogin(page);
  await form.getByPlaceholder("请输入手机号").fill(phone);
  await form.getByRole("button", { name: "获取验证码" }).tap();
}

test.describe("SMS code and slider", () => {
  test("the slider comes when the service asks, a finger passes it, then the code and the countdown", async ({
    page,
    emulator,
  }) => {
    await emulator.set("accounts.captcha", "always");
    // Installed before the page loads, so that the page's timers run on this clock and the
    // countdown can be skipped through later.
    await page.clock.install();
    const shown = await keepShownTexts(page);
    await askForCode(page, SEEDED_USERS.fresh.phone);
    await expect.poll(shown).toContain("请先拖动滑块完成验证");
    const slider = page.locator("#noCaptcha");
    await expect(slider.getByText("请向右滑动验证")).toBeVisible();
    // The failure toast holds the screen for its second.
    await expect(page.getByText("请先拖动滑块完成验证")).toBeHidden();

    // A short drag springs back and sends nothing.
    const handle = slider.getByRole("slider");
    // The same gesture is made twice: 60 falls short and the value returns to 0, while 400 reaches
    // the end and passes the check.
    await fingerDrag(page, handle, 60);
    await expect(handle).toHaveAttribute("aria-valuenow", "0");
    // A finger goes for the handle where it rests, once it has sprung back.
    await expect(handle).toHaveCSS("left", "0px");
    await fingerDrag(page, handle, 400);
    await expect.poll(shown).toContain("发送成功");
    await expect(slider).toHaveCount(0);
    const button = page.locator(".captcha-button");
    await expect(button).toHaveText("60S");
    await expect(button).toHaveClass(/disable/);
    // The code was issued but nobody has logged in with it, so it is still unused.
    expect(await emulator.outbox(SEEDED_USERS.fresh.phone)).toMatchObject({ used: false });

    // Fires the timers due within 60 seconds, so the countdown from 60 runs out without a real
    // minute of waiting.
    await page.clock.runFor(60_000);
    await expect(button).toHaveText("获取验证码");
    await expect(button).not.toHaveClass(/disable/);
  });

  test("without the captcha script the user is told the check could not load", async ({ page, emulator }) => {
    await emulator.set("accounts.captcha", "always");
    // Both settings are needed: the service demands the check, and the script that would draw it
    // is missing. They precede the first goto, which askForCode makes.
    await emulator.set("accounts.captchaScript", "absent");
    await askForCode(page, SEEDED_USERS.fresh.phone);
    await expect(page.getByText("验证组件加载失败，请稍后重试")).toBeVisible();
  });

  test("a phone of the wrong length sends nothing", async ({ page, emulator }) => {
    // Seven digits, where a mainland mobile number has eleven.
    await askForCode(page, "1380000");
    await expect(page.getByText("请输入正确的手机号")).toBeVisible();
    const calls = await emulator.received<{ path: string }>("account");
    // The message has been seen by now, so the tap was handled before the calls are read. The
    // filter leaves out other account calls made by the page.
    expect(calls.filter((call) => call.path.endsWith("sendPhoneVerificationCodeByType"))).toEqual([]);
  });
});

test.describe("real-name verification", () => {
  test("from the settings: a bad ID is caught, a refusal keeps the form, a valid pair verifies", async ({
    page,
    emulator,
  }) => {
    await logInSeededUser(page, emulator, "fresh");
    await page.goto("/#/setting");
    await page.getByRole("button", { name: "认证" }).tap();
    const form = page.getByRole("dialog").filter({ hasText: "实名认证" });
    await form.getByPlaceholder("请输入姓名").fill("李四");
    // Eighteen characters long, but the birth date inside reads 2000-13-01, and there is no month
    // 13.
    await form.getByPlaceholder("请输入身份证号").fill("110101200013011234");
    await form.getByRole("button", { name: "提交" }).tap();
    await expect(form.getByText("身份证格式错误。")).toBeVisible();

    // This number is well formed but belongs to another seeded account, so the refusal comes from
    // the service and not from the format check.
    await form.getByPlaceholder("请输入身份证号").fill(SEEDED_USERS.adult.identityCard);
    await form.getByRole("button", { name: "提交" }).tap();
    await expect(page.getByText("该身份证号已被其他账号认证")).toBeVisible();
    await expect(form).toBeVisible();

    // Here the date reads 2000-01-01, and a lower-case x is accepted as the last character.
    await form.getByPlaceholder("请输入身份证号").fill("11010120000101123x");
    await form.getByRole("button", { name: "提交" }).tap();
    await expect(page.getByText("已通过验证!")).toBeVisible();
    await expect(form).toHaveCount(0);
    // The settings row has to show the new state without a reload.
    await expect(page.locator(".setting-row", { hasText: "实名认证" })).toContainText("已认证");
  });

  test("under enforcement the guest tip's 去认证 opens a form with no way out but a verification", async ({
    page,
    emulator,
  }) => {
    await serverMorning(emulator);
    await emulator.set("antiAddiction", { enforcement: true, antiAddiction: true });
    await openLogin(page);
    await page.getByRole("tab", { name: "密码登录" }).click();
    const form = page.locator(".login-modal .account-form:not([hidden])");
    await form.getByPlaceholder("手机号/账号").fill(SEEDED_USERS.newToApp.phone);
    // The fallback is for the type checker: the password may be undefined by its type, and fill
    // takes a string.
    await form.getByPlaceholder("请输入密码").fill(SEEDED_USERS.newToApp.password ?? "");
    await form.getByRole("button", { name: "登录" }).click();
    await page.getByRole("button", { name: "去认证" }).tap();
    const realName = page.getByRole("dialog").filter({ hasText: "实名认证" });
    await expect(realName.getByPlaceholder("请输入姓名")).toBeVisible();
    // The form was seen on the line above, so a count of 0 means there is no close button, not
    // that the dialog has yet to appear.
    await expect(realName.getByRole("button", { name: "关闭" })).toHaveCount(0);
    // A click near the page's corner, away from the form, must not dismiss it either.
    await page.mouse.click(10, 10);
    await expect(realName).toBeVisible();
  });
});

test.describe("sessions", () => {
  test("an expired session: the next call tells the user and lands on explore logged out", async ({
    page,
    emulator,
  }) => {
    const user = await logInSeededUser(page, emulator, "adult");
    const shown = await keepShownTexts(page);
    await page.goto("/");
    await expect(page.locator(".work-item").first()).toBeVisible();
    // The session ends after the list has loaded, so the page still believes it is logged in when
    // GO is tapped.
    await emulator.set("accounts.sessions", { userId: user.id, how: "expire" });
    await page.locator(".work-item-go:not(.disabled)").first().tap();
    await expect.poll(shown).toContain("登录过期，请重新登录");
    await expect(page).toHaveURL(/#\/explore$/);
    // The stored entry is polled because it may be written after the route changes. A missing
    // entry yields undefined, which does not match, so the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("PersistStore") ?? "{}").User?.uid))
      .toBe("");
  });

  test("in the shell, GO opens the game with a ticket the emulator redeems for that user", async ({
    shellPage: page,
    emulator,
  }) => {
    const user = await logInSeededUser(page, emulator, "demoAuthor");
    await page.goto("/");
    await page.locator(".work-item-go:not(.disabled)").first().tap();
    await expect(page.locator(".__iab")).toBeVisible();
    // Comparing with a one-element array also proves that the game page was opened just once;
    // objectContaining ignores its other fields.
    await expect
      .poll(() => emulator.received("gamePage"))
      .toEqual([expect.objectContaining({ withTicket: true, ticketUser: user.id, guest: false })]);
  });
});
