// The seal hall and the atlas book in the fault matrix.
import { expect, type Page } from "@playwright/test";
import { toastsShown } from "../harness/toasts.ts";
import { logInAgain, planetUser } from "./atlasScreens.ts";
import { UNKNOWN_REFUSAL_TEXT } from "./faults.ts";
import type { FaultCategory, Row, ScreenDescriptor } from "./types.ts";

// WebGL runs on SwiftShader here: the hall's planet takes a while to show.
const SCENE_SHOWN = { timeout: 30_000 };

/** What a failed unseal or recycle list says: the server's own words for a refusal, a plain text for the rest. */
const UNSEAL_TEXT: Record<Exclude<FaultCategory, "expiry">, string> = {
  transport: "网络异常，请稍后重试",
  badReply: "网络异常，请稍后重试",
  refusal: UNKNOWN_REFUSAL_TEXT,
  offline: "网络异常，请稍后重试",
};

/** What a failed read of the book says. */
const BOOK_TEXT: Record<Exclude<FaultCategory, "expiry">, string> = {
  transport: "图鉴加载失败，请稍后重试",
  badReply: "图鉴加载失败，请稍后重试",
  refusal: UNKNOWN_REFUSAL_TEXT,
  offline: "图鉴加载失败，请稍后重试",
};

const hall = (page: Page) => page.locator("[data-route=shop]");
const balance = (page: Page) => page.getByTestId("shop-balance");
const reveal = (page: Page) => page.getByRole("dialog", { name: "解封结果" });
const recyclePanel = (page: Page) => page.getByRole("dialog", { name: "回收图鉴", includeHidden: true });
const openRecycle = ({ page }: Row) => page.getByLabel("回收", { exact: true }).tap();
const book = (page: Page) => page.locator(".atlas-page");

/** The demo author has stars to spend; the hall's guide was seen before. */
const hallUser = planetUser;
const onExplore = (page: Page) => /#\/explore$/.test(page.url());

async function hallShown(page: Page): Promise<void> {
  await expect(hall(page)).toHaveAttribute("data-phase", "shown", SCENE_SHOWN);
  await expect(balance(page)).toHaveText("1200");
}

async function openHall({ page }: Row): Promise<void> {
  await page.goto("/#/shop?block=7");
  await hallShown(page);
}

/** An ended session left the user on the explore screen: logged in again, the hall opens. */
async function backInHall(row: Row): Promise<void> {
  if (!onExplore(row.page)) return;
  await logInAgain(row, "#/shop?block=7");
  await hallShown(row.page);
}

const unsealOne = ({ page }: Row) => page.locator("[data-unlock=x1]").tap();

/** The unsealed card shows face down; turned over, a tap beside it closes the reveal. */
async function unsealed({ page }: Row): Promise<void> {
  await expect(reveal(page).locator("[data-card]")).toHaveCount(1);
  await reveal(page).locator("[data-card]").tap();
  await expect(reveal(page).locator("[data-card]")).toHaveAttribute("data-turned", "true");
  await reveal(page).tap({ position: { x: 10, y: 10 } });
  await expect(reveal(page)).toHaveCount(0);
}

async function bookShown(page: Page): Promise<void> {
  await expect(book(page).locator(".atlas-tab").first()).toBeVisible();
}

/** The balance shown stays; an ended session has left the hall, and logged in again it is there. */
const balanceKept = {
  keep: ({ page }: Row) => balance(page).textContent(),
  async kept({ page }: Row, before: unknown) {
    if (!onExplore(page)) await expect(balance(page)).toHaveText(String(before));
  },
};

export const hallScreens: readonly ScreenDescriptor[] = [
  {
    name: "seal hall: unseal one",
    modes: ["browser", "shell"],
    request: { route: "POST /content/api/atlasInfo" },
    trigger: "act",
    prepare: hallUser,
    open: openHall,
    act: unsealOne,
    ...balanceKept,
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect.poll(() => toastsShown(page)).toContain(UNSEAL_TEXT[category]);
      await expect(reveal(page)).toHaveCount(0);
      await expect(page.locator("[data-unlock=x1]")).toBeEnabled();
    },
    async recover(row) {
      await backInHall(row);
      await unsealOne(row);
      await unsealed(row);
      await expect(balance(row.page)).toHaveText("1100");
    },
    async usable({ page }) {
      await expect(hall(page)).toHaveAttribute("data-phase", "shown");
      await expect(page.locator("[data-unlock=x1]")).toBeEnabled();
    },
  },
  {
    name: "seal hall: recycle list",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/atlasInfo/recycle" },
    trigger: "act",
    prepare: hallUser,
    open: openHall,
    act: openRecycle,
    ...balanceKept,
    // Without its list the panel closes, and the recycle button works again.
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect.poll(() => toastsShown(page)).toContain(UNSEAL_TEXT[category]);
      await expect(recyclePanel(page)).toHaveCount(0);
    },
    async recover(row) {
      await backInHall(row);
      await openRecycle(row);
      // The demo author has three volcano cards twice.
      await expect(recyclePanel(row.page).locator("[data-recycle-card]")).toHaveCount(3);
      await expect(recyclePanel(row.page)).toBeVisible();
    },
    usable: ({ page }) => expect(hall(page)).toHaveAttribute("data-phase", "shown"),
  },
  {
    name: "atlas book: the book",
    modes: ["browser", "shell"],
    request: { route: "GET /content/api/atlasInfo" },
    trigger: "open",
    prepare: hallUser,
    async open({ page }) {
      await page.goto("/#/illustrated");
      await expect(book(page)).toBeVisible();
    },
    // Without the book the page keeps only the way to the hall, and says why.
    async failed({ page }, category) {
      if (category === "expiry") return;
      await expect.poll(() => toastsShown(page)).toContain(BOOK_TEXT[category]);
      await expect(book(page).getByRole("button", { name: "去解锁图鉴！" })).toBeVisible();
      await expect(book(page).locator(".atlas-tab")).toHaveCount(0);
    },
    // Away and back (or logged in again): the book asks again.
    async recover(row) {
      const { page } = row;
      if (onExplore(page)) {
        await logInAgain(row, "#/illustrated");
        return;
      }
      await page.goto("/#/explore");
      await expect(page.locator("[data-route=explore]")).toBeVisible();
      await page.goto("/#/illustrated");
    },
    usable: ({ page }) => bookShown(page),
  },
];
