// The fields of a work's detail screen that show other people's text or addresses: the same
// emulator fields as the cards, shown in full on the detail.
import { expect, type Page } from "@playwright/test";
import { isWebAddress } from "./corpus.ts";

export interface DetailField {
  readonly name: string;
  /** The emulator's field ("content.texts" switch). */
  readonly seed: string;
  wrap?(text: string): string;
  check(page: Page, text: string): Promise<void>;
}

const THUMB_SUFFIX = "?x-oss-process=image/resize,m_mfit,h_180,w_180";
/** Text as the eye reads it: line breaks and the spaces around them aside. */
const flat = (text: string) => text.replace(/\s+/g, "");

export const detailFields: readonly DetailField[] = [
  {
    name: "work title",
    seed: "title",
    check: async (page, text) => expect(page.locator(".detail-title")).toHaveJSProperty("textContent", text),
  },
  {
    name: "work description, rich text",
    seed: "content",
    wrap: (text) => JSON.stringify({ ops: [{ insert: `${text}\n` }] }),
    async check(page, text) {
      const shown = () =>
        page
          .locator(".detail-rich")
          .first()
          .evaluate((rich) => rich.textContent ?? "");
      // The text shows as the author typed it, null bytes and all; only the line breaks differ.
      // The first visit draws it once the rich text's code is in.
      await expect.poll(async () => flat(await shown())).toBe(flat(text));
    },
  },
  {
    name: "author nickname",
    seed: "nickname",
    check: async (page, text) =>
      expect(page.locator(".detail-nickname")).toHaveJSProperty("textContent", text),
  },
  {
    name: "author picture address",
    seed: "portrait",
    async check(page, text) {
      const src = await page.locator(".detail-author img").getAttribute("src");
      if (!isWebAddress(text)) expect(src).not.toBe(text);
    },
  },
  {
    name: "cover address",
    seed: "thumbUrl",
    async check(page, text) {
      const src = await page.locator(".detail-cover").getAttribute("src");
      if (!isWebAddress(text)) {
        expect(src).not.toBe(text);
        return;
      }
      const url = new URL(text);
      expect(src).toBe(`${url.origin}${url.pathname}${THUMB_SUFFIX}`);
    },
  },
];
