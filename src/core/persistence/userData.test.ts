import { describe, expect, it, vi } from "vitest";
import { memoryEntries } from "./testing";
import { createUserData } from "./userData";

function setup(initial: Record<string, string> = {}) {
  const entries = memoryEntries(initial);
  const session = { uid: "" };
  const data = createUserData({ storage: () => entries, uid: () => session.uid });
  return { entries, session, data };
}

describe("user data", () => {
  it("is named by the uid, or Tourists while logged out, at each call", () => {
    const { session, data } = setup({
      TouristssearchHistory: '["guest"]',
      "42searchHistory": '["mine"]',
    });
    expect(data.getUserData("searchHistory")).toEqual(["guest"]);
    session.uid = "42";
    expect(data.getUserData("searchHistory")).toEqual(["mine"]);
  });

  it("serves the very cached object until the next set", () => {
    const { entries, data } = setup({ Touristsk: '{"a":1}' });
    const first = data.getUserData<{ a: number }>("k");
    first.a = 2;
    entries.setItem("Touristsk", '{"a":3}');
    expect(data.getUserData("k")).toBe(first);
    data.setUserData("k", { a: 4 });
    expect(data.getUserData("k")).toEqual({ a: 4 });
    expect(entries.getItem("Touristsk")).toBe('{"a":4}');
  });

  it.each([[""], [0], [false], [null], [undefined]])("ignores a set of %j", (value) => {
    const { entries, data } = setup({ Touristsk: '"kept"' });
    data.setUserData("k", value);
    expect(entries.getItem("Touristsk")).toBe('"kept"');
  });

  it("reads the fallback for a missing entry and for one that is not JSON", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { data } = setup({ Touristsbad: "{oops" });
    expect(data.getUserData("none")).toEqual({});
    expect(data.getUserData("bad", "[]")).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("global entries have the key alone, and can be removed with their cache", () => {
    const { entries, session, data } = setup();
    session.uid = "42";
    data.setUserData("unSendEvent", [{ action: "a" }], true);
    expect(entries.getItem("unSendEvent")).toBe('[{"action":"a"}]');
    data.removeUserData("unSendEvent", true);
    expect(entries.getItem("unSendEvent")).toBeNull();
    expect(data.getUserData("unSendEvent", "[]", true)).toEqual([]);
  });

  it("keeps the value in memory when the storage is full", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { entries, data } = setup();
    entries.full = true;
    data.setUserData("k", { a: 1 });
    expect(data.getUserData("k")).toEqual({ a: 1 });
  });
});

describe("trySetUserData", () => {
  it("reports a failed write and leaves the cache as it was", () => {
    let full = false;
    const items = new Map<string, string>();
    const data = createUserData({
      storage: () => ({
        getItem: (key) => items.get(key) ?? null,
        setItem: (key, value) => {
          if (full) throw new Error("quota");
          items.set(key, value);
        },
        removeItem: (key) => void items.delete(key),
      }),
      uid: () => "42",
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(data.trySetUserData("k", [1])).toBe(true);
    full = true;
    expect(data.trySetUserData("k", [1, 2])).toBe(false);
    expect(data.getUserData("k", "[]")).toEqual([1]);
    expect(items.get("42k")).toBe("[1]");
  });
});
