import { describe, expect, it, vi } from "vitest";
import { answerScript, callerIdOf, fireScript, jsonLiteral } from "./bridgeScripts";

/** Runs a built script against a page with the given globals; gives the script's completion value. */
function run(script: string, page: Record<string, unknown>): unknown {
  // A direct eval inside the function sees its `window` and `console`, as the page's script would.
  return new Function("window", "console", "script", "return eval(script);")(
    page,
    { log: () => undefined },
    script,
  );
}

describe("caller ids", () => {
  // Digit texts are converted, while "1);alert(1" stays a string and gives null. The last row is a
  // whole number, but past the range in which integers are exact.
  it.each([
    [1, 1],
    ["12", 12],
    [0, 0],
    [-1, null],
    [1.5, null],
    ["1);alert(1", null],
    [null, null],
    [{}, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])("%j reads as %j", (value, id) => {
    expect(callerIdOf(value)).toBe(id);
  });
});

describe("answer scripts", () => {
  // The id goes in as the number 7 and reaches the page as "7".
  it("call uloicp.onNativeMessage with the id as text, the status and the data", () => {
    const onNativeMessage = vi.fn();
    run(answerScript(7, "success", ["a", { b: 1 }]), { uloicp: { onNativeMessage } });
    expect(onNativeMessage).toHaveBeenCalledWith("7", "success", ["a", { b: 1 }]);
  });

  // The quote and brackets would end a string literal if pasted in raw. JSON escapes the quote and
  // `jsonLiteral` the line separator, so the page receives exactly the same text.
  it("carry hostile data as data, never as code", () => {
    const onNativeMessage = vi.fn();
    const hostile = '"),alert(1),("\u2028</script>';
    const page = { uloicp: { onNativeMessage }, alert: vi.fn() };
    run(answerScript(1, "error", hostile), page);
    expect(onNativeMessage).toHaveBeenCalledWith("1", "error", hostile);
    expect(page.alert).not.toHaveBeenCalled();
  });

  it("do nothing on a page without the page script", () => {
    expect(() => run(answerScript(1, "success", null), {})).not.toThrow();
  });

  // The two cases fail differently: stringifying the cycle throws, while `undefined` yields no
  // text at all. Both must end as "null", or the script would not be valid.
  it("write data JSON cannot carry as null", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(jsonLiteral(cyclic)).toBe("null");
    expect(jsonLiteral(undefined)).toBe("null");
  });
});

describe("event scripts", () => {
  // The second script runs on an empty page: a missing SDK must not throw, since the console note
  // and the result come after that check.
  it("fire the event into uloSdk when the page has it", () => {
    const fire = vi.fn();
    run(fireScript("keyboardWillChange", { keyboardHeight: 300, screenHeight: 800 }), { uloSdk: { fire } });
    expect(fire).toHaveBeenCalledWith("keyboardWillChange", { keyboardHeight: 300, screenHeight: 800 });
    expect(() => run(fireScript("handleWaitExit", {}), {})).not.toThrow();
  });

  // Only a strict `true` counts as taken, so the truthy "yes" gives false. On false the bridge
  // closes the browser itself instead of leaving it to the page.
  it.each([
    ["the SDK took the event", { uloSdk: { fire: () => true } }, true],
    ["the SDK had no game to hand it to", { uloSdk: { fire: () => false } }, false],
    ["the SDK answers something else", { uloSdk: { fire: () => "yes" } }, false],
    ["the page has no SDK", {}, false],
  ])("tell whether %s", (_name, page, taken) => {
    expect(run(fireScript("handleWaitExit", { reason: "back" }), page)).toBe(taken);
  });
});
