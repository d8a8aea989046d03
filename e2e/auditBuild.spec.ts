// The audit build (VITE_AUDIT), served from its own build output under /audit/: the planet menu's
// 充值 shows only a notice, by the user's age, and nothing but the balance is read.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";

const AUDIT_DIR = fileURLToPath(new URL("../dist-audit", import.meta.url));

interface StarCall {
  method: string;
  path: string;
}

/** The build's own files from dist-audit; the rest (the captcha and shell scripts) from the emulator. */
async function serveAuditBuild(page: Page) {
  await page.route("**/audit/**", (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^\/audit\//, "") || "index.html";
    const file = join(AUDIT_DIR, path);
    if (existsSync(file)) return route.fulfill({ path: file });
    return route.continue({ url: `${url.origin}/${path}${url.search}` });
  });
}

test("the normal build's planet menu has no 充值", async ({ page, emulator }) => {
  await page.addInitScript(() => localStorage.setItem("hadShowGuide", "showed"));
  await logInSeededUser(page, emulator, "adult");
  await page.goto("/#/earth");
  await expect(page.locator("[data-menu=shop]")).toBeVisible();
  await expect(page.locator("[data-menu=recharge]")).toHaveCount(0);
});

test("in the audit build 充值 from the menu shows the notice by age and reads only the balance", async ({
  page,
  emulator,
}) => {
  await serveAuditBuild(page);
  await page.addInitScript(() => localStorage.setItem("hadShowGuide", "showed"));
  await logInSeededUser(page, emulator, "adult");
  await page.goto("/audit/index.html#/earth");
  await expect(page.getByTestId("starshine-badge")).toBeVisible();
  // The planet's own calls are in before the menu is used; only the recharge's are counted.
  await expect
    .poll(async () => (await emulator.received<StarCall>("star")).map((call) => call.path))
    .toEqual(expect.arrayContaining(["/content/api/starInfo/overview", "/content/api/starInfo/redPoint"]));
  const before = (await emulator.received<StarCall>("star")).length;

  await page.locator("[data-menu=recharge]").tap();
  await expect(page.getByText("账户余额")).toBeVisible();
  // Without an ID number known to the app, a tier above 50 yuan meets the under-16 limit.
  await page.getByText("68元").tap();
  await page.getByRole("button", { name: "充值" }).tap();
  await expect(page.getByText("温馨提示")).toBeVisible();
  await expect(page.getByText(/不满16岁的未成年人单次充值不得超过50元/)).toBeVisible();
  await page.getByText("确认").tap();
  await page.getByText("30元").tap();
  await page.getByRole("button", { name: "充值" }).tap();
  await expect(page.getByText("充值功能暂未开发，敬请期待")).toBeVisible();

  const during = (await emulator.received<StarCall>("star")).slice(before);
  expect(during.filter((call) => call.method !== "GET")).toEqual([]);
  expect(new Set(during.map((call) => call.path))).toEqual(new Set(["/content/api/starInfo/starshine"]));
});
