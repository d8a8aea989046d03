import { isWorkId } from "../api/workId";
import { isGameId } from "../launch/gameUrl";

/** What a link that reached the app asks for. */
export interface ShareLink {
  path: string;
  id: string;
  way: string;
}

/** Longer texts (a pasted essay in the clipboard) are never links. */
export const MAX_LINK_LENGTH = 2048;
const APP_SCHEME = "ulo:";

export interface LinkRules {
  /** Hosts whose links the app opens (share pages and the product's own web hosts). */
  hosts: readonly string[];
  /** The share page's root: its links carry only an id and open the work. */
  sharePage: string;
}

function sameDocument(url: URL, root: string): boolean {
  try {
    const page = new URL(root);
    return url.origin === page.origin && url.pathname === page.pathname;
  } catch {
    return false;
  }
}

/**
 * The link in the text, or null for a text that is no accepted link. Parameters come from the
 * hash when there is one, else from the query, each without a leading "#/".
 */
export function parseShareLink(text: string, rules: LinkRules): ShareLink | null {
  if (text.length > MAX_LINK_LENGTH || !(text.includes("http") || text.includes("ulo"))) return null;
  const url = new URL(text.trim());
  if (url.protocol !== APP_SCHEME && !rules.hosts.includes(url.host)) return null;
  const params = new URLSearchParams((url.hash || url.search).replace("#/", ""));
  const id = params.get("id") ?? "";
  let path = params.get("path") ?? url.pathname;
  if (!params.has("path") && id && sameDocument(url, rules.sharePage)) path = "/detail";
  return { path, id, way: params.get("way") || "h5" };
}

export type LinkAction = { kind: "detail"; id: string; way: string } | { kind: "game"; id: string } | null;

/** What the link does; its id is checked first, so a bad id does nothing at all. */
export function linkAction(link: ShareLink | null): LinkAction {
  if (!link) return null;
  if (link.path === "/detail" && isWorkId(link.id)) return { kind: "detail", id: link.id, way: link.way };
  if (link.path === "/game" && isGameId(link.id)) return { kind: "game", id: link.id };
  return null;
}
