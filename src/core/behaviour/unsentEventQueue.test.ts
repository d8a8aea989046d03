/*
 * Checks the unsent-event queue through the user-data helpers laid over an in-memory Map, so that
 * a test can look both at the parsed list and at the raw stored text. The cases go from an empty
 * store and damaged entries to the replacement of an event with the same action, and end with
 * clearing.
 */
import { describe, expect, it, vi } from "vitest";
import { createUserData } from "../persistence/userData";
import { UnsentEventQueue, userDataQueueStore } from "./unsentEventQueue";

const KEY = "unSendEvent";

function queueOver(entries: Record<string, string> = {}, uid = "") {
  const storage = new Map(Object.entries(entries));
  const local = {
    getItem: (name: string) => storage.get(name) ?? null,
    setItem: (name: string, value: string) => void storage.set(name, value),
    removeItem: (name: string) => void storage.delete(name),
  };
  const userData = createUserData({ storage: () => local, uid: () => uid });
  return { queue: new UnsentEventQueue(userDataQueueStore(userData, KEY)), storage, userData };
}

describe("the unsent-event queue in user data", () => {
  it("reads an empty list on a fresh install and keeps the entry global", () => {
    // A user id is set so that the lookup under the bare KEY below shows the entry is not kept per
    // user.
    const { queue, storage } = queueOver({}, "u-42");
    expect(queue.read()).toEqual([]);
    queue.push({ action: "like", params: { appId: 1 } });
    expect(JSON.parse(storage.get(KEY) ?? "null")).toEqual([{ action: "like", params: { appId: 1 } }]);
  });

  it.each([
    ["an object", "{}"],
    ["a number", "3"],
    ["text that is not JSON", "{oops"],
  ])("reads a stored %s as an empty list", (_case, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { queue } = queueOver({ [KEY]: text });
    expect(queue.read()).toEqual([]);
    queue.push({ action: "search" });
    expect(queue.read()).toEqual([{ action: "search" }]);
  });

  it("A, B, A keeps B then the second A; clearing drops the entry and its cache", () => {
    const { queue, storage, userData } = queueOver();
    queue.push({ action: "A", params: { n: 1 } });
    queue.push({ action: "B" });
    queue.push({ action: "A", params: { n: 2 } });
    expect(queue.read()).toEqual([{ action: "B" }, { action: "A", params: { n: 2 } }]);
    queue.clear();
    expect(storage.has(KEY)).toBe(false);
    // Reads through the helpers once more, because a value cached by them could outlive the
    // entry's removal from the Map.
    expect(userData.getUserData(KEY, "[]", true)).toEqual([]);
  });
});
