/*
 * Follows the start-up permission ask through success, refusal and an answer that never comes,
 * counting how often the plug-in is called. `setup` builds a fresh ask for a test, so the memory
 * of an earlier success does not leak from one test to the next.
 */
import { describe, expect, it, vi } from "vitest";
import type { PermissionItem } from "../../core/utils/permissionApi";
import { createStartupPermissionAsk, type StartupPermissionDeps } from "./startupPermissions";

function setup(overrides: Partial<StartupPermissionDeps> = {}) {
  const checkPermission = vi.fn(async (items: PermissionItem[]) => items);
  const deps: StartupPermissionDeps = {
    inShell: () => true,
    isIOS: () => false,
    checkPermission,
    ...overrides,
  };
  return {
    ask: createStartupPermissionAsk(deps),
    checkPermission: deps.checkPermission as typeof checkPermission,
  };
}

describe("the explore screen's start-up permissions", () => {
  it.each([
    ["Android", false, [{ code: "READ_PHONE_STATE", name: "电话" }]],
    ["iOS", true, []],
  ])("on %s asks for %j", async (_name, ios, items) => {
    const { ask, checkPermission } = setup({ isIOS: () => ios });
    await ask();
    // On iOS the plug-in is still called, with an empty list; the ask is not skipped.
    expect(checkPermission).toHaveBeenCalledWith(items);
  });

  it("asks nothing outside the shell", async () => {
    const { ask, checkPermission } = setup({ inShell: () => false });
    await ask();
    expect(checkPermission).not.toHaveBeenCalled();
  });

  it("asks once per run after a success", async () => {
    const { ask, checkPermission } = setup();
    await ask();
    await ask();
    expect(checkPermission).toHaveBeenCalledTimes(1);
  });

  it("passes a refusal on and asks again next time", async () => {
    const refusal = new Error("permission DENIED_ONCE");
    // The first call refuses and the second succeeds. The third ask finds the success noted and
    // makes no call, hence two calls for three asks.
    const checkPermission = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce([]);
    const { ask } = setup({ checkPermission });
    await expect(ask()).rejects.toBe(refusal);
    await ask();
    await ask();
    expect(checkPermission).toHaveBeenCalledTimes(2);
  });

  it("shares an ask the plug-in never answers instead of prompting again", () => {
    // A promise that never settles keeps the first ask pending for the whole test.
    const checkPermission = vi.fn(() => new Promise<never>(() => undefined));
    const { ask } = setup({ checkPermission });
    const first = ask();
    // `toBe` demands the very same promise. Making the returned function `async` would wrap it
    // anew on each call and break this.
    expect(ask()).toBe(first);
    expect(checkPermission).toHaveBeenCalledTimes(1);
  });
});
