/*
 * Checks how raw stack text becomes frames and how a DSN becomes the address events are posted to,
 * by passing literal text and comparing the result.
 */
import { describe, expect, it } from "vitest";
import { parseDsn } from "./dsn";
import { parseStack } from "./stackFrames";

describe("parseStack", () => {
  it("reads V8 frames, outermost first", () => {
    const stack = [
      "TypeError: x is undefined",
      "    at load (http://localhost:5173/assets/index-1a.js:12:34)",
      "    at http://localhost:5173/assets/index-1a.js:56:7",
    ].join("\n");
    // The text has the innermost call first and parseStack reverses it, so 56:7 leads and "load"
    // comes last, where calcFingerPrint looks. The "TypeError" line matches neither pattern and
    // yields no frame.
    expect(parseStack(stack)).toEqual([
      { filename: "http://localhost:5173/assets/index-1a.js", function: undefined, lineno: 56, colno: 7 },
      { filename: "http://localhost:5173/assets/index-1a.js", function: "load", lineno: 12, colno: 34 },
    ]);
  });

  it("reads Gecko and WebKit frames, with or without a column", () => {
    // Without a column the optional group stays unmatched, so colno is undefined rather than NaN.
    expect(parseStack("load@http://h/a.js:12:34\n@http://h/b.js:5")).toEqual([
      { filename: "http://h/b.js", function: undefined, lineno: 5, colno: undefined },
      { filename: "http://h/a.js", function: "load", lineno: 12, colno: 34 },
    ]);
  });
});

describe("parseDsn", () => {
  it.each([
    [
      "https://54770f58904dba41ecccc3fc1626e53a@crash.example.com/7",
      "https://crash.example.com/api/7/store/?crash_key=54770f58904dba41ecccc3fc1626e53a",
    ],
    [
      "http://54770f58904dba41ecccc3fc1626e53a@localhost:4173/crash/7",
      "http://localhost:4173/crash/api/7/store/?crash_key=54770f58904dba41ecccc3fc1626e53a",
    ],
  ])("%s posts to %s", (dsn, storeUrl) => {
    // A path before the project id is kept: "/crash/7" becomes "/crash/api/7/store/".
    expect(parseDsn(dsn)?.storeUrl).toBe(storeUrl);
  });

  it.each([
    "",
    "not a url",
    "https://short@crash.example.com/7",
    "https://54770f58904dba41ecccc3fc1626e53a@crash.example.com/x",
    "ftp://54770f58904dba41ecccc3fc1626e53a@h/7",
  ])("refuses %j", (dsn) => {
    expect(parseDsn(dsn)).toBeUndefined();
  });
});
