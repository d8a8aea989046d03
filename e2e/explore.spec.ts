// The explore feed, its bullet comments and playing a work's game in the in-app browser.
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import {
  cards,
  centreNextPlayingCard,
  feedList,
  gameFrame,
  openFeed,
  pull,
  scrollFeed,
  workRows,
} from "./harness/feed.ts";

const list = feedList;

interface ContentCall {
  path: string;
  query: Record<string, string>;
}

interface EventReport {
  report: { what: string; context: { data: { type: number; articleId?: string; gameId?: string } } };
}

/** Lets the emulator answer the game-info call, with the game's screen type pinned for the test. */
async function pinScreenType(page: Page, screenType: string) {
  await page.route("**/platform/v1/app/game-info/detail?**", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { item?: { screenType?: string } } };
    if (body.data?.item) body.data.item.screenType = screenType;
    await route.fulfill({ response, json: body });
  });
}

/** Every game gets the same comments, so whichever card is on screen has some to show. */
async function fixComments(page: Page, contents: string[]) {
  await page.route("**/content/api/barrage?**", (route) =>
    route.fulfill({ json: { status: 1, data: contents.map((content) => ({ content })) } }),
  );
}

interface ShellBrowser {
  __shell: { inAppBrowser: { current(): { url: string; options: Record<string, unknown> } | null } };
}

const openedBrowser = (page: Page) =>
  page.evaluate(() => (window as unknown as ShellBrowser).__shell.inAppBrowser.current());

const recommendPages = async (emulator: { received<T>(kind: string): Promise<T[]> }) =>
  (await emulator.received<ContentCall>("content"))
    .filter((call) => call.path.endsWith("/article/recommend"))
    .map((call) => Number(call.query.pageNo));

/**
 * The cards whose bullets are flying right now (paused bullets stand still), read at one moment,
 * each with whether it stands wholly between the top and the bottom of the window. A bullet
 * moves by an animation of its own or of the layer that carries it.
 */
const playingCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>(".work-item"))
      .filter((card) =>
        Array.from(card.querySelectorAll<HTMLElement>(".zq-barrage-bullet")).some((bullet) =>
          [bullet, bullet.parentElement].some((carrier) =>
            carrier?.getAnimations().some((motion) => motion.playState === "running"),
          ),
        ),
      )
      .map((card) => {
        const { top, bottom } = card.getBoundingClientRect();
        return { id: card.dataset.id, wholly: top > 0 && bottom <= window.innerHeight };
      }),
  );

/**
 * One card plays, the one wholly in view. A scroll pauses every card and the card in view resumes
 * a moment after it, so the card that played before the scroll may still fly until the pause.
 */
const ONE_CARD_WHOLLY_IN_VIEW_PLAYS = [{ id: expect.any(String), wholly: true }];

/** Holds the requests for a URL until `release`, then lets them and every later one through. */
async function holdRequests(page: Page, url: RegExp, answer: (route: Route) => Promise<void>) {
  const held: Route[] = [];
  let open = false;
  await page.route(url, (route) => (open ? answer(route) : void held.push(route)));
  return {
    count: () => held.length,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map(answer));
    },
  };
}

const COMMENTS = ["好玩！", "这关太难了", "画风好可爱", "求出续作", "打卡"];

