// The explore screen's start-up permission ask in the simulated shell.
import type { Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { pageErrors } from "./pageErrors.ts";

interface ShellCall {
  plugin: string;
  method: string;
  args: unknown[];
}

const SETTINGS_PROMPT = "请在系统设置内允许APP使用电话权限";

/** Local-storage switches of the simulated shell, and a live login unless `emulator` is null (a guest). */
async function prepare(page: Page, switches: Record<string, string>, emulator: EmulatorControl | null) {
  // Init scripts run before the page's own scripts on every navigation, so the switches are in
  // place when the app starts, provided `prepare` comes before `openFeed`. The callback runs
  // inside the page, which is why the switches are passed in as an argument.
  await page.addInitScript((switches) => {
    for (const [name, value] of Object.entries(switches)) localStorage.setItem(name, value);
  }, switches);
  if (emulator) await logInSeededUser(page, emulator, "adult");
}

async function openFeed(page: Page) {
  await page.goto("/");
  await expect(page.locator(".work-item").first()).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
}

/**
 * Gives the calls in the order they were recorded, each flattened to its method and arguments: `{
 * plugin: "permissions", method: "request", args: ["READ_PHONE_STATE"] }` becomes `["request",
 * "READ_PHONE_STATE"]`. Calls to other plug-ins are dropped.
 */
const permissionCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls
      .filter((call) => call.plugin === "permissions")
      .map((call) => [call.method, ...call.args]),
  );

test.describe("the explore screen's permission ask", () => {
  test("asks for the phone state once a user is there, once per run", async ({
    shellPage: page,
    emulator,
  }) => {
    // Collection starts before the first navigation, so errors thrown while the app starts count
    // as well.
    const errors = pageErrors(page);
    await prepare(
      page,
      { "__shell.permissions": JSON.stringify({ READ_PHONE_STATE: "NOT_REQUESTED" }) },
      emulator,
    );
    await openFeed(page);
    // Polled because the cards can be visible before the ask has run. The exact list also fixes
    // the order, status first and then the request.
    await expect
      .poll(() => permissionCalls(page))
      .toEqual([
        ["getStatus", "READ_PHONE_STATE"],
        ["request", "READ_PHONE_STATE"],
      ]);
    await page.getByRole("button", { name: "搜索" }).tap();
    await page.locator("[data-route=search] .search-leave").tap();
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    // A repeated ask would come late if at all, and polling would pass at once on the two calls
    // already there, so the test waits before it counts.
    await page.waitForTimeout(300);
    expect(await permissionCalls(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test("a guest is not asked", async ({ shellPage: page }) => {
    const errors = pageErrors(page);
    await prepare(page, {}, null);
    await openFeed(page);
    // An empty list is also what a slow ask looks like at first; the wait tells the two apart.
    await page.waitForTimeout(500);
    expect(await permissionCalls(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("a permission denied for good offers the settings; the feed goes on", async ({
    shellPage: page,
    emulator,
  }) => {
    const errors = pageErrors(page);
    await prepare(
      page,
      { "__shell.permissions": JSON.stringify({ READ_PHONE_STATE: "DENIED_ALWAYS" }) },
      emulator,
    );
    await openFeed(page);
    const prompt = page.getByText(SETTINGS_PROMPT);
    await expect(prompt).toBeVisible();
    await expect(page.getByRole("button", { name: "设置" })).toBeVisible();
    await page.getByRole("button", { name: "取消" }).tap();
    await expect(prompt).toHaveCount(0);
    // The status alone leads to the prompt: no `request` follows it, and cancelling adds no
    // further call.
    expect(await permissionCalls(page)).toEqual([["getStatus", "READ_PHONE_STATE"]]);
    const count = await page.locator(".work-item").count();
    expect(count).toBeGreaterThan(3);
    await page.locator(".explore-list").evaluate((element) => element.scrollBy(0, 600));
    await expect(page.locator(".work-item").first()).toBeAttached();
    expect(errors).toEqual([]);
  });

  test("a permission plug-in that never answers holds nothing up", async ({ shellPage: page, emulator }) => {
    const errors = pageErrors(page);
    await prepare(page, { "__shell.silent": "permissions.getStatus" }, emulator);
    await openFeed(page);
    // The call is recorded although its answer never comes, which shows that the app did reach the
    // silent plug-in before the screens are tried.
    await expect.poll(() => permissionCalls(page)).toEqual([["getStatus", "READ_PHONE_STATE"]]);
    await page.getByRole("button", { name: "搜索" }).tap();
    await expect(page.locator("[data-route=search]")).toBeVisible();
    await page.locator("[data-route=search] .search-leave").tap();
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    await expect(page.locator(".work-item").first()).toBeVisible();
    // Still the one `getStatus`: leaving for the search and coming back starts no second ask while
    // the first is unanswered.
    expect(await permissionCalls(page)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
