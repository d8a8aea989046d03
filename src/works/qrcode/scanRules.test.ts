/*
 * Checks the two rules behind the scanner: which decision a scanned text leads to, and how a
 * prepare answer becomes null or a typed error.
 */
import { describe, expect, it } from "vitest";
import { buildQrWhiteList } from "../../core/config/appConfig";
import { ScanErrorType, decideQr, prepareVerdict } from "./scanRules";

const list = buildQrWhiteList("m.example.com", "https://game.example.com/");

describe("decideQr", () => {
  // A hash route wins over the path: the first address has "/" as its path, yet gives
  // "/detail/12?x=1" from its hash. The trailing line break is refused because a pattern must
  // cover the whole text.
  it.each([
    ["https://m.example.com/#/detail/12?x=1", { kind: "route", path: "/detail/12?x=1" }],
    ["https://m.example.com/explore", { kind: "route", path: "/explore" }],
    ["https://game.example.com/34?from=qr", { kind: "webview", type: "game" }],
    ["http://192.168.0.8:8080/77/qrcode.html", { kind: "webview", type: "game" }],
    ["http://172.16.0.8:8080/77/qrcode.html", { kind: "refused" }],
    ["https://game.example.com/34\n", { kind: "refused" }],
    ["x".repeat(100_000), { kind: "refused" }],
    ["", { kind: "refused" }],
  ])("%j", (text, decision) => {
    expect(decideQr(text, list)).toEqual(decision);
  });

  it("skips empty entries and types it does not know", () => {
    // The odd pattern matches the address too, so this proves that a match of unknown type passes
    // on to later entries.
    const odd = [null, { regExp: /^.*$/, type: "other" as never }, ...list];
    expect(decideQr("https://game.example.com/1", odd)).toEqual({ kind: "webview", type: "game" });
  });
});

describe("prepareVerdict", () => {
  it.each([
    [{ authorized: true, denied: false }, null],
    [{ authorized: false, denied: true }, ScanErrorType.DENIED],
    [{ authorized: false, denied: false }, ScanErrorType.NOPERMIT],
    [undefined, ScanErrorType.NOPERMIT],
  ])("%j", (status, type) => {
    // A null verdict makes the optional chain undefined; "?? null" brings it back to the null in
    // the first row.
    expect(prepareVerdict(status)?.type ?? null).toBe(type);
  });
});
