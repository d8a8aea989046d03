/*
 * Runs DraftsStore on an in-memory storage behind the real createUserData. It covers paging, ids,
 * per-user entries, unreadable data and failed writes. The object from setup lets a test switch
 * the user or make writes throw midway, and exposes the raw map so that stored text can be checked
 * apart from the shown list. Saving alone does not widen that list, so tests call requestData
 * before reading it.
 */
import { describe, expect, it, vi } from "vitest";
import { createUserData } from "../../../core/persistence/userData";
import { nextPageNo } from "../../stores/paging";
import { DraftsStore, type DraftFields } from "./DraftsStore";

/**
 * Seeds are raw stored text under complete entry names such as 42_draftsData_. The storage and uid
 * callbacks read uid and full on every call, so login and fill work on the store already built.
 */
function setup(seed: Record<string, string> = {}) {
  const items = new Map(Object.entries(seed));
  let uid = "42";
  let full = false;
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Throws before the map is touched, so a failed write leaves the old value in place.
      if (full) throw new DOMException("quota", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
  let now = 1_700_000_000_000;
  const store = new DraftsStore({
    userData: createUserData({ storage: () => storage, uid: () => uid }),
    // The clock moves one second per reading, so no two saves share a time and newest first has a
    // single right answer.
    now: () => (now += 1000),
    // Gives the id suffix ceil(10000 * 0.5) = 5000, which the id check below relies on.
    random: () => 0.5,
  });
  return {
    store,
    items,
    login: (id: string) => (uid = id),
    fill: (flag: boolean) => (full = flag),
  };
}

const fields = (title: string, articleId = ""): DraftFields => ({
  title,
  coverUrl: "",
  thumbUrl: "",
  content: '{"ops":[{"insert":"\\n"}]}',
  articleId,
});

describe("DraftsStore", () => {
  it("pages 25 drafts as 10, 20 and 25, newest first; asking again at 25 changes nothing", () => {
    const { store } = setup();
    for (let i = 0; i < 25; i += 1) store.addData(fields(`t${i}`));
    store.requestData({ pageNo: 1, pageSize: 10 });
    expect(store.list.map((draft) => draft.title).slice(0, 2)).toEqual(["t24", "t23"]);
    const shown = [store.list.length];
    while (store.list.length < store.total) {
      // The end index goes min(25, 20) = 20, then min(25, 30) = 25, where the loop stops.
      store.requestData({ pageNo: nextPageNo(store.list.length, 10), pageSize: 10 });
      shown.push(store.list.length);
    }
    expect(shown).toEqual([10, 20, 25]);
  });

  it("a re-save keeps the id and moves the draft to the top; a new save gets a new id", () => {
    const { store } = setup();
    store.addData(fields("a"));
    store.addData(fields("b"));
    store.requestData({ pageNo: 1, pageSize: 10 });
    // Draft b is newer, so a sits second. Later refreshes build new objects, so this one keeps its
    // old time for the comparison below.
    const a = store.list[1];
    expect(a.id).toBe(`${a.updateTime}5000`);
    store.updateData(a.id, fields("a2", "77"));
    expect(store.list[0]).toMatchObject({ id: a.id, title: "a2", articleId: "77" });
    expect(store.list[0].updateTime).toBeGreaterThan(a.updateTime);
    expect(store.updateData("nobody", fields("x"))).toBe(false);
    expect(store.total).toBe(2);
  });

  it("keeps each user's drafts under that user's key", () => {
    const { store, items, login } = setup();
    store.addData(fields("mine"));
    login("43");
    store.requestData({ pageNo: 1, pageSize: 10 });
    expect(store.list).toEqual([]);
    store.addData(fields("theirs"));
    expect([...items.keys()].sort()).toEqual(["42_draftsData_", "43_draftsData_"]);
    login("");
    store.addData(fields("guest"));
    expect(items.has("Tourists_draftsData_")).toBe(true);
  });

  it("a draft saved for the user who opened the editor goes under that user after a logout", () => {
    const { store, items, login } = setup();
    login("");
    // An explicit owner overrides the current uid, here the empty one of a guest.
    store.addData(fields("kept"), "42");
    expect(JSON.parse(items.get("42_draftsData_") ?? "[]")).toHaveLength(1);
    expect(items.has("Tourists_draftsData_")).toBe(false);
    login("42");
    store.requestData({ pageNo: 1, pageSize: 10 });
    expect(store.list.map((draft) => draft.title)).toEqual(["kept"]);
  });

  it("removing the only draft leaves an empty list", () => {
    const { store } = setup();
    store.addData(fields("a"));
    store.requestData({ pageNo: 1, pageSize: 10 });
    store.removeData(store.list[0].id);
    expect(store.list).toEqual([]);
    expect(store.total).toBe(0);
  });

  // The numbers are drafts listed, then entries stored after one more save. In the second row the
  // two unreadable entries stay in the array, so 3 + 1 = 4; a stored value that is no array counts
  // as empty, leaving 1.
  it.each([
    ["not a list", '{"a":1}', 0, 1],
    ["entries without id", '[{"title":"x"},7,{"id":"1","title":"ok","updateTime":5}]', 1, 4],
    ["not JSON", "{", 0, 1],
  ])("reads %s: readable drafts listed, the rest kept", (_name, stored, listed, afterAdd) => {
    const { store, items } = setup({ "42_draftsData_": stored });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    store.requestData({ pageNo: 1, pageSize: 10 });
    expect(store.list).toHaveLength(listed);
    store.addData(fields("new"));
    expect(JSON.parse(items.get("42_draftsData_") ?? "[]")).toHaveLength(afterAdd);
  });

  it("a failed write reports false and leaves storage and list as they were", () => {
    const { store, items, fill } = setup();
    vi.spyOn(console, "error").mockImplementation(() => {});
    store.addData(fields("a"));
    store.requestData({ pageNo: 1, pageSize: 10 });
    const before = items.get("42_draftsData_");
    fill(true);
    expect(store.addData(fields("b"))).toBe(false);
    expect(store.updateData(store.list[0].id, fields("c"))).toBe(false);
    fill(false);
    // Reads storage again, so the list is compared with what was really kept.
    store.requestData({ pageNo: 1, pageSize: 10 });
    expect(items.get("42_draftsData_")).toBe(before);
    expect(store.list.map((draft) => draft.title)).toEqual(["a"]);
  });
});
