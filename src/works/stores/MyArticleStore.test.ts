/*
 * Drives MyArticleStore with mocked api calls, a fake user and a fake toast, and reads the outcome
 * from its list, flags and label map. A request passes through the label fetch until that has
 * succeeded once, and only then asks for a page of works. Page replies are queued in the order the
 * requests will take them, or held open with a deferred where a test must act while a request is
 * under way. Each test builds its own store, because the labels and the held ids live in it.
 */
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import type { ApiReply } from "../../core/http/apiReply";
import type { PageData, WorkItem } from "../api/types";
import { deferred, fakeToast, fakeUser, refusal, reply } from "./testing/storeFakes";
import { workItem } from "./testing/workFixtures";
import { MyArticleStore, type MyArticleStoreDeps } from "./MyArticleStore";

type PageReply = ApiReply<PageData<WorkItem>>;

const page = (ids: number[], total = 30): PageReply => reply({ list: ids.map((id) => workItem(id)), total });
const ids = (store: MyArticleStore) => store.list.map((item) => item.id);

/**
 * Overrides are spread last, so a test can replace one call and keep the default answer of the
 * other.
 */
function setup(overrides: Partial<MyArticleStoreDeps["api"]> = {}) {
  const api: MyArticleStoreDeps["api"] = {
    fetchArticleMeta: vi.fn(() =>
      Promise.resolve(reply({ article: { status: [{ code: "PRIVATE", info: "仅自己可见" }] } })),
    ),
    fetchMyArticles: vi.fn(() => Promise.resolve(page([1, 2]))),
    ...overrides,
  };
  // The login comes before the store is built, so the store's reaction to the uid starts from this
  // user and does not fire for it.
  const user = fakeUser();
  user.login("42", "小明");
  const toast = fakeToast();
  return { api, user, toast, store: new MyArticleStore({ api, user, toast }) };
}

