// The planet home, the level screen and the recharge screen against the emulator.
import { expect, test } from "./fixtures.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";

// Called outside a test, this triples the timeout for the whole file.
test.slow();
// The planet draws in software here; at the phone's 3× a frame takes most of a core and taps wait
// for it. What these tests read is the same at 1×.
test.use(HARNESS_DENSITY);

test("a new guest sees the guide once, and the seal hall asks for a login", async ({ page }) => {
  await page.goto("/#/earth");
  const guide = page.getByRole("dialog", { name: "玩法介绍" });
  await expect(guide).toBeVisible();
  await guide.getByLabel("关闭").tap();
  await expect(guide).toHaveCount(0);
  await page.locator("[data-menu=shop]").tap();
  // More than one dialog may match the text, and a strict locator would fail on that, hence
  // first().
  await expect(page.getByRole("dialog").filter({ hasText: "登录" }).first()).toBeVisible();
  // A reload clears the page's memory but keeps localStorage, so the guide stays away only if its
  // showing was stored.
  await page.reload();
  // A count of 0 would pass at once on a page not yet drawn, so the route has to be visible first.
  await expect(page.locator("[data-route=earth]")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "玩法介绍" })).toHaveCount(0);
});

test("the guide's close box stands clear of the side menu and the header", async ({ page }) => {
  await page.goto("/#/earth");
  const close = page.getByRole("dialog", { name: "玩法介绍" }).getByLabel("关闭");
  await expect(close).toBeVisible();
  // boundingBox() gives null for an element that is not visible; the check above is what allows
  // the "!".
  const box = (await close.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width).toBe(true);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  const others = page.locator(".earth-menu__item, .earth-header > *");
  for (const other of await others.all()) {
    const o = (await other.boundingBox())!;
    // Two boxes are apart when one ends before the other starts on at least one axis. Touching
    // edges count as apart: a box spanning x 340 to 370 clears an item that starts at 370.
    const apart =
      box.x + box.width <= o.x ||
      o.x + o.width <= box.x ||
      box.y + box.height <= o.y ||
      o.y + o.height <= box.y;
    expect(apart, `the close box covers ${await other.textContent()}`).toBe(true);
  }
});

test("logged in, the header shows the balance, and level and recharge open", async ({ page, emulator }) => {
  // Init scripts run before the page's own, so the guide counts as seen from the first load and
  // cannot cover the screens below.
  await page.addInitScript(() => localStorage.setItem("hadShowGuide", "showed"));
  await logInSeededUser(page, emulator, "adult");
  await page.goto("/#/earth");
  await expect(page.getByTestId("starshine-badge")).toBeVisible();
  // Only the hash changes here, so the document stays loaded and the app switches screens itself.
  await page.goto("/#/level");
  await expect(page.getByText("我的等级")).toBeVisible();
  await expect(page.getByText(/下一级可获得|获得/).first()).toBeVisible();
  await page.goto("/#/recharge");
  await expect(page.getByText("账户余额")).toBeVisible();
  await page.getByText("30元").tap();
  await page.getByRole("button", { name: "充值" }).tap();
  await expect(page.getByText("温馨提示")).toBeVisible();
  await expect(page.getByText("充值功能暂未开发，敬请期待")).toBeVisible();
  await page.getByText("确认").tap();
  await page.locator(".zq-nav-bar").getByRole("button").first().tap();
  // Level was opened between earth and recharge, so a plain step back in history would end on
  // #/level; the nav bar's button must lead to earth.
  await expect(page).toHaveURL(/#\/earth$/);
});
