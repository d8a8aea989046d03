import { spriteMarkup } from "virtual:zq-icon-sprite";

const SPRITE_ID = "zq-icon-sprite";

/** Puts the icon symbols into the page once; every `Icon` draws from them. */
export function registerIconSprite(doc: Document = document): void {
  if (doc.getElementById(SPRITE_ID)) return;
  const host = doc.body ?? doc.documentElement;
  host.insertAdjacentHTML("afterbegin", spriteMarkup);
}
