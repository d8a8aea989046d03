// Every text the kit's toast showed, however briefly: a user sees a 1 s toast, a poll may not.
import { expect, type BrowserContext, type Page } from "@playwright/test";

/** Starts noting toast texts in every page of the context, from the first script on. */
export async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    const note = () => {
      for (const toast of Array.from(document.querySelectorAll<HTMLElement>(".adm-toast-main"))) {
        const text = toast.textContent ?? "";
        if (text !== "" && shown.at(-1) !== text) shown.push(text);
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The toast texts shown so far, in order. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsShown?: string[] }).__toastsShown ?? []);
}

/** The longest a timed toast of the app stays, in ms. */
const LONGEST_TOAST_MS = 2_000;

/**
 * Waits, as a user would, until no toast covers the screen. The page runs on a test clock
 * (`page.clock.install()`): a timed toast's time is run out on it rather than waited for.
 */
export async function toastGone(page: Page): Promise<void> {
  const mask = page.locator(".adm-toast-mask");
  if ((await mask.count()) === 0) return;
  await page.clock.fastForward(LONGEST_TOAST_MS + 1);
  // The kit's fade-out runs in real time; a close poll sees it end without a long retry step.
  await expect.poll(() => mask.count(), { intervals: [50] }).toBe(0);
}