test.describe("the explore feed", () => {
  test("loads works, then banners and the next page at the end of the list", async ({ page, emulator }) => {
    await openFeed(page);
    expect(await cards(page).count()).toBeGreaterThan(3);
    await expect(page.locator(".banner-item")).toHaveCount(0);
    await expect(page.locator(".work-item-go").first()).toHaveText("GO");

    for (let turn = 0; turn < 20 && (await recommendPages(emulator)).length < 2; turn += 1) {
      await scrollFeed(page, 1500);
      await page.waitForTimeout(100);
    }
    await expect.poll(async () => (await recommendPages(emulator)).slice(0, 2)).toEqual([1, 2]);
    await expect.poll(() => workRows(page).count()).toBeGreaterThan(10);
    await expect(page.locator(".banner-item").first()).toBeAttached();
  });

  test("flies bullet comments over the fully visible card only, as text", async ({ page }) => {
    const hostile = "<img src=x onerror=alert(1)>";
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await fixComments(page, [hostile, "好玩！", "打卡"]);
    await openFeed(page);
    const bullet = page.locator(".zq-barrage-bullet", { hasText: hostile }).first();
    await expect(bullet).toBeAttached();
    await expect(bullet).toHaveText(hostile);
    expect(await page.locator(".zq-barrage-bullet img").count()).toBe(0);
    await page.waitForTimeout(1000);
    expect(await playingCards(page)).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  test("pull-to-refresh puts a page not shown yet at the top", async ({ page, emulator }) => {
    await openFeed(page);
    const firstBefore = await cards(page).first().getAttribute("data-id");
    await pull(page);
    await expect.poll(() => recommendPages(emulator)).toEqual([1, 2]);
    await expect.poll(() => cards(page).first().getAttribute("data-id")).not.toBe(firstBefore);
    const calls = await emulator.received<ContentCall>("content");
    expect(calls.some((call) => call.path.endsWith("/pub/banner"))).toBe(true);
  });

  test("leaving for a work's detail and coming back keeps the list and its place", async ({ page }) => {
    await openFeed(page);
    await scrollFeed(page, 700);
    await page.waitForTimeout(400);
    const before = await list(page).evaluate((element) => element.scrollTop);
    const ids = () =>
      page.locator(".work-item").evaluateAll((all) => all.slice(0, 8).map((c) => c.getAttribute("data-id")));
    const shown = await ids();
    const card = page.locator(".work-item").nth(3);
    const id = await card.getAttribute("data-id");
    await card.locator(".work-item-desc").tap();
    await expect(page).toHaveURL(new RegExp(`#/detail/${id}$`));
    await expect(page.locator("[data-route=explore]")).toBeHidden();
    await page.getByRole("button", { name: "返回" }).tap();
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(before);
    expect(await ids()).toEqual(shown);
  });

  test("stays light with hundreds of cards: laid-out cards and moving bullets are bounded", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openFeed(page);
    let mostCards = 0;
    let mostBullets = 0;
    let mostMoving = 0;
    for (let turn = 0; turn < 400 && (await workRows(page).count()) < 300; turn += 1) {
      await scrollFeed(page, 900);
      await page.waitForTimeout(40);
      const counts = await page.evaluate(() => ({
        cards: Array.from(document.querySelectorAll<HTMLElement>(".work-item")).filter(
          (c) => c.offsetParent !== null,
        ).length,
        // Moving bullets belong to the one card that holds the turn; frozen ones only to cards on screen.
        bullets: document.querySelectorAll(".zq-barrage-bullet").length,
        moving: Array.from(document.querySelectorAll<HTMLElement>(".zq-barrage-bullet")).filter((b) =>
          [b, b.parentElement].some((carrier) =>
            carrier?.getAnimations().some((motion) => motion.playState === "running"),
          ),
        ).length,
      }));
      mostMoving = Math.max(mostMoving, counts.moving);
      mostCards = Math.max(mostCards, counts.cards);
      mostBullets = Math.max(mostBullets, counts.bullets);
    }
    expect(await workRows(page).count()).toBeGreaterThanOrEqual(300);
    expect(mostCards).toBeLessThan(40);
    expect(mostMoving).toBeLessThan(30);
    expect(mostBullets).toBeLessThan(80);
  });

  test("scrolled back up over 500 cards, each card shows its cover, title and bullets again", async ({
    page,
  }) => {
    test.setTimeout(480_000);
    await fixComments(page, ["好玩！", "这关太难了", "打卡"]);
    await openFeed(page);
    // Down to more than 500 cards: the rows passed are taken out of the layout and parked.
    for (let turn = 0; turn < 600 && (await workRows(page).count()) < 520; turn += 1) {
      await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(60);
    }
    expect(await workRows(page).count()).toBeGreaterThanOrEqual(520);
    await page.clock.install();
    const ids = await workRows(page).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute("data-id") ?? ""),
    );
    const checked = ids.slice(-500).reverse();
    for (const id of checked) {
      // Brings the card to the middle of the view, as a finger moving back up would, then lets
      // the scroll end. In the middle it is the one card wholly on screen, so the turn is its own,
      // save near the end of the list, where the list cannot scroll that far.
      await list(page).evaluate((element, rowId) => {
        const row = element.querySelector<HTMLElement>(`.list-view-row[data-id="${rowId}"]`)!;
        const box = row.getBoundingClientRect();
        element.scrollBy(0, box.top + box.height / 2 - window.innerHeight / 2);
      }, id);
      // A real moment for the browser to lay out and report the cards, then the scroll's end.
      await page.waitForTimeout(60);
      await page.clock.runFor(400);
      // What is wrong with the card, "" when nothing is: laid out, its title, its cover loaded and,
      // when it plays, its bullets. Alone wholly on screen the card plays; beside another one, one
      // of them does.
      const problems = async () => {
        await page.clock.runFor(100);
        return page.evaluate((rowId) => {
          const card = document.querySelector<HTMLElement>(`.list-view-row[data-id="${rowId}"] > .work-item`);
          if (!card || card.offsetHeight === 0) return "not laid out";
          if (!card.querySelector(".work-item-title")?.textContent) return "no title";
          const cover = card.querySelector<HTMLImageElement>(".work-item-cover-img");
          if (cover && (!cover.getAttribute("src") || !cover.complete || cover.naturalWidth === 0))
            return "cover not shown";
          const plays = (item: Element) =>
            item.querySelector(".zq-barrage") !== null && !item.querySelector(".work-item-go.disabled");
          if (!plays(card)) return "";
          const whole = Array.from(document.querySelectorAll<HTMLElement>(".work-item"))
            .filter(plays)
            .filter((item) => {
              const { top, bottom } = item.getBoundingClientRect();
              return top > 0 && bottom <= window.innerHeight;
            });
          const showing = whole.filter((item) => item.querySelector(".zq-barrage-bullet"));
          const alone = whole.length === 1 && whole[0] === card;
          if (alone ? !showing.includes(card) : showing.length === 0) return "no bullets";
          return "";
        }, id);
      };
      await expect.poll(problems, { message: `card ${id}` }).toBe("");
    }
  });
});

