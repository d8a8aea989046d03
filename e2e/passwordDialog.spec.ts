// The password dialog on its test page, with the account calls answered by the test.
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

const PAGE_DIR = fileURLToPath(new URL("../dist-accounts-page", import.meta.url));

/** Serves the test page's build and answers the two password calls. */
async function open(page: Page, hasPassword: boolean) {
  const sent: { path: string; body: unknown }[] = [];
  await page.route("**/accounts-page/**", (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/accounts-page\//, "");
    return route.fulfill({ path: join(PAGE_DIR, path || "index.html") });
  });
  await page.route("**/account/v1/**", (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const body = request.postDataJSON() as { oldPwd?: string };
    sent.push({ path, body });
    if (body.oldPwd === "wrong1") {
      return route.fulfill({
        json: { status: 0, data: null, errInfo: { code: "10009", message: "pwd mismatch" } },
      });
    }
    return route.fulfill({ json: { status: 1, data: null } });
  });
  await page.goto(`/accounts-page/index.html?password=${hasPassword ? 1 : 0}`);
  await page.getByRole("button", { name: "密码" }).tap();
  return sent;
}

test("a wrong old password shows 原密码错误 and keeps what was typed", async ({ page }) => {
  await open(page, true);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("修改密码");
  await dialog.getByPlaceholder("请输入原密码").fill("wrong1");
  await dialog.getByPlaceholder("请输入新密码").fill("newpass1");
  await dialog.getByPlaceholder("请再一次输入新密码").fill("newpass1");
  await dialog.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("原密码错误")).toBeVisible();
  await expect(dialog.getByPlaceholder("请输入原密码")).toHaveValue("wrong1");
});

test("a first password set makes the next opening 修改密码, with empty fields", async ({ page }) => {
  const sent = await open(page, false);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("设置密码");
  await expect(dialog.getByPlaceholder("请输入原密码")).toHaveCount(0);
  await dialog.getByPlaceholder("请输入密码").fill("first12");
  await dialog.getByPlaceholder("请再一次输入").fill("first12");
  await dialog.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("密码修改成功")).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(sent).toEqual([{ path: "/account/v1/user/info/setting-pwd", body: { pwd: "first12" } }]);
  await page.getByRole("button", { name: "密码" }).tap();
  await expect(page.getByRole("dialog")).toContainText("修改密码");
  await expect(page.getByPlaceholder("请输入新密码")).toHaveValue("");
});

test("a failing rule shows as a form error and sends nothing", async ({ page }) => {
  const sent = await open(page, true);
  const dialog = page.getByRole("dialog");
  await dialog.getByPlaceholder("请输入原密码").fill("same123");
  await dialog.getByPlaceholder("请输入新密码").fill("same123");
  await dialog.getByPlaceholder("请再一次输入新密码").fill("same123");
  await dialog.getByRole("button", { name: "确定" }).tap();
  await expect(page.getByText("新密码不能与旧密码相同")).toBeVisible();
  expect(sent).toEqual([]);
});
