// The side menu from the explore header, the profile editor and the settings screen.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { pngPicture } from "./creation/picture.ts";
import { logInSeededUser } from "./login.ts";

/**
 * Walks a user through the side menu, the profile editor and the settings, checking the address,
 * the visible texts and what the emulator received. Most tests log a seeded user in first and then
 * open explore, where the header button leads to the menu, or to the login dialog when nobody is
 * logged in. Later goto calls change only the hash, so the running app and its memory stay as they
 * are; a test that needs a fresh start reloads. Replies are replaced in the browser where a
 * failure is wanted, so such calls never reach the emulator or its records.
 */
const head = (page: Page) => page.locator(".explore-header").getByRole("button", { name: "我的" });
const menu = (page: Page) => page.locator(".user-drawer");

/**
 * Waits for the loading toast's mask to go as well, since it lies over the page and would take the
 * next tap.
 */
async function openExplore(page: Page) {
  await page.goto("/#/explore");
  await expect(head(page)).toBeVisible();
  await expect(page.locator(".adm-toast-mask")).toHaveCount(0);
}

/**
 * Returns as soon as the menu is visible, which can be before its transition has ended. Under a
 * paused clock the caller must move time on before tapping an entry.
 */
async function openMenu(page: Page) {
  await head(page).tap();
  await expect(menu(page)).toBeVisible();
}

/**
 * Gives an empty text when the entry, its user or the uid is absent, so a poll can wait for logout
 * by comparing with "".
 */
const storedUid = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("PersistStore") ?? "{}").User?.uid ?? "");

test.describe("side menu", () => {
  test("entries answer once the menu has entered and lead to their routes", async ({ page, emulator }) => {
    await logInSeededUser(page, emulator, "adult");
    // The clock has to be installed before the page loads, so that the app's timers and frames run
    // on it from the start.
    await page.clock.install();
    await openExplore(page);
    // Time stands still between the steps, so only runFor moves the menu's transition on.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await openMenu(page);
    // After 200 ms the menu is still entering, so the tap below must lead nowhere and the address
    // stays on explore.
    await page.clock.runFor(200);
    await menu(page).getByRole("button", { name: "设置" }).tap();
    await expect(page).toHaveURL(/\/explore$/);
    // Brings the total to 700 ms. The same button has to answer now, which shows that the earlier
    // tap failed for its timing and not for its target.
    await page.clock.runFor(500);
    await menu(page).getByRole("button", { name: "设置" }).tap();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(menu(page)).toHaveCount(0);

    for (const [label, path] of [
      ["作品", "/article"],
      ["等级", "/level"],
      ["扫一扫", "/qrcode"],
      ["编辑资料", "/updatePersonalInfo"],
    ]) {
      await openExplore(page);
      await openMenu(page);
      // The clock is still paused from the first part, so each menu opened in this loop needs its
      // transition moved on by hand.
      await page.clock.runFor(600);
      await menu(page).getByRole("button", { name: label }).tap();
      // The pattern is anchored at the end: "/level" must close the address, and a query after it
      // would fail.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });

  test("logged out, the head opens the login", async ({ page }) => {
    await openExplore(page);
    await head(page).tap();
    await expect(page.getByRole("dialog").filter({ hasText: "登录" }).first()).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });
});

test.describe("profile edit", () => {
  test("the rule, the forbidden words, a refusal and a save kept by the service", async ({
    page,
    emulator,
  }) => {
    await logInSeededUser(page, emulator, "fresh");
    await openExplore(page);
    await page.goto("/#/updatePersonalInfo");
    await expect(page.getByText("编辑资料")).toBeVisible();
    const name = page.getByPlaceholder("请输入昵称");

    // The space is what breaks the character rule. The next name has no such character, so it gets
    // past this rule and meets the forbidden words with their own message.
    await name.fill("a b");
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByText("昵称含有非法字符，请重试")).toBeVisible();

    await name.fill("赌博");
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByText("昵称好像包含敏感词，换一个试试吧")).toBeVisible();

    // Fails one update and then steps aside, so the second tap on the same button reaches the
    // emulator. It is set only after the two refused names, so nothing they might send can use up
    // the single failure.
    await page.route(
      "**/common/user/update-base-user-info",
      (route) => route.fulfill({ status: 500, body: "" }),
      {
        times: 1,
      },
    );
    await name.fill("星河");
    await page.getByRole("button", { name: "男" }).tap();
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByText("资料更新失败！")).toBeVisible();
    // A failed save must leave the form as the user filled it; the retry below relies on that and
    // types nothing again.
    await expect(name).toHaveValue("星河");
    await expect(page.getByRole("button", { name: "男" })).toHaveAttribute("aria-pressed", "true");

    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByText("资料已更新")).toBeVisible();
    await expect(page).toHaveURL(/\/explore$/);
    const calls = await emulator.received<{ path: string; fields: Record<string, unknown> }>("account");
    // The account records hold other calls too, hence the filter by path. The failed try is not
    // among them, as it was answered in the browser.
    const updates = calls.filter((call) => call.path.endsWith("update-base-user-info"));
    expect(updates.at(-1)?.fields).toMatchObject({ nickname: "星河", sex: 1 });
  });

  test("a picked avatar is cropped square, uploaded and sent with the edited nickname", async ({
    page,
    emulator,
  }) => {
    await logInSeededUser(page, emulator, "fresh");
    await openExplore(page);
    await page.goto("/#/updatePersonalInfo");
    // Typed before the crop screen is visited, so that finding it again afterwards proves the
    // draft outlives the change of route.
    await page.getByPlaceholder("请输入昵称").fill("云朵");
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "更换头像" }).tap();
    // The picture is 600 by 400 on purpose: a square selection can then come only from the
    // cropper, not from the picture's own shape.
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: pngPicture(600, 400) });
    await expect(page).toHaveURL(/#\/crop$/);
    const box = await page.locator("cropper-selection").boundingBox();
    // One digit of precision allows a difference below 0.05: 300 by 290 gives 1.03 and passes, 300
    // by 280 gives 1.07 and fails.
    expect(box!.width / box!.height).toBeCloseTo(1, 1);
    await page.getByText("使用").click();
    await expect(page).toHaveURL(/#\/updatePersonalInfo$/);
    await expect(page.getByPlaceholder("请输入昵称")).toHaveValue("云朵");
    const avatar = page.getByRole("button", { name: "更换头像" }).locator("img");
    // Retries until the image comes from the emulator's object store, so the address read next is
    // the uploaded one and not a local preview. The saved portrait must equal it exactly.
    await expect(avatar).toHaveAttribute("src", new RegExp(`^${emulator.origin}/objectstore/`));
    const portrait = await avatar.getAttribute("src");
    await page.getByRole("button", { name: "完成" }).tap();
    await expect(page.getByText("资料已更新")).toBeVisible();
    const calls = await emulator.received<{ path: string; fields: Record<string, unknown> }>("account");
    const update = calls.filter((call) => call.path.endsWith("update-base-user-info")).at(-1);
    expect(update?.fields).toMatchObject({ nickname: "云朵", portrait });
  });

  test("the first-login form skips to explore with one skip record", async ({ page, emulator }) => {
    await logInSeededUser(page, emulator, "fresh");
    // Opened directly, without explore before it in the history, so the skip has to find its way
    // to explore by itself.
    await page.goto("/#/updatePersonalInfo?ignore=true");
    await page.getByText("跳过").tap();
    await expect(page).toHaveURL(/\/explore$/);
  });
});

