/*
 * Covers the screens around the editor: the engine introduction, the drafts box, my works and the
 * emulator's sample-draft page. Each test plants a login, opens a route and follows the taps a
 * user would make. Drafts are read back from local storage, while works come from the emulator's
 * API, so the test of my works first asks the API which titles to look for. In the shell, links
 * are checked through the recorded plug-in calls.
 */
import { expect, test } from "./fixtures.ts";
import { DEMO_SESSION } from "../emulator/services/sessions.ts";
import { draft, startLoggedIn, storedDrafts } from "./creation/login.ts";

test("create → the engine introduction; a link asks, 确认 opens the exact address, 取消 nothing", async ({
  shellPage: page,
  emulator,
}) => {
  await startLoggedIn(page);
  await page.goto("/#/explore");
  await page.getByRole("button", { name: "创作" }).click();
  await expect(page.getByText("让想象成为现实")).toBeVisible();
  await expect(page.locator(".zq-nav-bar-title")).toHaveText("创建作品");
  const links = page.locator(".intro-link");
  await expect(links).toHaveCount(4);

  await page.getByText("开发者激励计划启动！50万奖金无上限").scrollIntoViewIfNeeded();
  await links.nth(3).click();
  await expect(page.getByText("霁川App正在打开浏览器")).toBeVisible();
  await page.getByRole("button", { name: "取消" }).click();
  await links.nth(0).click();
  await page.getByRole("button", { name: "确认" }).click();
  await links.nth(3).click();
  await page.getByRole("button", { name: "确认" }).click();

  // Keeps the address and the target of each recorded call. The cancelled tap must leave no entry,
  // so the two confirmed links make up the whole list, in the order of the taps.
  const opens = await page.evaluate(() =>
    (
      window as unknown as { __shellCalls: { plugin: string; method: string; args: unknown[] }[] }
    ).__shellCalls
      .filter((call) => call.plugin === "inAppBrowser" && call.method === "open")
      .map((call) => call.args.slice(0, 2)),
  );
  expect(opens).toEqual([
    [`${emulator.origin}/engine/?c=600086&sc=600087`, "_system"],
    [`${emulator.origin}/forum/topic/1084/`, "_system"],
  ]);
  // The emulator has to answer both addresses, so a link that merely looks right does not pass.
  for (const [address] of opens) expect((await page.request.get(address as string)).ok()).toBe(true);
});

test("25 drafts page by 10 and a delete asks first", async ({ page }) => {
  await startLoggedIn(
    page,
    Array.from({ length: 25 }, (_, i) => draft(i)),
  );
  await page.goto("/#/draftbox");
  const rows = page.locator(".draft-row");
  await expect(rows).toHaveCount(10);
  // draft(i) is dated i minutes after draft(0), so with i from 0 to 24 the newest is 草稿24.
  await expect(rows.first().locator(".draft-row-title")).toHaveText("草稿24");
  await expect(rows.first().locator(".draft-row-summary")).toHaveText("第24篇的简介\n...");
  // The second page fills the list to 20 and the last one adds the remaining 5.
  for (const count of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(rows).toHaveCount(count);
  }
  // A tap on the status bar brings the list back to its top.
  await page.evaluate(() => document.dispatchEvent(new Event("statusTap")));
  await expect(rows.first().locator(".draft-row-title")).toHaveText("草稿24");
  // The title check above also holds for a row scrolled out of sight; this one shows that the list
  // really moved back.
  await expect(rows.first()).toBeInViewport();

  await rows.first().locator(".draft-row-delete").click();
  await expect(page.getByText("确定删除这条草稿吗?")).toBeVisible();
  await page.getByRole("button", { name: "取消" }).click();
  // 取消 must leave storage untouched, so all 25 are still there before the second try.
  expect(await storedDrafts(page)).toHaveLength(25);
  await rows.first().locator(".draft-row-delete").click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(rows.first().locator(".draft-row-title")).toHaveText("草稿23");
  expect((await storedDrafts(page)).map((d) => d.title)).not.toContain("草稿24");
});

test("the only draft deleted leaves 还没有草稿", async ({ page }) => {
  await startLoggedIn(page, [draft(1)]);
  await page.goto("/#/draftbox");
  await page.locator(".draft-row-delete").click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("还没有草稿")).toBeVisible();
});

test("my works: a work under review toasts, a published one opens its detail, edit leads to 编辑作品", async ({
  page,
  request,
  emulator,
}) => {
  const reply = await request.get(`${emulator.origin}/content/api/my/article?pageNo=1&pageSize=10`, {
    headers: { userId: DEMO_SESSION.userId, token: DEMO_SESSION.token },
  });
  const mine = (await reply.json()).data.list as { article: { id: string; title: string; status: string } }[];
  // The two statuses behave differently on a tap: AUDIT stays on the list with a toast, PUBLISH
  // opens the detail.
  const audit = mine.find((work) => work.article.status === "AUDIT")!.article;
  const published = mine.find((work) => work.article.status === "PUBLISH")!.article;

  await startLoggedIn(page);
  await page.goto("/#/article");
  const card = (title: string) => page.locator(".work-item", { hasText: title }).first();
  // Rows far from the view are taken out of the layout: scroll the list until the card shows.
  const reveal = async (title: string) => {
    const list = page.locator(".zq-list-view").first();
    const shown = card(title).locator(".work-item-desc");
    // The loop moves downwards only, so it starts from the top to find a card above the present
    // position too.
    await list.evaluate((element) => element.scrollTo(0, 0));
    // isVisible answers at once without waiting. The search ends after 30 steps of 300 pixels,
    // 9000 in all, and if the card is still hidden the click that follows fails the test.
    for (let step = 0; step < 30 && !(await shown.isVisible()); step += 1) {
      await list.evaluate((element) => element.scrollBy(0, 300));
    }
  };
  await card(audit.title).locator(".work-item-desc").click();
  await expect(page.getByText("作品处于待审核状态")).toBeVisible();
  await expect(page).toHaveURL(/#\/article$/);

  await reveal(published.title);
  await card(published.title).locator(".work-item-desc").click();
  await expect(page).toHaveURL(new RegExp(`#/detail/${published.id}$`));
  await page.goBack();
  // The list may be at another position after going back, so the card is searched for again.
  await reveal(published.title);
  await card(published.title).locator(".work-item-edit").click();
  await expect(page).toHaveURL(/#\/newEdit$/);
  await expect(page.locator(".zq-nav-bar-title")).toHaveText("编辑作品");
  await page.goBack();
  await page.locator(".my-article-drafts").click();
  await expect(page).toHaveURL(/#\/draftbox$/);
});

test("the emulator's sample-draft page plants a draft for the signed-in user and opens the drafts box", async ({
  page,
}) => {
  await startLoggedIn(page);
  await page.goto("/#/explore");
  // A full page load on the same origin, so it finds the login already in local storage. The
  // planting script skips it, as it runs once per tab session, and cannot undo what this page
  // writes.
  await page.goto("/sample-draft");
  await expect(page).toHaveURL(/#\/draftbox$/);
  await expect(page.locator(".draft-row-title")).toHaveText("我的第一个作品");
  expect((await storedDrafts(page)).map((d) => d.title)).toEqual(["我的第一个作品"]);
});
