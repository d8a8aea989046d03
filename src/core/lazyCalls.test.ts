/*
 * Checks when lazyCalls runs its loader and how the calls share the result. The loader is a mock
 * that counts its runs, and the fake API logs each call that reaches it, so load count and call
 * order are checked separately.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyCalls } from "./lazyCalls";

function makeApi(log: string[]) {
  return {
    greet: async (name: string) => {
      log.push(`greet ${name}`);
      return `你好 ${name}`;
    },
    count: async () => {
      log.push("count");
      return 3;
    },
  };
}

describe("lazyCalls", () => {
  it("loads nothing until the first call, then once, and answers every call in order", async () => {
    const log: string[] = [];
    const load = vi.fn(async () => makeApi(log));
    const api = lazyCalls(load);
    // Reading a member only makes and caches its wrapper; the load starts when the wrapper is
    // called.
    const greet = api.greet;
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([greet("a"), api.count(), api.greet("b")]);
    expect(answers).toEqual(["你好 a", 3, "你好 b"]);
    expect(log).toEqual(["greet a", "count", "greet b"]);
    await api.count();
    expect(load).toHaveBeenCalledTimes(1);
    expect(api.greet).toBe(greet);
  });

  it("fails the calls that waited for a failed load, and loads again on the next call", async () => {
    const log: string[] = [];
    const load = vi
      .fn<() => Promise<ReturnType<typeof makeApi>>>()
      .mockRejectedValueOnce(new Error("chunk missing"))
      .mockImplementation(async () => makeApi(log));
    const api = lazyCalls(load);

    // Both calls wait on the same rejected load, so the later greet makes the second load, not the
    // third.
    const waiting = [api.greet("a"), api.count()];
    for (const call of waiting) await expect(call).rejects.toThrow("chunk missing");
    await expect(api.greet("b")).resolves.toBe("你好 b");
    expect(log).toEqual(["greet b"]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is no promise itself, so it can be returned from an async function", async () => {
    const load = vi.fn(async () => makeApi([]));
    const api = lazyCalls(load);
    // Returning from an async function looks up `then` on the object; a wrapper there would be
    // called and start the load.
    const handed = await (async () => api)();
    expect(handed).toBe(api);
    expect(load).not.toHaveBeenCalled();
  });
});
