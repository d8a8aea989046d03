/*
 * Covers leading, trailing, doubled and missing slashes: text before the first slash is dropped,
 * so "explore/a/b" gives "a".
 */
import { firstPathSegment } from "./firstPathSegment";

it.each([
  ["/detail/12", "detail"],
  ["/explore", "explore"],
  ["/explore/", "explore"],
  ["/", ""],
  ["", ""],
  [undefined, ""],
  ["explore", ""],
  ["explore/a/b", "a"],
  ["//x", "x"],
])("%s gives %j", (path, expected) => {
  expect(firstPathSegment(path)).toBe(expected);
});