test.describe("bullets of cards whose code or comments come in while the feed scrolls", () => {
  const cases = [
    {
      held: "the first comment pages",
      url: /\/content\/api\/barrage\?/,
      answer: (route: Route) =>
        route.fulfill({ json: { status: 1, data: COMMENTS.map((content) => ({ content })) } }),
    },
    {
      held: "the work card's code",
      url: /\/WorkCard-[^/]*\.js$/,
      answer: (route: Route) => route.continue(),
    },
  ];
  for (const { held, url, answer } of cases) {
    test(`with ${held} held until a scroll is under way, the card wholly in view at its end plays`, async ({
      page,
    }) => {
      await fixComments(page, COMMENTS);
      const hold = await holdRequests(page, url, answer);
      await openFeed(page);
      await expect.poll(hold.count).toBeGreaterThan(0);
      await scrollFeed(page, 150);
      await hold.release();
      await centreNextPlayingCard(page);
      await expect.poll(() => playingCards(page)).toEqual(ONE_CARD_WHOLLY_IN_VIEW_PLAYS);
    });
  }
});

test.describe("playing a game in the simulated shell", () => {
  test("GO as a guest opens the game with jcap=1; its bullet comment reaches the app; closing returns to the feed", async ({
    shellPage: page,
    emulator,
  }) => {
    await pinScreenType(page, "portrait");
    await fixComments(page, COMMENTS);
    await openFeed(page);
    await centreNextPlayingCard(page);
    await expect.poll(() => playingCards(page)).toEqual(ONE_CARD_WHOLLY_IN_VIEW_PLAYS);
    const before = await list(page).evaluate((element) => element.scrollTop);
    // A GO that nothing covers (the header and the tab bar lie over the list's ends): tapping a
    // covered one would first scroll the list to reach it.
    const articleId = await page.evaluate(() => {
      const reachable = Array.from(document.querySelectorAll<HTMLElement>(".work-item")).find((item) => {
        const go = item.querySelector<HTMLElement>(".work-item-go:not(.disabled)");
        if (!go) return false;
        const box = go.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && go.contains(hit);
      });
      return reachable?.dataset.id ?? "";
    });
    expect(articleId).not.toBe("");
    const card = page.locator(`.work-item[data-id="${articleId}"]`);
    await card.locator(".work-item-go").tap();
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(before);

    const browser = page.locator(".__iab");
    await expect(browser).toBeVisible();
    const opened = await openedBrowser(page);
    expect(opened?.url).toMatch(new RegExp(`^${emulator.gameOrigin}/game/\\d+\\?jcap=1$`));
    expect(opened?.options).toMatchObject({ toolbar: false, orientation: "Portrait", orientationlock: true });
    await expect
      .poll(() => emulator.received("gamePage"))
      .toEqual([expect.objectContaining({ articleId, guest: true, withTicket: false })]);

    const game = gameFrame(page);
    await expect(game.locator("body")).toHaveAttribute("data-channel", "open");
    await expect(game.locator("body")).toHaveAttribute("data-app-info", "ok");
    await expect(game.locator("body")).toHaveAttribute("data-device", "sim-device-0001");
    await game.getByRole("button", { name: "分享" }).tap();
    await expect(game.getByText("分享成功")).toBeVisible();
    await game.getByRole("button", { name: "发送弹幕" }).tap();
    await expect
      .poll(async () =>
        (await emulator.received<EventReport>("report")).map((entry) => entry.report.context.data.type),
      )
      .toEqual(expect.arrayContaining([3, 5]));
    const barrage = (await emulator.received<EventReport>("report")).find(
      (e) => e.report.context.data.type === 5,
    );
    expect(barrage?.report.context.data.articleId).toBe(articleId);

    // Leaving asks the game first; the game saves and closes itself.
    await page.getByRole("button", { name: "退出" }).tap();
    await expect(game.locator("body")).toHaveAttribute("data-wait-exit", "asked");
    await expect(browser).toHaveCount(0);
    await expect(page.locator("[data-route=explore]")).toBeVisible();
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(before);
    await expect.poll(() => playingCards(page), { timeout: 8000 }).toEqual(ONE_CARD_WHOLLY_IN_VIEW_PLAYS);
  });

  test("a landscape game that ignores a request to leave is closed when the user asks again", async ({
    shellPage: page,
    emulator,
  }) => {
    await emulator.set("gamePages.waitExit", "ignore");
    await pinScreenType(page, "landscape");
    await openFeed(page);
    await page.locator(".work-item-go:not(.disabled)").first().tap();
    await expect(gameFrame(page).locator("body")).toHaveAttribute("data-channel", "open");
    expect((await openedBrowser(page))?.options).toMatchObject({
      orientation: "LandscapeRight",
      orientationlock: true,
    });
    const pressBack = () =>
      page.evaluate(() => (window as unknown as { __shell: { pressBack(): void } }).__shell.pressBack());
    await pressBack();
    await expect(gameFrame(page).locator("body")).toHaveAttribute("data-wait-exit", "asked");
    await expect(page.locator(".__iab")).toBeVisible();
    await pressBack();
    await expect(page.locator(".__iab")).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });

  test("a banner opens its page with the toolbar, and its close button returns to the feed", async ({
    shellPage: page,
    emulator,
  }) => {
    await openFeed(page);
    for (let turn = 0; turn < 20 && (await page.locator(".banner-item").count()) === 0; turn += 1) {
      await scrollFeed(page, 1500);
      await page.waitForTimeout(150);
    }
    const banner = page.locator(".banner-item").first();
    await banner.scrollIntoViewIfNeeded();
    await banner.tap();
    const toolbar = page.locator(".__iab-bar");
    await expect(toolbar).toBeVisible();
    expect(await emulator.received("gamePage")).toEqual([]);
    await toolbar.getByRole("button", { name: "关闭" }).tap();
    await expect(page.locator(".__iab")).toHaveCount(0);
  });
});
