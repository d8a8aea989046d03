// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FaultPlanError, FaultPlans, parseFault, parseRoute } from "./faultPlans.ts";

describe("route patterns", () => {
  // A `:id` becomes `[^/]+`, so it takes 42 but stops at the slash before likes. The expression is
  // anchored at both ends, which keeps starConfigs from matching starConfig, and the dot in /a.b
  // is escaped, so it does not stand for X.
  it.each([
    ["GET /content/api/starConfig", "GET", "/content/api/starConfig", true],
    ["get /content/api/starConfig", "GET", "/content/api/starConfig", true],
    ["GET /content/api/starConfig", "POST", "/content/api/starConfig", false],
    ["GET /content/api/starConfig", "GET", "/content/api/starConfig/x", false],
    ["GET /content/api/starConfig", "GET", "/content/api/starConfigs", false],
    ["* /content/api/starConfig", "POST", "/content/api/starConfig", true],
    ["GET /content/api/work/:id", "GET", "/content/api/work/42", true],
    ["GET /content/api/work/:id", "GET", "/content/api/work/42/likes", false],
    ["GET /content/*", "GET", "/content/api/anything/deep", true],
    ["GET /content/*", "GET", "/account/v1", false],
    ["GET /a.b", "GET", "/aXb", false],
  ])("%s against %s %s → %s", (pattern, method, path, expected) => {
    expect(parseRoute(pattern).matches(method, path)).toBe(expected);
  });

  // A route must split into exactly two parts, the second starting with a slash. The empty text
  // gives one empty part, "GET /a extra" gives three, and the number 42 gives none.
  it.each([[""], ["/no/method"], ["GET no-slash"], ["GET /a extra"], [42]])("refuses %j", (text) => {
    expect(() => parseRoute(text)).toThrow(FaultPlanError);
  });
});

describe("fault kinds", () => {
  it.each([
    [{ kind: "refuse", code: "9005", message: "m" }],
    [{ kind: "refuse", status: 3, code: "9005", message: "m" }],
    [{ kind: "http", httpStatus: 500 }],
    [{ kind: "timeout" }],
    [{ kind: "malformed" }],
    [{ kind: "html" }],
    [{ kind: "body", body: {} }],
    [{ kind: "body", body: null }],
    [{ kind: "reset" }],
    [{ kind: "delay", ms: 300 }],
  ])("accepts %j", (fault) => {
    // parseFault builds a new object from the fields it knows. A null body comes through because
    // the check is whether the key is present, not what it holds.
    expect(parseFault(fault)).toEqual(fault);
  });

  // Values are not converted: the number 9005 and the text "500" are refused as they stand. Status
  // 1 is refused because it marks a success.
  it.each([
    [null],
    [{ kind: "explode" }],
    [{ kind: "refuse", status: 1, code: "x", message: "y" }],
    [{ kind: "refuse", code: 9005, message: "y" }],
    [{ kind: "http", httpStatus: 200 }],
    [{ kind: "http", httpStatus: "500" }],
    [{ kind: "delay", ms: -1 }],
    [{ kind: "delay" }],
    [{ kind: "body" }],
  ])("refuses %j", (fault) => {
    expect(() => parseFault(fault)).toThrow(FaultPlanError);
  });
});

describe("fault plans", () => {
  it("uses a plan for exactly its count of matching calls, oldest plan first", () => {
    const plans = new FaultPlans();
    plans.add("GET /a", 2, { kind: "timeout" });
    plans.add("* /a", 1, { kind: "malformed" });

    // A call that matches no plan uses nothing up, so both plans are still whole afterwards.
    expect(plans.take("GET", "/b")).toBeUndefined();
    expect(plans.take("GET", "/a")?.fault.kind).toBe("timeout");
    expect(plans.take("GET", "/a")?.fault.kind).toBe("timeout");
    // Both plans match GET /a, but the older one had to go from 2 to 0 before this one was
    // reached.
    expect(plans.take("GET", "/a")).toEqual({ route: "* /a", fault: { kind: "malformed" } });
    expect(plans.take("GET", "/a")).toBeUndefined();
  });

  // Zero is below the minimum, 1.5 is not whole and "2" is a text. The count is checked before
  // anything is stored.
  it.each([[0], [1.5], ["2"]])("refuses count %j", (count) => {
    expect(() => new FaultPlans().add("GET /a", count, { kind: "timeout" })).toThrow(FaultPlanError);
  });

  it("clear drops every plan", () => {
    const plans = new FaultPlans();
    plans.add("GET /a", 5, { kind: "timeout" });
    // Clearing ignores the remaining count: all five planned failures go at once.
    plans.clear();
    expect(plans.take("GET", "/a")).toBeUndefined();
  });
});
