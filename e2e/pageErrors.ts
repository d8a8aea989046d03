import type { Page } from "@playwright/test";

/** Collects the page's uncaught errors, so a test can require that there were none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}
