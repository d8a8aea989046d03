// The work detail: opened from a card, read-only descriptions, likes and sharing.
import type { Page } from "@playwright/test";
import { DEMO_SESSION } from "../emulator/services/sessions.ts";
import { expect, test } from "./fixtures.ts";
import { behaviourEvents, cards, loginAsDemo, openFeed, recommendedWorks } from "./support/works.ts";

const detail = (page: Page) => page.locator("[data-route=detail]");
const likeButton = (page: Page) => page.locator(".detail-like");

/** A work of the first page with a game, that the demo user has not liked. */
async function unlikedWork(page: Page, origin: string) {
  // The candidates come from the API and not from the screen, so the test can open the detail by
  // its address.
  const works = await recommendedWorks(page, origin);
  const withGame = works.filter((work) => work.article.gameId !== "");
  for (const work of withGame) {
    const reply = await page.request.get(`${origin}/content/api/pub/article/check-like/${work.article.id}`, {
      headers: { userId: DEMO_SESSION.userId, token: DEMO_SESSION.token },
    });
    const body = (await reply.json()) as { data?: { article?: { isLike?: boolean } } };
    // Compared with false itself: a reply without the field does not count as unliked, and the
    // search goes on.
    if (body.data?.article?.isLike === false) return work;
  }
  // Ends the test here with a clear reason instead of letting it fail later on a missing work.
  throw new Error("no unliked work");
}

