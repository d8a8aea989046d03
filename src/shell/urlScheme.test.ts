import { describe, expect, it, vi } from "vitest";
import { installOpenUrlHandler, type OpenUrlTarget } from "./urlScheme";

describe("installOpenUrlHandler", () => {
  it("puts handleOpenURL on the target and passes opened addresses", () => {
    const target: OpenUrlTarget = {};
    const handler = vi.fn();
    installOpenUrlHandler(handler, target);
    target.handleOpenURL?.("planet://detail?id=3");
    expect(handler).toHaveBeenCalledWith("planet://detail?id=3");
  });

  it.each([[""], [undefined], [42], [{ url: "planet://x" }]])("drops %j", (value) => {
    const target: OpenUrlTarget = {};
    const handler = vi.fn();
    installOpenUrlHandler(handler, target);
    (target.handleOpenURL as (url: unknown) => void)(value);
    expect(handler).not.toHaveBeenCalled();
  });

  it("removes only its own handler", () => {
    const target: OpenUrlTarget = {};
    const removeFirst = installOpenUrlHandler(vi.fn(), target);
    const removeSecond = installOpenUrlHandler(vi.fn(), target);
    removeFirst();
    expect(target.handleOpenURL).toBeTypeOf("function");
    removeSecond();
    expect(target.handleOpenURL).toBeUndefined();
  });
});
