/*
 * Pins the mapping from toolbar kind and orientation to browser options, including the fallback
 * for orientations the table does not hold.
 */
import { describe, expect, it } from "vitest";
import { browserOptionsFor, Orientation, WebviewType } from "./webviewTypes";

describe("browserOptionsFor", () => {
  // "constructor" is inherited by every plain object, so a bare lookup would find a function
  // instead of a pair; the own-property check sends it to the locked portrait fallback, like
  // "upside-down".
  it.each([
    [Orientation.ANY, "Portrait", false],
    [Orientation.PORTRAIT, "Portrait", true],
    [Orientation.LANDSCAPE, "LandscapeRight", true],
    ["upside-down", "Portrait", true],
    ["constructor", "Portrait", true],
  ])("orientation %s opens %s, locked %s", (orientation, mapped, locked) => {
    expect(browserOptionsFor(WebviewType.WEB, orientation)).toMatchObject({
      orientation: mapped,
      orientationlock: locked,
    });
  });

  it("opens without an orientation in portrait, unlocked", () => {
    expect(browserOptionsFor(WebviewType.WEB)).toMatchObject({
      orientation: "Portrait",
      orientationlock: false,
    });
  });

  it.each([
    [WebviewType.GAME, false],
    [WebviewType.WEB, true],
    [WebviewType.SELF, true],
  ])("a %s browser has the toolbar %s and always waits for the page on exit", (type, toolbar) => {
    // Full equality, so an added or missing option fails here too.
    expect(browserOptionsFor(type, Orientation.ANY)).toEqual({
      toolbarColor: "#ffffff",
      toolbarType: type,
      toolbar,
      orientation: "Portrait",
      orientationlock: false,
      waitExit: true,
    });
  });
});
