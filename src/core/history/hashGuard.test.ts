/*
 * Checks the hash repairs made before a hash history starts, and the guard's handling of later
 * changes. The tests set the real window's hash through replaceState, which fires no "hashchange",
 * so each event seen is one a test or the guard dispatched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { guardHashEscapes, isDecodableHash, slashHashPath } from "./hashGuard";

afterEach(() => window.history.replaceState(null, "", "#/"));

describe("hash guard", () => {
  // The second row holds a complete three-byte character; the third ends in a cut-off escape, and
  // "%ZZ" has no hex digits.
  it.each([
    ["#/explore", true],
    ["#/detail/%E4%BD%A0", true],
    ["#/explore%E0%A4%A", false],
    ["#/%", false],
    ["#/detail/%ZZ", false],
  ])("%s can be decoded: %s", (hash, expected) => {
    expect(isDecodableHash(hash)).toBe(expected);
  });

  it("mends a broken hash before the history reads it, and a later one before the history hears of it", () => {
    window.history.replaceState(null, "", "#/explore%E0%A4%A");
    // A bare event target borrows the real location and history, so the guard's listener stays off
    // the real window and does not outlive the test.
    const win = new EventTarget() as unknown as Window;
    Object.assign(win, { location: window.location, history: window.history });
    guardHashEscapes(win, "/explore");
    expect(window.location.hash).toBe("#/explore");

    const heard: string[] = [];
    // Added after the guard, as the history's listener would be. The guard stops the broken event
    // and dispatches a fresh one, so this listener hears just the mended hash.
    win.addEventListener("hashchange", () => heard.push(window.location.hash));
    window.history.replaceState(null, "", "#/detail/%ZZ");
    win.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(heard).toEqual(["#/explore"]);

    window.history.replaceState(null, "", "#/detail/5");
    win.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(heard).toEqual(["#/explore", "#/detail/5"]);
  });

  // Hashes without a path ("", "#", "#/") get the landing path; others keep their path and gain a
  // slash if it is missing.
  it.each([
    ["", "/", "#/"],
    ["#", "/", "#/"],
    ["", "/explore", "#/explore"],
    ["#", "/explore", "#/explore"],
    ["#/", "/explore", "#/explore"],
    ["#explore", "/explore", "#/explore"],
    ["#detail/5", "/explore", "#/detail/5"],
    ["#/detail/5", "/explore", "#/detail/5"],
  ])("gives the hash %j (landing %s) its path without a navigation: %s", (hash, landing, expected) => {
    window.history.replaceState(null, "", window.location.pathname + hash);
    const length = window.history.length;
    const heard: string[] = [];
    const hear = () => heard.push(window.location.hash);
    window.addEventListener("hashchange", hear);
    slashHashPath(window, landing);
    window.removeEventListener("hashchange", hear);
    expect(window.location.hash).toBe(expected);
    // An unchanged length and no event heard show that the address was swapped in place.
    expect(window.history.length).toBe(length);
    expect(heard).toEqual([]);
  });
});
