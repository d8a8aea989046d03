// Every field that shows other people's text or addresses. A new screen joins by adding its
// fields here: which emulator field carries the text, where it shows, and what the user must see.
import { expect, type Locator, type Page } from "@playwright/test";
import { cutUnits, isAppPicture, isWebAddress } from "./corpus.ts";

/** Where a field shows: on the work cards of the feed, or on its banner tiles. */
export type Surface = "card" | "banner";

export interface HostileField {
  readonly name: string;
  readonly surface: Surface;
  /** The emulator's field ("content.texts" switch). */
  readonly seed: string;
  /** How a payload goes in; as it is when not given. */
  wrap?(text: string): string;
  /** What the user must see in the record (a card or a tile) that carries `text`. */
  check(record: Locator, text: string, page: Page): Promise<void>;
}

/** The addresses the page asked to open in a window (the test's init script notes them). */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

const NO_TITLE = "暂无标题";

export const fields: readonly HostileField[] = [
  {
    name: "work title",
    surface: "card",
    seed: "title",
    check: async (card, text) =>
      expect(card.locator(".work-item-title")).toHaveJSProperty("textContent", text),
  },
  {
    name: "work description",
    surface: "card",
    seed: "content",
    wrap: (text) => JSON.stringify({ ops: [{ insert: `${text}\n` }] }),
    check: async (card, text) =>
      expect(card.locator(".work-item-desc")).toHaveJSProperty("textContent", cutUnits(`${text}\n`, 500)),
  },
  {
    name: "author nickname",
    surface: "card",
    seed: "nickname",
    check: async (card, text) =>
      expect(card.locator(".work-item-nickname")).toHaveJSProperty("textContent", text),
  },
  {
    name: "author picture address",
    surface: "card",
    seed: "portrait",
    async check(card, text) {
      const src = await card.locator(".work-item-portrait").getAttribute("src");
      // A web address is used as the picture's; once it fails to load, the card's own default shows.
      if (isWebAddress(text) && src !== text)
        expect(isAppPicture(src ?? "", card.page().url()), `${src}`).toBe(true);
      else if (!isWebAddress(text)) expect(src).not.toBe(text);
    },
  },
  {
    name: "cover address",
    surface: "card",
    seed: "thumbUrl",
    async check(card, text) {
      const cover = card.locator(".work-item-cover-img");
      if (!isWebAddress(text)) {
        await expect(cover).toHaveCount(0);
        return;
      }
      const url = new URL(text);
      expect(await cover.getAttribute("src")).toBe(
        `${url.origin}${url.pathname}?x-oss-process=image/resize,m_mfit,h_180,w_180`,
      );
    },
  },
  {
    name: "banner title",
    surface: "banner",
    seed: "bannerTitle",
    check: async (tile, text) =>
      expect(tile.locator(".banner-item-title")).toHaveJSProperty(
        "textContent",
        text === "" ? NO_TITLE : text,
      ),
  },
  {
    name: "banner picture address",
    surface: "banner",
    seed: "bannerImage",
    async check(tile, text) {
      const src = await tile.locator(".banner-item-img").getAttribute("src");
      if (isWebAddress(text)) expect(src).toBe(text);
      else expect(src ?? "").toBe("");
    },
  },
  {
    name: "banner link",
    surface: "banner",
    seed: "bannerLink",
    // A tap opens a web address in a window of its own, and nothing else.
    async check(tile, text, page) {
      const before = await openedAddresses(page);
      const popup = isWebAddress(text) ? page.context().waitForEvent("page") : undefined;
      await tile.tap();
      // The opener's code may load with this first tap, so the window can come a moment later.
      await expect
        .poll(async () => (await openedAddresses(page)).slice(before.length))
        .toEqual(isWebAddress(text) ? [text] : []);
      // The window goes, and the feed's tab is in front again (a tab behind draws no frames).
      if (popup) {
        await (await popup).close();
        await page.bringToFront();
      }
    },
  },
];
