import type { History } from "history";

/** A history that may know how far into the app's own pages the user is. */
export type BackHistory = Pick<History, "goBack" | "replace"> & { readonly stackIndex?: number };

/**
 * Goes back one page, or to `fallback` when the shown page is the first one the app opened
 * (a link straight into it): going back then would leave the app or do nothing.
 */
export function goBackOr(history: BackHistory, fallback: string): void {
  if (history.stackIndex === 0) history.replace(fallback);
  else history.goBack();
}