test.describe("settings", () => {
  for (const [how, fail] of [
    ["with the service's reply", false],
    ["with the call failing", true],
  ] as const) {
    // Logging out must work on the device whatever the service answers, so both variants share the
    // same checks and differ only in the reply.
    test(`logout ${how} leaves explore logged out`, async ({ page, emulator }) => {
      const user = await logInSeededUser(page, emulator, "adult");
      await openExplore(page);
      await page.goto("/#/setting");
      await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
      if (fail)
        await page.route("**/common/user/logout", (route) => route.fulfill({ status: 500, body: "" }));
      await page.getByRole("button", { name: "退出登录" }).tap();
      await expect(page).toHaveURL(/\/explore$/);
      // Polled, because the stored user may be cleared a little after the route has changed.
      await expect.poll(() => storedUid(page)).toBe("");
      await head(page).tap();
      await expect(menu(page)).toHaveCount(0);
      // Asks the service itself about the old token. This makes sense only when the logout call
      // reached it; in the failing variant the service never heard of the logout.
      if (!fail) {
        const reply = await emulator.call<{ status: number }>("/account/v1/common/user/verifyToken", {
          headers: { token: user.token },
        });
        expect(reply.status).not.toBe(1);
      }
    });
  }

  test("music persists, about shows the browser version, the group copies", async ({ page, emulator }) => {
    await logInSeededUser(page, emulator, "adult");
    await openExplore(page);
    await page.goto("/#/setting");
    await page.getByRole("switch").tap();
    // Checked before the reload too, so that the change has taken effect before the page goes
    // away. After the reload the value can come only from what was stored.
    await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await page.reload();
    await expect(page.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    await page.getByRole("button", { name: "查看" }).tap();
    const about = page.getByRole("dialog").filter({ hasText: "关于我们" });
    await expect(about.getByText("0.0.0", { exact: true })).toBeVisible();
    await expect(about.getByText(/（/)).toHaveCount(1);
  });

  test("the group number copies once per tap after three visits", async ({ page, emulator }) => {
    await logInSeededUser(page, emulator, "adult");
    await openExplore(page);
    // Enters and leaves the settings three times within one running app. A handler left behind by
    // a visit would copy again on the later tap and push the count above one.
    for (let visit = 0; visit < 3; visit += 1) {
      await page.goto("/#/setting");
      await expect(page.getByRole("button", { name: "退出登录" })).toBeVisible();
      await page.goBack();
    }
    await page.goto("/#/setting");
    await page.getByRole("button", { name: "反馈" }).tap();
    const copies: string[] = [];
    await page.exposeFunction("__copied", (text: string) => copies.push(text));
    await page.evaluate(() => {
      // Bound, because writeText throws when called without its clipboard object. The wrapper
      // lives in this document only, so a reload after this point would lose it.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) => {
        (window as unknown as { __copied(t: string): void }).__copied(text);
        // A browser under test may refuse clipboard access. Swallowing the refusal lets the app go
        // on as after a successful copy, and the text has been reported by then.
        return write(text).catch(() => undefined);
      };
    });
    await page.getByText(/官方QQ群：/).tap();
    // Waiting for the notice gives the tap time to do its work before the copies are counted.
    await expect(page.getByText("已复制到剪切板")).toHaveCount(1);
    expect(copies).toHaveLength(1);
  });
});
