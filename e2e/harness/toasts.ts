// Every text the kit's toast showed, however briefly: a user sees a 1 s toast, a poll may not.
import type { BrowserContext, Page } from "@playwright/test";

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
