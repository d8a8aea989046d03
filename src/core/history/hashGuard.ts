// The hash history decodes every address with decodeURI and throws on a broken percent-escape
// ("#/%E0%A4%A"), at start as well as on a later hash change. Such an address leads to the
// landing screen instead.

export function isDecodableHash(hash: string): boolean {
  try {
    decodeURI(hash);
    return true;
  } catch {
    return false;
  }
}

/**
 * Mends the page's hash before the history reads it, and every broken one that comes later:
 * the hash becomes `fallback` and the history hears of that change instead. Call it before the
 * history is made, so its own hash listener comes after this one.
 */
export function guardHashEscapes(win: Window, fallback: string): void {
  const mend = () => win.history.replaceState(win.history.state, "", `#${fallback}`);
  if (!isDecodableHash(win.location.hash)) mend();
  win.addEventListener(
    "hashchange",
    (event) => {
      if (isDecodableHash(win.location.hash)) return;
      event.stopImmediatePropagation();
      mend();
      win.dispatchEvent(new HashChangeEvent("hashchange"));
    },
    { capture: true },
  );
}

/**
 * Gives the page's hash its leading slash before the history reads it. The hash history would do
 * it with `location.replace`, a navigation costing a frame at start; the same address through
 * `replaceState` costs nothing and fires no "hashchange". An address that names no path at all
 * (a fresh start) gets `landing` the same way, which the app would otherwise reach by a redirect
 * through the history, with that same navigation.
 */
export function slashHashPath(win: Window, landing: string): void {
  const { href } = win.location;
  const at = href.indexOf("#");
  const path = at === -1 ? "" : href.slice(at + 1);
  const mended = path === "" || path === "/" ? landing : path.startsWith("/") ? path : `/${path}`;
  if (mended !== path) win.history.replaceState(win.history.state, "", `#${mended}`);
}
