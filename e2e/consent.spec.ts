// The first-run consent over the landing screen, in Chromium with a phone viewport and touch.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

// Turns off the consent that the fixture otherwise gives, so the tests here start at the first-run
// dialog.
test.use({ consentGiven: false });

const TITLE = "用户服务协议与隐私政策";
const SECOND = "不同意服务协议将不能正常进入，确定退出吗？";

interface LogRecord {
  type: string;
  action?: string;
  params?: Record<string, unknown>;
}

/**
 * The text is matched as a substring. 用户服务协议 also occurs in the consent's own title, so a caller
 * that wants the agreement alone has to filter the consent out.
 */
const dialog = (page: Page, text: string) => page.getByRole("dialog").filter({ hasText: text });

test("a fresh profile meets the consent; each text opens from its link; accepting holds after a reload", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("[data-route=explore]")).toBeAttached();
  await expect(dialog(page, TITLE)).toBeVisible();
  await expect(page.getByRole("button", { name: "关闭" })).toHaveCount(0);
  // A tap outside does nothing.
  await page.mouse.click(10, 10);
  await expect(dialog(page, TITLE)).toBeVisible();

  await page.getByText("《用户服务协议》").tap();
  // The consent stays open underneath and its title contains the same words; without hasNotText
  // the locator could match two dialogs, and a strict check fails on two.
  await expect(dialog(page, "用户服务协议").filter({ hasNotText: TITLE })).toBeVisible();
  await expect(page.locator("[data-protocol=ServiceAgreement] p")).toHaveCount(11);
  await page.getByRole("button", { name: "关闭" }).tap();
  await expect(page.locator("[data-protocol]")).toHaveCount(0);

  await page.getByText("《隐私政策》").tap();
  await expect(page.getByText("用户隐私政策")).toBeVisible();
  await expect(page.locator("[data-protocol=StealthPolicy] .protocol-chapter")).toHaveCount(11);
  await expect(page.getByText("八、如何联系我们")).toBeAttached();
  await page.getByRole("button", { name: "关闭" }).tap();
  await expect(dialog(page, TITLE)).toBeVisible();

  await page.getByRole("button", { name: "同意并进入" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Polled because the write to storage may come after the dialog has gone, and a reload before it
  // would bring the consent back. A missing PersistStore reads as {} and gives undefined, so the
  // poll goes on instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem("PersistStore") ?? "{}").Setting?.confirmProtocol),
    )
    .toBe(true);
  await page.reload();
  await expect(page.locator("[data-route=explore]")).toBeAttached();
  // Waits for a work card before the dialogs are counted: a count of 0 taken while the page is
  // still starting would pass too early.
  await expect(page.locator(".work-item").first()).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("in a browser, 退出 keeps the second dialog open", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "不同意" }).tap();
  await expect(dialog(page, SECOND)).toBeVisible();
  await page.getByRole("button", { name: "退出" }).tap();
  // The dialog was visible before the tap as well, so an immediate check would prove nothing. The
  // half second gives a close the time to happen.
  await page.waitForTimeout(500);
  await expect(dialog(page, SECOND)).toBeVisible();
});

test("in the shell, 退出 sends no and exituloapp, then closes the app", async ({
  shellPage: page,
  emulator,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "不同意" }).tap();
  await page.getByRole("button", { name: "退出" }).tap();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __shell: { state: { exited: boolean } } }).__shell.state.exited,
      ),
    )
    .toBe(true);
  // The events leave as the logger's code arrives, which may be after the exit call.
  await expect
    .poll(async () =>
      (await emulator.received<LogRecord>("skeinLog"))
        .filter((record) => record.type === "event")
        .filter((record) => ["private_protocoll", "exituloapp"].includes(record.action ?? ""))
        .map((record) => [record.action, record.params?.userChoise]),
    )
    .toEqual([
      ["private_protocoll", "no"],
      ["exituloapp", undefined],
    ]);
});

test("in the shell, 不同意 then 同意并进入 sends one yes and reads the clipboard only then", async ({
  shellPage: page,
  emulator,
}) => {
  await page.goto("/");
  await expect(dialog(page, TITLE)).toBeVisible();
  // Counts the paste calls recorded in the page so far. It is a function so that it can be read
  // once and also be polled.
  const pastes = () =>
    page.evaluate(
      () =>
        (
          window as unknown as { __shellCalls: Array<{ plugin: string; method: string }> }
        ).__shellCalls.filter((call) => call.plugin === "clipboard" && call.method === "paste").length,
    );
  // A resume while the consent is unanswered must not lead to a clipboard read.
  await page.evaluate(() =>
    (window as unknown as { __shell: { fire(name: string): void } }).__shell.fire("resume"),
  );
  expect(await pastes()).toBe(0);
  await page.getByRole("button", { name: "不同意" }).tap();
  await page.getByRole("button", { name: "同意并进入" }).tap();
  // Accepting leads to exactly one read, counted from the start of the page.
  await expect.poll(pastes).toBe(1);
  // The whole list is compared, so a "no" logged by the earlier 不同意 tap would make it fail.
  await expect
    .poll(async () =>
      (await emulator.received<LogRecord>("skeinLog"))
        .filter((record) => record.action === "private_protocoll")
        .map((record) => record.params?.userChoise),
    )
    .toEqual(["yes"]);
});
