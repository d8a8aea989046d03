export const SEARCH_PAGE_SIZE = 10;

/** The page to ask for at the end of the list, or null when everything is loaded. */
export function nextSearchPage(loaded: number, total: number, pageSize = SEARCH_PAGE_SIZE): number | null {
  if (loaded >= total) return null;
  const pages = Math.ceil(loaded / pageSize);
  // A partly filled last page is asked again; the store skips the works it holds.
  return loaded % pageSize === 0 ? pages + 1 : pages;
}

/** The search word of a route query ("?word=..."), trimmed; "" when there is none. */
export function queryWord(search: string): string {
  return (new URLSearchParams(search).get("word") ?? "").trim();
}

/** The route of a submitted word. */
export function searchRoute(word: string): string {
  return `/search?word=${encodeURIComponent(word)}`;
}

export type LeaveVerdict = "pass" | "clear-and-pass" | "clear-and-stay";

function targetPath(target: unknown): string | null {
  if (typeof target === "string") return target.split(/[?#]/)[0];
  if (typeof target === "object" && target !== null && "pathname" in target) {
    const { pathname } = target as { pathname?: unknown };
    return typeof pathname === "string" ? pathname : null;
  }
  return null;
}

/**
 * What leaving the search screen does. `target` is what the navigation was given: a location
 * for push and replace, a number or nothing for a step back through the history.
 */
export function leaveVerdict(target: unknown, state: { isGoWork: boolean; searched: boolean }): LeaveVerdict {
  if (state.isGoWork) return "pass";
  const path = targetPath(target);
  if (path === "/search") return "pass";
  const stepBack = path === null;
  return stepBack && state.searched ? "clear-and-stay" : "clear-and-pass";
}
