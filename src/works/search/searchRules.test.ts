/*
 * Runs tables of cases through the pure functions behind the search screen: which page to load
 * next, how a word survives the trip into a route and back, and what a navigation away does to the
 * search.
 */
import { describe, expect, it } from "vitest";
import { leaveVerdict, nextSearchPage, queryWord, searchRoute } from "./searchRules";

describe("nextSearchPage", () => {
  // With 23 loaded, Math.ceil(23 / 10) is 3 and the remainder is not zero, so page 3 is asked
  // again; 10 loaded divides evenly and moves on to page 2.
  it.each([
    [20, 25, 3],
    [25, 25, null],
    [23, 30, 3],
    [0, 5, 1],
    [10, 11, 2],
    [0, 0, null],
  ])("with %i of %i loaded asks for %s", (loaded, total, page) => {
    expect(nextSearchPage(loaded, total)).toBe(page);
  });
});

describe("the route query", () => {
  it.each(["a&b", "c#d", "  空格  ", "100%", "?word=x"])("carries %j whole", (word) => {
    // URL needs a base because searchRoute returns a path without an origin. The padded word is
    // encoded with its spaces, and queryWord trims them on the way back.
    expect(queryWord(new URL(searchRoute(word), "http://app.test").search)).toBe(word.trim());
  });

  it.each([
    ["", ""],
    // A broken escape decodes to the replacement character, never throws.
    ["?word=%E4%", "\uFFFD%"],
    ["?other=1", ""],
  ])("reads %j as %j", (search, word) => {
    expect(queryWord(search)).toBe(word);
  });
});

describe("leaveVerdict", () => {
  const results = { isGoWork: false, searched: true };
  const history = { isGoWork: false, searched: false };
  // undefined and -1 hold no path, so they count as steps back, and `searched` then decides
  // between staying and passing.
  it.each([
    ["a result's detail", "/detail/3", { isGoWork: true, searched: true }, "pass"],
    ["the screen's own query", "/search?word=x", results, "pass"],
    ["the screen's own query as a location", { pathname: "/search", search: "?word=x" }, results, "pass"],
    ["a step back from results", undefined, results, "clear-and-stay"],
    ["go(-1) from results", -1, results, "clear-and-stay"],
    ["a step back from the history", undefined, history, "clear-and-pass"],
    [
      "the login prompt's replace",
      { pathname: "/explore", state: { goBack: "" } },
      results,
      "clear-and-pass",
    ],
    ["a deep link's push", "/detail/12", results, "clear-and-pass"],
    ["the login expiry", "/explore", results, "clear-and-pass"],
  ])("%s", (_name, target, state, verdict) => {
    expect(leaveVerdict(target, state)).toBe(verdict);
  });
});
