/*
 * Drives a SearchStore through in-memory fakes, first its paged results and then its search
 * history. A new store with its own user, storage and toast is built per test, so no state carries
 * over. Replies held open as deferred promises let a test choose the order in which overlapping
 * requests finish. The history half works on the stored text directly, which shows both what the
 * store accepts on reading and what it writes back.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import type { ApiReply } from "../../core/http/apiReply";
import type { PageData, WorkItem } from "../api/types";
import { deferred, fakeToast, fakeUser, memoryUserData, reply } from "./testing/storeFakes";
import { workItem } from "./testing/workFixtures";
import { SearchStore, type SearchStoreDeps } from "./SearchStore";

type PageReply = ApiReply<PageData<WorkItem>>;
/**
 * The total defaults to 25 whatever the number of ids, so a check can tell the server's total from
 * the count of items held.
 */
const page = (ids: number[], total = 25): PageReply => reply({ list: ids.map((id) => workItem(id)), total });

function setup() {
  // Answers with works 1 and 2 by default; replies queued with the mock's Once methods are used up
  // first, in call order.
  const fetchListByKey = vi.fn<SearchStoreDeps["api"]["fetchListByKey"]>(() => Promise.resolve(page([1, 2])));
  const user = fakeUser();
  // Storage is given the same user as the store, so the key prefix and the store's history change
  // together at login and logout.
  const userData = memoryUserData(user);
  const sendEvent = vi.fn();
  const toast = fakeToast();
  const store = new SearchStore({ api: { fetchListByKey }, userData, sendEvent, toast, user });
  return { store, fetchListByKey, user, userData, sendEvent, toast };
}