test("a card opens its detail with picture and video as read-only text; back returns to the same feed", async ({
  page,
  emulator,
}) => {
  await openFeed(page);
  const first = cards(page).first();
  const id = (await first.getAttribute("data-id"))!;
  const files = `${emulator.origin}/content/files`;
  // The pattern ends with the id, so the like and check-like addresses pass through untouched. The
  // real reply is fetched and only its two texts are replaced.
  await page.route(`**/content/api/pub/article/${id}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { article: Record<string, unknown> } };
    // Mixes what must show with what must not: markup typed as text, a picture from the emulator,
    // a picture with a javascript: address, and a video.
    body.data.article.content = JSON.stringify({
      ops: [
        { insert: "第一行<img src=x onerror=alert(1)>\n" },
        { insert: { image: `${files}/picture/${id}-0.svg` } },
        { insert: { image: "javascript:alert(1)" } },
        { insert: "\n" },
        {
          insert: {
            Video: { url: `${files}/video/${id}-1.mp4`, controls: "controls", width: "100%", height: "auto" },
          },
        },
        { insert: "\n" },
      ],
    });
    body.data.article.opInstructions = JSON.stringify({ ops: [{ insert: "点击屏幕开始\n" }] });
    await route.fulfill({ response, json: body });
  });
  await first.locator(".work-item-desc").click();
  await expect(detail(page)).toBeVisible();
  const description = page.locator(".detail-rich").first();
  await expect(description).toContainText("第一行<img src=x onerror=alert(1)>");
  // Exactly one picture: the typed tag stayed text, and the javascript: address was dropped.
  await expect(description.locator("img")).toHaveCount(1);
  await expect(description.locator("img")).toHaveAttribute("src", `${files}/picture/${id}-0.svg`);
  await expect(description.locator("video.ql-format-video")).toHaveAttribute(
    "src",
    `${files}/video/${id}-1.mp4`,
  );
  await expect(page.getByRole("heading", { name: "操作说明" })).toBeVisible();
  await expect(page.getByText("点击屏幕开始")).toBeVisible();
  // The texts are rendered from editor data, yet nothing on the page may be open to typing.
  await expect(page.locator("[contenteditable=true]")).toHaveCount(0);

  await page.locator(".zq-nav-bar-back").click();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  // The same id in first place shows that going back kept the feed and did not bring up a
  // different one.
  await expect(cards(page).first()).toHaveAttribute("data-id", id);
});

test("a description whose code could not load shows when the network comes back", async ({
  page,
  context,
}) => {
  let blocked = true;
  let failed!: () => void;
  // Lets the test wait for the failed load itself. Without it the block could be lifted before the
  // code was ever requested, and nothing would have failed.
  const loadFailed = new Promise<void>((resolve) => (failed = resolve));
  // Offline when the detail opened: its rich-text code fails to load once.
  await page.route(/\/assets\/quill-[^/]*\.js$/, async (route) => {
    if (!blocked) return route.continue();
    await route.abort("internetdisconnected");
    failed();
  });
  await openFeed(page);
  await cards(page).first().locator(".work-item-desc").click();
  await loadFailed;
  // The title fills in although the rich-text code is missing, so the rest of the detail does not
  // depend on that code.
  await expect(page.locator(".detail-title")).not.toBeEmpty();
  const description = page.locator(".detail-rich").first();
  await expect(description).toBeEmpty();
  // Lifted before the network returns, so that the next attempt to load the code gets through.
  blocked = false;
  // Going offline and back makes the browser fire its online event, the sign that the page can try
  // again.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(description).not.toBeEmpty();
});

test("logged in, a like on a slow reply sends one request and plays the animation", async ({
  page,
  emulator,
}) => {
  await loginAsDemo(page);
  const work = await unlikedWork(page, emulator.origin);
  // Starts as an empty function because the compiler cannot tell that the promise below assigns it
  // at once.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/content/api/pub/article/like/*", async (route) => {
    // The like hangs here until release is called, so all three taps fall into the time of the
    // first request.
    await held;
    await route.continue();
  });
  await page.goto(`/#/detail/${work.article.id}`);
  await expect(page.locator(".detail-title")).not.toBeEmpty();
  await expect(likeButton(page)).toHaveAttribute("aria-pressed", "false");
  // Taken from the API before any tap, so the expected count does not depend on the screen.
  const before = work.article.likeCount;
  await likeButton(page).click();
  await likeButton(page).click();
  await likeButton(page).click();
  release();
  // One more than before, not three: the extra taps neither add to the count nor take the like
  // back.
  await expect(page.locator(".detail-like-count")).toHaveText(String(before + 1));
  await expect(likeButton(page)).toHaveAttribute("aria-pressed", "true");
  // The drawing must first appear and then go away, so the animation has both run and cleaned up
  // after itself.
  await expect(page.locator(".detail-like-layer svg")).toHaveCount(1);
  await expect(page.locator(".detail-like-layer svg")).toHaveCount(0);
  expect(await emulator.received("content.like")).toHaveLength(1);
});

test("a like that fails in transport leaves the button usable", async ({ page, emulator }) => {
  await loginAsDemo(page);
  const work = await unlikedWork(page, emulator.origin);
  // Set by the first request, which is cut off; later ones go through to the emulator.
  let failed = false;
  await page.route("**/content/api/pub/article/like/*", async (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort("connectionreset");
  });
  await page.goto(`/#/detail/${work.article.id}`);
  await expect(page.locator(".detail-title")).not.toBeEmpty();
  await likeButton(page).click();
  // Makes sure the first request has met its failure before the count is checked and the button is
  // tapped again.
  await expect.poll(() => failed).toBe(true);
  // A count of 0 is shown as the word 赞, so a work with no likes is expected to show that instead
  // of a number.
  await expect(page.locator(".detail-like-count")).toHaveText(String(work.article.likeCount || "赞"));
  await likeButton(page).click();
  await expect(page.locator(".detail-like-count")).toHaveText(String(work.article.likeCount + 1));
  // The aborted request never reached the emulator, so the one it received is the second tap.
  expect(await emulator.received("content.like")).toHaveLength(1);
});

test("a guest's like asks for a login on the explore screen", async ({ page, emulator }) => {
  await openFeed(page);
  await cards(page).first().locator(".work-item-desc").click();
  await expect(page.locator(".detail-title")).not.toBeEmpty();
  await likeButton(page).click();
  await expect(page.getByText("请登录")).toBeVisible();
  await expect(page.locator("[data-route=explore]")).toBeVisible();
  // A guest's tap must lead to the login without sending a like first.
  expect(await emulator.received("content.like")).toHaveLength(0);
});

test("in the shell, sharing to WeChat calls the plug-in and records the result", async ({
  shellPage,
  emulator,
}) => {
  // Takes a work with a game from the API, so its id is known for the link and for the logged
  // event.
  const work = (await recommendedWorks(shellPage, emulator.origin)).find(
    (item) => item.article.gameId !== "",
  )!;
  await shellPage.goto(`/#/detail/${work.article.id}`);
  await expect(shellPage.locator(".detail-title")).not.toBeEmpty();
  await shellPage.getByRole("button", { name: "分享" }).click();
  await expect(shellPage.getByRole("dialog", { name: "分享" })).toBeVisible();
  await shellPage.getByRole("button", { name: "微信" }).click();
  await expect(shellPage.getByRole("dialog", { name: "分享" })).toHaveCount(0);
  const shares = await shellPage.evaluate(() =>
    (window as unknown as { __shellCalls: { plugin: string; args: unknown[] }[] }).__shellCalls.filter(
      (call) => call.plugin === "share",
    ),
  );
  expect(shares).toHaveLength(1);
  // toMatchObject checks just the platform and the link; the call may carry other fields such as a
  // title.
  expect(shares[0].args[0]).toMatchObject({
    platformType: "Wechat",
    link: `${emulator.origin}/share/#/?id=${work.article.id}&source=app`,
  });
  // Polled because the event may reach the emulator after the sheet has closed. appId is expected
  // as a string, hence the conversion of the id.
  await expect
    .poll(async () => (await behaviourEvents(emulator)).filter((event) => event.action === "share_result"))
    .toEqual([
      expect.objectContaining({
        params: { result: "success", shareChannel: "wx", appId: String(work.article.id) },
      }),
    ]);
});

test("in a browser the share sheet copies the link", async ({ page, emulator, context }) => {
  // The test reads the clipboard back through the page, which Chromium refuses without this
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const work = (await recommendedWorks(page, emulator.origin)).find((item) => item.article.gameId !== "")!;
  await page.goto(`/#/detail/${work.article.id}`);
  await expect(page.locator(".detail-title")).not.toBeEmpty();
  await page.getByRole("button", { name: "分享" }).click();
  await expect(page.getByText("分享到")).toBeVisible();
  // The same button as in the shell, but with no plug-in to call it copies the link instead.
  await page.getByRole("button", { name: "微信" }).click();
  await expect(page.getByText("已复制到剪切板")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${emulator.origin}/share/#/?id=${work.article.id}&source=app`,
  );
});

test("a detail that fails to load says so and loads on retry", async ({ page, emulator }) => {
  const [work] = await recommendedWorks(page, emulator.origin);
  // Only the first load is cut off, so the retry gets a real reply.
  let failed = false;
  await page.route(`**/content/api/pub/article/${work.article.id}`, (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.abort("connectionreset");
  });
  await page.goto(`/#/detail/${work.article.id}`);
  await expect(page.getByRole("alert")).toContainText("作品加载失败，请稍后重试");
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.locator(".detail-title")).not.toBeEmpty();
  // The error has to go once the work is there, not stay beside it.
  await expect(page.getByRole("alert")).toHaveCount(0);
});
