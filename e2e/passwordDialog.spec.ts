// The password dialog from the settings screen, against the emulated account service.
import type { Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";

/**
 * The row is found by its label, so the caller passes the one this user should see: 设置密码 for
 * "fresh", 修改密码 for "adult". What comes back is a locator, looked up again at each use, so a test
 * can also use it to check that the dialog has gone.
 */
async function open(page: Page, emulator: EmulatorControl, who: "adult" | "fresh", row: string) {
  await logInSeededUser(page, emulator, who);
  await page.goto("/#/setting");
  await page.locator(".setting-row", { hasText: row }).getByRole("button").tap();
  return page.getByRole("dialog");
}

/**
 * Other account calls made along the way are dropped by the "pwd" match. Repeats are kept, so a
 * request sent twice would show up as two entries.
 */
async function passwordCalls(emulator: EmulatorControl): Promise<string[]> {
  const calls = await emulator.received<{ path: string }>("account");
  return calls.map((call) => call.path).filter((path) => /pwd/i.test(path));
}

test("a wrong old password shows 原密码错误 and keeps what was typed", async ({ page, emulator }) => {
  const dialog = await open(page, emulator, "adult", "修改密码");
  await expect(dialog).toContainText("修改密码");
  await dialog.getByPlaceholder("请输入原密码").fill("wrong1");
  // Placeholders match by substring, yet this one misses the repeat field: there 请 is followed by
  // 再一次, not by 输入.
  await dialog.getByPlaceholder("请输入新密码").fill("newpass1");
  await dialog.getByPlaceholder("请再一次输入新密码").fill("newpass1");
  await dialog.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("原密码错误")).toBeVisible();
  // This also proves the dialog stayed open, since the field is looked up inside it.
  await expect(dialog.getByPlaceholder("请输入原密码")).toHaveValue("wrong1");
});

test("a first password set makes the next opening 修改密码, with empty fields", async ({
  page,
  emulator,
}) => {
  const dialog = await open(page, emulator, "fresh", "设置密码");
  await expect(dialog).toContainText("设置密码");
  await expect(dialog.getByPlaceholder("请输入原密码")).toHaveCount(0);
  await dialog.getByPlaceholder("请输入密码").fill("first12");
  await dialog.getByPlaceholder("请再一次输入").fill("first12");
  await dialog.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("密码修改成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Read once, without polling, so it has to come after the success message.
  expect(await passwordCalls(emulator)).toEqual(["/account/v1/user/info/setting-pwd"]);
  // The page is not reloaded: the row must have changed its label by itself.
  await page.locator(".setting-row", { hasText: "修改密码" }).getByRole("button").tap();
  await expect(page.getByRole("dialog")).toContainText("修改密码");
  await expect(page.getByPlaceholder("请输入新密码")).toHaveValue("");
});

test("a failing rule shows as a form error and sends nothing", async ({ page, emulator }) => {
  const dialog = await open(page, emulator, "adult", "修改密码");
  // The repeat equals the new password, so a mismatch between those two cannot be what gets
  // reported.
  await dialog.getByPlaceholder("请输入原密码").fill("same123");
  await dialog.getByPlaceholder("请输入新密码").fill("same123");
  await dialog.getByPlaceholder("请再一次输入新密码").fill("same123");
  await dialog.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("新密码不能与旧密码相同")).toBeVisible();
  expect(await passwordCalls(emulator)).toEqual([]);
});