describe("MyArticleStore", () => {
  it("fetches the status labels once, then pages; labels join the defaults", async () => {
    const { api, store, toast } = setup();
    await store.requestData({ pageNo: 1, pageSize: 10 }, { showToast: true, refresh: true });
    await store.requestData({ pageNo: 2, pageSize: 10 });
    expect(api.fetchArticleMeta).toHaveBeenCalledTimes(1);
    expect(store.statusMap).toEqual({
      PUBLISH: "已发布",
      CLOSURE: "已封停",
      AUDIT: "待审核",
      PRIVATE: "仅自己可见",
    });
    // Both toasts belong to the first request: one for the labels, hidden again before the second
    // is shown for the page. The second request did not ask for a toast.
    expect(toast.shown).toEqual(["加载中...", "加载中..."]);
    expect(toast.hidden).toBe(2);
    expect(store.total).toBe(30);
  });

  it("stops before the list when the labels fail, and tries them again next time", async () => {
    const fetchArticleMeta = vi.fn<MyArticleStoreDeps["api"]["fetchArticleMeta"]>(() =>
      Promise.reject(refusal()),
    );
    const { api, store } = setup({ fetchArticleMeta });
    await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });
    expect(api.fetchMyArticles).not.toHaveBeenCalled();
    // The flags are still undefined, not false: the failed label fetch returns before the page
    // load that would set them.
    expect([store.loading, store.isError, store.alreadyInitState]).toEqual([undefined, undefined, false]);
    // A reply without any labels still counts as fetched, so the defaults stand alone and the page
    // load goes ahead.
    fetchArticleMeta.mockResolvedValueOnce(reply({}));
    await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });
    expect(store.alreadyInitState).toBe(true);
    expect(store.statusMap).toEqual({ PUBLISH: "已发布", CLOSURE: "已封停", AUDIT: "待审核" });
  });

  it("shows the logged-in user as the author of every work", async () => {
    const { store } = setup();
    await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });
    expect(store.list.map((item) => item.user)).toEqual([
      { id: "42", nickname: "小明", portrait: "https://img.test/42.png" },
      { id: "42", nickname: "小明", portrait: "https://img.test/42.png" },
    ]);
  });

  it.each(["javascript:alert(1)", "data:image/svg+xml,<svg onload=alert(1)>", "/x.png", " "])(
    "draws no picture from a stored avatar %j that is no web address",
    async (avatar) => {
      const { store, user } = setup();
      // The avatar is read while the works of a page are being shaped, so a change made after the
      // store was built still counts for this load.
      runInAction(() => Object.assign(user, { avatar }));
      await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });
      expect(store.list.map((item) => item.user.portrait)).toEqual(["", ""]);
    },
  );

  it("appends pages, replaces on refresh, and keeps the list on a failure", async () => {
    const fetchMyArticles = vi.fn<MyArticleStoreDeps["api"]["fetchMyArticles"]>();
    const { store } = setup({ fetchMyArticles });
    // The second page repeats 2, which is already held, so only 3 is added.
    fetchMyArticles.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([2, 3]));
    await store.requestData({ pageNo: 1, pageSize: 2 }, { refresh: true });
    await store.requestData({ pageNo: 2, pageSize: 2 });
    expect(ids(store)).toEqual([1, 2, 3]);

    fetchMyArticles.mockRejectedValueOnce(new Error("timeout"));
    await store.requestData({ pageNo: 3, pageSize: 2 });
    expect(ids(store)).toEqual([1, 2, 3]);
    expect([store.refreshing, store.loading, store.isError]).toEqual([false, false, true]);

    // The refresh brings known ids in a new order. The list must follow the reply, which shows
    // that the old ids were cleared and not merged.
    fetchMyArticles.mockResolvedValueOnce(page([2, 1]));
    await store.requestData({ pageNo: 1, pageSize: 2 }, { refresh: true });
    expect(ids(store)).toEqual([2, 1]);
    expect(store.isError).toBe(false);
  });

  it.each([
    ["data null", reply(null)],
    ["no list", reply({ total: 3 })],
  ])("treats a reply with %s as a failure that keeps the list", async (_name, bad) => {
    const fetchMyArticles = vi.fn<MyArticleStoreDeps["api"]["fetchMyArticles"]>();
    const { store } = setup({ fetchMyArticles });
    // The bad reply resolves normally, so it is its content that must be judged a failure. It
    // answers a refresh, and 1 survives only if nothing is cleared before the reply has been
    // checked.
    fetchMyArticles.mockResolvedValueOnce(page([1])).mockResolvedValueOnce(bad as PageReply);
    await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });
    await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });
    expect(ids(store)).toEqual([1]);
    expect(store.isError).toBe(true);
  });

  it("empties the list on logout and on another user's login, dropping replies under way", async () => {
    const fetchMyArticles = vi.fn<MyArticleStoreDeps["api"]["fetchMyArticles"]>();
    const { store, user } = setup({ fetchMyArticles });
    fetchMyArticles.mockResolvedValueOnce(page([1, 2]));
    await store.requestData({ pageNo: 1, pageSize: 10 }, { refresh: true });

    const late = deferred<PageReply>();
    fetchMyArticles.mockReturnValueOnce(late.promise);
    const pending = store.requestData({ pageNo: 2, pageSize: 10 });
    user.logout();
    // Nothing is awaited after the logout: the reaction to the uid empties the list at once, while
    // the page request is still open.
    expect([store.list, store.total, store.listIds]).toEqual([[], 0, []]);
    user.login("43", "小红");
    // The page asked for by user 42 arrives while 43 is logged in. Were it added, its works would
    // be shown with 43 as their author.
    late.resolve(page([5, 6]));
    await pending;
    expect(store.list).toEqual([]);
    expect(store.loading).toBe(false);
  });

  it("drops a slow refresh's overtaken page and a page that a newer refresh replaced", async () => {
    const fetchMyArticles = vi.fn<MyArticleStoreDeps["api"]["fetchMyArticles"]>();
    const { store } = setup({ fetchMyArticles });
    fetchMyArticles.mockResolvedValueOnce(page([1, 2]));
    await store.requestData({ pageNo: 1, pageSize: 2 }, { refresh: true });

    const refresh = deferred<PageReply>();
    // Holding this reply open keeps the refresh under way while the next page is requested.
    fetchMyArticles.mockReturnValueOnce(refresh.promise);
    const refreshing = store.requestData({ pageNo: 1, pageSize: 2 }, { refresh: true });
    // The next page is counted from the list the refresh is replacing: it is not sent.
    await store.requestData({ pageNo: 2, pageSize: 2 });
    // The two calls are the first load and the open refresh.
    expect(fetchMyArticles).toHaveBeenCalledTimes(2);
    // The request that was not sent must leave the flags alone, since the refresh is still
    // loading.
    expect(store.loading).toBe(true);
    refresh.resolve(page([9, 8]));
    await refreshing;
    expect(ids(store)).toEqual([9, 8]);
    expect([store.refreshing, store.loading]).toEqual([false, false]);
  });
});