const words = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`);

describe("SearchStore results", () => {
  it("loads a page, shows the search toast and reports the search when asked", async () => {
    const { store, sendEvent, toast, fetchListByKey } = setup();
    // The last argument asks for the report. The event is sent after the page is applied, so
    // matchNumber is the total of 25, not the 2 works listed.
    await store.requestData({ key: "猫", pageNo: 1, pageSize: 10 }, { showToast: true, refresh: true }, true);
    expect(fetchListByKey).toHaveBeenCalledWith("猫", 1, 10);
    expect(store.list.map((item) => item.id)).toEqual([1, 2]);
    expect(toast.shown).toEqual(["搜索中..."]);
    expect(toast.hidden).toBe(1);
    expect(sendEvent).toHaveBeenCalledWith(BehaviourEvent.requestSearch, { keyWords: "猫", matchNumber: 25 });
    // Without options or report this page shows no toast and sends no event, so the call count
    // below stays at 1.
    await store.requestData({ key: "猫", pageNo: 2, pageSize: 10 });
    expect(sendEvent).toHaveBeenCalledTimes(1);
  });

  it("drops the old word's next page once a new word's refresh has started", async () => {
    const { store, fetchListByKey } = setup();
    await store.requestData({ key: "猫", pageNo: 1, pageSize: 2 }, { refresh: true });
    const oldPage = deferred<PageReply>();
    const newWord = deferred<PageReply>();
    // The fetch runs before requestData first yields, so the page 2 call below takes oldPage and
    // the call for the new word takes newWord.
    fetchListByKey.mockReturnValueOnce(oldPage.promise).mockReturnValueOnce(newWord.promise);

    const next = store.requestData({ key: "猫", pageNo: 2, pageSize: 2 });
    store.clearData();
    const fresh = store.requestData({ key: "狗", pageNo: 1, pageSize: 2 }, { refresh: true });
    newWord.resolve(page([7, 8]));
    await fresh;
    // The old reply comes last on purpose: applied by arrival order it would add works 3 and 4 to
    // the new word's results. Its ticket is no longer current, so loadPage only syncs the flags.
    oldPage.resolve(page([3, 4]));
    await next;
    expect(store.list.map((item) => item.id)).toEqual([7, 8]);
    expect([store.refreshing, store.loading, store.isError]).toEqual([false, false, false]);
  });

  it("keeps results of a cleared search from coming back", async () => {
    const { store, fetchListByKey } = setup();
    const slow = deferred<PageReply>();
    fetchListByKey.mockReturnValueOnce(slow.promise);
    const pending = store.requestData({ key: "猫", pageNo: 1, pageSize: 10 }, { refresh: true });
    // Clearing invalidates the request under way but does not cancel it; the reply still arrives
    // and has to be ignored when it settles.
    store.clearData();
    slow.resolve(page([1, 2]));
    await pending;
    expect([store.list, store.total, store.loading]).toEqual([[], 0, false]);
  });

  it("fails without losing the results on a rejected or listless reply", async () => {
    const { store, fetchListByKey } = setup();
    await store.requestData({ key: "猫", pageNo: 1, pageSize: 2 }, { refresh: true });
    // The first failure ends in the catch of loadPage, the second is a reply without a page. Both
    // take the branch that sets the error flag and leaves the list as it was, so works 1 and 2
    // remain.
    fetchListByKey.mockRejectedValueOnce(new Error("timeout")).mockResolvedValueOnce(reply(null) as never);
    await store.requestData({ key: "猫", pageNo: 2, pageSize: 2 });
    await store.requestData({ key: "猫", pageNo: 2, pageSize: 2 });
    expect(store.list.map((item) => item.id)).toEqual([1, 2]);
    expect(store.isError).toBe(true);
  });

  it("takes works without an author and skips null items", async () => {
    const { store, fetchListByKey } = setup();
    // Leaves the user out entirely, so toListedWork falls back to its empty author and the
    // nickname reads as "" instead of throwing.
    const { user: _user, ...noAuthor } = workItem(5);
    fetchListByKey.mockResolvedValueOnce(
      reply({ list: [null, noAuthor, workItem(6)], total: 2 }) as PageReply,
    );
    await store.requestData({ key: "猫", pageNo: 1, pageSize: 10 }, { refresh: true });
    expect(store.list.map((item) => [item.id, item.user.nickname])).toEqual([
      [5, ""],
      [6, "作者"],
    ]);
  });
});

describe("SearchStore history", () => {
  // Lists run newest first, so the last entry is the one to go. With ten words held, a new one
  // pushes out 词10, while adding 词10 itself only moves it and nothing is lost.
  it.each([
    { name: "a new word goes first", before: ["a", "b"], word: "c", after: ["c", "a", "b"] },
    { name: "a known word moves to the front", before: ["a", "b", "c"], word: "c", after: ["c", "a", "b"] },
    { name: "an eleventh word drops the oldest", before: words(10), word: "新", after: ["新", ...words(9)] },
    { name: "a known word keeps ten", before: words(10), word: "词10", after: ["词10", ...words(9)] },
  ])("$name", ({ before, word, after }) => {
    const { store, userData } = setup();
    userData.setUserData("searchHistory", before);
    // addSearchHistory builds on the list in memory, so the stored words must be loaded first;
    // otherwise the save would replace them with the new word alone.
    store.updateSearchHistory();
    store.addSearchHistory(word);
    expect(store.searchHistory).toEqual(after);
    // Reads back from storage, which shows that the word was saved and not just held in memory.
    expect(store.getSearchHistory()).toEqual(after);
  });

  it.each([
    ["nothing stored", undefined],
    ["an object", '{"a":1}'],
    ["a text", '"猫"'],
    ["not JSON", "[1,"],
  ])("reads %s as an empty history", (_name, text) => {
    const { store, userData } = setup();
    // Written past setUserData so that malformed text reaches the reader. The guest's key is the
    // prefix "Tourists" joined straight to "searchHistory"; in the undefined case the key stays
    // unset.
    if (text !== undefined) userData.entries.values.set("TouristssearchHistory", text);
    store.updateSearchHistory();
    expect(store.searchHistory).toEqual([]);
  });

  it("keeps only distinct texts of a stored list", () => {
    const { store, userData } = setup();
    // The number, the null, the repeated word and the empty text are dropped; the first
    // occurrences keep their order.
    userData.setUserData("searchHistory", ["猫", 3, null, "猫", "狗", ""]);
    store.updateSearchHistory();
    expect(store.searchHistory).toEqual(["猫", "狗"]);
  });

  it("keeps the guest's and each user's history apart, and clears only the current one", () => {
    const { store, user, userData } = setup();
    store.addSearchHistory("游客词");
    // The store's reaction to the uid reloads the history, so no call to updateSearchHistory is
    // needed here or after the logout.
    user.login("42", "小明");
    expect(store.searchHistory).toEqual([]);
    store.addSearchHistory("用户词");
    store.clearSearchHistory();
    // Clearing saves an empty list under the user's key rather than removing the entry.
    expect(userData.entries.values.get("42searchHistory")).toBe("[]");
    user.logout();
    expect(store.searchHistory).toEqual(["游客词"]);
    expect(userData.entries.values.get("TouristssearchHistory")).toBe('["游客词"]');
  });
});
