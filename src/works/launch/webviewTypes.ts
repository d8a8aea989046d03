import type { BrowserOpenOptions, BrowserOrientation } from "../../shell/inAppBrowser";

/** The toolbar kind of a browser (and the type of a QR white-list entry). */
export enum WebviewType {
  /** A page of the product's own site. */
  SELF = "self",
  /** A game: no toolbar. */
  GAME = "game",
  /** An ordinary page: with the toolbar. */
  WEB = "web",
}

/** The screen orientation of a browser and the `screenType` of a game. */
export enum Orientation {
  ANY = "any",
  PORTRAIT = "portrait",
  LANDSCAPE = "landscape",
}

const BROWSER_ORIENTATION: Readonly<Record<string, [BrowserOrientation, boolean]>> = {
  [Orientation.ANY]: ["Portrait", false],
  [Orientation.PORTRAIT]: ["Portrait", true],
  [Orientation.LANDSCAPE]: ["LandscapeRight", true],
};

/** The options a browser opens with, for a toolbar kind and an orientation; unknown orientations lock to portrait. */
export function browserOptionsFor(
  toolbarType: string,
  orientation: string = Orientation.ANY,
): BrowserOpenOptions {
  const [mapped, locked] = Object.hasOwn(BROWSER_ORIENTATION, orientation)
    ? BROWSER_ORIENTATION[orientation]
    : (["Portrait", true] as const);
  return {
    toolbarColor: "#ffffff",
    toolbarType,
    toolbar: toolbarType !== WebviewType.GAME,
    orientation: mapped,
    orientationlock: locked,
    waitExit: true,
  };
}
