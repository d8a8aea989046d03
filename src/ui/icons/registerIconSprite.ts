import { spriteMarkup, spriteUrl } from "virtual:zq-icon-sprite";

const SPRITE_ID = "zq-icon-sprite";

export interface SpriteSource {
  markup: string | null;
  url: string | null;
  fetchText: (url: string) => Promise<string>;
}

const BUILT: SpriteSource = {
  markup: spriteMarkup,
  url: spriteUrl,
  fetchText: async (url) => {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`icon sprite: HTTP ${reply.status}`);
    return reply.text();
  },
};

function insert(doc: Document, markup: string): void {
  if (doc.getElementById(SPRITE_ID)) return;
  const host = doc.body ?? doc.documentElement;
  host.insertAdjacentHTML("afterbegin", markup);
}

/**
 * Puts the icon symbols into the page once; every `Icon` draws from them, and the icons drawn
 * before a fetched sprite arrives show as soon as it does. A built page holds the landing
 * screen's icons itself and preloads the file of the others; `later` decides when that file is
 * read and put into the page (parsing it costs a frame's worth of time that the first screen need
 * not wait for).
 */
export function registerIconSprite(
  doc: Document = document,
  source: SpriteSource = BUILT,
  later: (insert: () => void) => void = (insert) => insert(),
): Promise<void> {
  if (doc.getElementById(SPRITE_ID)) return Promise.resolve();
  if (source.markup !== null) {
    insert(doc, source.markup);
    return Promise.resolve();
  }
  const { url } = source;
  if (url === null) return Promise.resolve();
  return new Promise<void>((go) => later(go))
    .then(() => source.fetchText(url))
    .then(
      (markup) => insert(doc, markup),
      (error: unknown) => console.error("icon sprite not loaded", error),
    );
}
