// The seal hall's and the atlas book's replies of the wrong shape: the bad value gets its default
// or the bad record is dropped, and the screen shows the rest.
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test, type EmulatorControl } from "./fixtures.ts";
import { fulfilChanged } from "./harness/emulatorReply.ts";
import { logInSeededUser } from "./login.ts";
import { HARNESS_DENSITY } from "./phone.ts";

// Spoils one part of a server reply per test and checks what the screen makes of it. A case names
// the call, the change to its data and the check. serveChanged must install its route before the
// check loads the page; the route then takes the emulator's real reply and changes it, so the rest
// of the reply stays real. The owned cards are counted from that reply just before the change, and
// the check receives the count as a function because no reply has come when the test starts.
test.use(HARNESS_DENSITY);

type Json = Record<string, unknown>;

interface HallShapeCase {
  screen: "seal hall" | "atlas book";
  name: string;
  method: "GET" | "POST";
  url: RegExp;
  /** Changes the real reply's `data`; returns the new one when it replaces it. */
  mutate(data: unknown): unknown;
  /** `owned`: how many owned cards the real atlas reply held (other rows unseal more). */
  check(page: Page, owned: () => number): Promise<void>;
}

const OVERVIEW = /\/content\/api\/starInfo\/overview(\?|$)/;
/**
 * One address serves two calls, GET for the book and POST for an unseal, so a case needs its
 * method as well to pick the right one.
 */
const ATLAS = /\/content\/api\/atlasInfo(\?|$)/;

const hall = (page: Page) => page.locator("[data-route=shop]");
const ownedCards = (page: Page) =>
  page.locator(".atlas-page .atlas-card[data-card]:not(.atlas-card--locked)");
const reveal = (page: Page) => page.getByRole("dialog", { name: "解封结果" });
/**
 * Hands back the reply's own array, not a copy, so a push or unshift on it changes what is sent.
 */
const listOf = (data: unknown) => (data as { atlasList: Json[] }).atlasList;

async function hallShows(page: Page, balance: string): Promise<void> {
  await page.goto("/#/shop?block=7");
  await expect(hall(page)).toHaveAttribute("data-phase", "shown", { timeout: 30_000 });
  await expect(page.getByTestId("shop-region")).toHaveText("天空");
  await expect(page.getByTestId("shop-balance")).toHaveText(balance);
}

/** One card from x1: it shows, and the balance is what the reply says. */
async function unsealShows(page: Page, cards: number, balance: string): Promise<void> {
  // The balance before the unseal is fixed at 1200, so a later 1100 can only come from the unseal.
  await hallShows(page, "1200");
  await page.locator("[data-unlock=x1]").tap();
  if (cards > 0) await expect(reveal(page).locator("[data-card]")).toHaveCount(cards);
  else await expect(page.getByText("[object Object]")).toHaveCount(0);
  await expect(page.getByTestId("shop-balance")).toHaveText(balance);
  // A bad reply must not leave the button stuck as disabled.
  await expect(page.locator("[data-unlock=x1]")).toBeEnabled();
}

async function bookShows(page: Page, owned: () => number): Promise<void> {
  await page.goto("/#/illustrated");
  await expect(page.locator(".atlas-page .atlas-tab").first()).toBeVisible();
  // The count is read here, after the page has loaded; before a reply it would still be 0.
  await expect(ownedCards(page)).toHaveCount(owned());
  await expect(page.locator("body")).not.toContainText("[object Object]");
  await expect(page.locator("body")).not.toContainText("NaN");
}

const cases: HallShapeCase[] = [
  {
    screen: "seal hall",
    name: "a balance that is an object",
    method: "GET",
    url: OVERVIEW,
    // The void matters: without it the assigned object would be returned, and fulfilChanged would
    // send it in place of the whole data.
    mutate: (data) => void ((data as Json).starshine = { value: 1200 }),
    check: (page) => hallShows(page, "0"),
  },
  {
    screen: "seal hall",
    name: "a region list that is an object",
    method: "GET",
    url: OVERVIEW,
    mutate: (data) => void ((data as Json).zoomList = { block: 1 }),
    check: (page) => hallShows(page, "1200"),
  },
  {
    screen: "seal hall",
    name: "an overview that is a list",
    method: "GET",
    url: OVERVIEW,
    mutate: () => [],
    check: (page) => hallShows(page, "0"),
  },
  {
    screen: "seal hall",
    name: "unsealed cards that are an object",
    method: "POST",
    url: ATLAS,
    mutate: (data) => void ((data as Json).atlasList = { atlasId: 101 }),
    check: (page) => unsealShows(page, 0, "1100"),
  },
  {
    screen: "seal hall",
    name: "an unsealed card whose id is a text of letters, beside a sound one",
    method: "POST",
    url: ATLAS,
    // The bad record is a copy of the sound one with only its id changed, so two records arrive
    // and one card must show.
    mutate: (data) => void listOf(data).push({ ...listOf(data)[0], atlasId: "abc" }),
    check: (page) => unsealShows(page, 1, "1100"),
  },
  {
    screen: "seal hall",
    name: "an unsealed card that is null, beside a sound one",
    method: "POST",
    url: ATLAS,
    // The null goes first, so code that stops at it would also lose the sound card behind it.
    mutate: (data) => void listOf(data).unshift(null as unknown as Json),
    check: (page) => unsealShows(page, 1, "1100"),
  },
  {
    screen: "atlas book",
    name: "an owned list that is an object",
    method: "GET",
    url: ATLAS,
    mutate: (data) => void ((data as Json).atlasList = { atlasId: 101 }),
    check: (page) => bookShows(page, () => 0),
  },
  {
    screen: "atlas book",
    name: "an owned card whose id is an object",
    method: "GET",
    url: ATLAS,
    // With 5 owned cards, 4 must remain. This relies on the first record of the real list being an
    // owned one.
    mutate: (data) => void (listOf(data)[0].atlasId = { id: 1 }),
    check: (page, owned) => bookShows(page, () => owned() - 1),
  },
  {
    screen: "atlas book",
    name: "an owned card whose count is a list",
    method: "GET",
    url: ATLAS,
    // Number([2]) is 2, so a loose conversion would accept this list; the expected count, one
    // lower, demands that the record be dropped.
    mutate: (data) => void (listOf(data)[0].pictureNum = [2]),
    check: (page, owned) => bookShows(page, () => owned() - 1),
  },
  {
    screen: "atlas book",
    name: "a region list that is null",
    method: "GET",
    url: ATLAS,
    mutate: (data) => void ((data as Json).zoomList = null),
    check: (page, owned) => bookShows(page, owned),
  },
  {
    screen: "atlas book",
    name: "a book that is a number",
    method: "GET",
    url: ATLAS,
    // The 7 is returned, not set in place, so it replaces the whole data.
    mutate: () => 7,
    check: async (page) => {
      await page.goto("/#/illustrated");
      await expect(page.getByRole("button", { name: "去解锁图鉴！" })).toBeVisible();
      await expect(page.locator(".atlas-page .atlas-tab")).toHaveCount(0);
    },
  },
];

/** Answers the app's call with the real reply, its `data` changed by the case. */
async function serveChanged(
  context: BrowserContext,
  emulator: EmulatorControl,
  shape: HallShapeCase,
): Promise<() => number> {
  let owned = 0;
  await context.route(shape.url, async (route) => {
    // Calls with another method go on to the next handler or the network unchanged.
    if (route.request().method() !== shape.method) return route.fallback();
    await fulfilChanged(emulator, route, (data) => {
      // Counting comes before mutate, which may turn the list into an object that has no filter.
      // The url test compares identity, so a case must use the ATLAS constant itself, not an equal
      // pattern.
      if (shape.method === "GET" && shape.url === ATLAS)
        owned = listOf(data).filter((entry) => Number(entry.pictureNum) > 0).length;
      return shape.mutate(data);
    });
  });
  return () => owned;
}

test.slow();
test.describe.configure({ mode: "parallel" });

test.beforeEach(async ({ page, emulator }) => {
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem("hadShowGuide", "showed");
  });
  await logInSeededUser(page, emulator, "demoAuthor");
});

for (const shape of cases) {
  test(`${shape.screen}: ${shape.name}`, async ({ page, context, emulator }) => {
    const owned = await serveChanged(context, emulator, shape);
    await shape.check(page, owned);
  });
}
