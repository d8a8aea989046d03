/*
 * Tests the detail store against a fake API, with spies for events, reports and toasts. Most tests
 * seed a work with `addArticle`, run one request, then read the entry back through `getData`. The
 * like tests also check what the callback received, since it has to run after success and failure
 * alike.
 */
import { describe, expect, it, vi } from "vitest";
import { ReportType } from "../../core/reports/reportTypes";
import { refusal, reply } from "../stores/testing/storeFakes";
import { workItem } from "../stores/testing/workFixtures";
import { ArticleDetailStore, NO_LIKE_REPLY, type ArticleDetailStoreDeps } from "./ArticleDetailStore";

/**
 * The defaults answer with success; a test passes only the calls it wants to fail or answer
 * differently. `changeLike` echoes the id it was given, as the store updates the work named in the
 * reply and not the one asked for.
 */
function setup(api: Partial<ArticleDetailStoreDeps["api"]> = {}) {
  const deps = {
    api: {
      getArticleDetail: vi.fn(async () => reply(workItem(7))),
      fetchEditArticleDetail: vi.fn(async () => reply(workItem(7, "AUDIT"))),
      checkLike: vi.fn(async () => reply({ article: { isLike: true } })),
      changeLike: vi.fn(async (id: string | number) => reply({ article: { id } })),
      ...api,
    },
    sendEvent: vi.fn(),
    sendBehaviorReport: vi.fn(),
    toast: { fail: vi.fn() },
  } as unknown as ArticleDetailStoreDeps & {
    sendEvent: ReturnType<typeof vi.fn>;
    sendBehaviorReport: ReturnType<typeof vi.fn>;
    toast: { fail: ReturnType<typeof vi.fn> };
  };
  return { deps, store: new ArticleDetailStore(deps) };
}

/**
 * A detail payload for work 7 with a chosen like count, in the shape `addArticle` takes.
 */
const withCount = (likeCount: number) => {
  const item = workItem(7);
  return { article: { ...item.article, likeCount }, user: item.user };
};

describe("ArticleDetailStore", () => {
  it("gives an empty entry at once and keeps it", async () => {
    const { store } = setup();
    expect(store.getData(3)).toEqual({ hasLike: false });
    // The first read queues a microtask that adds the entry. It was queued before this await, so
    // it has run by the time the test goes on.
    await Promise.resolve();
    expect(store.articleMap.has("3")).toBe(true);
  });

  it("loads the public and the own-work detail through their calls", async () => {
    const { store, deps } = setup();
    await store.requestArticleDetail(7);
    // The two fakes return different statuses for the same id, which shows which call filled the
    // entry.
    expect(store.getData(7).article?.status).toBe("PUBLISH");
    await store.requestMyArticleDetail(7);
    expect(store.getData(7).article?.status).toBe("AUDIT");
    expect(deps.api.fetchEditArticleDetail).toHaveBeenCalledWith(7);
  });

  // In each row the reply arrives but decodes to no work, so the load stops before writing and the
  // seeded count of 3 stays.
  it.each([
    ["no article", reply({ user: {} })],
    ["null data", reply(null)],
    ["an article without id", reply({ article: { title: "x" } })],
  ])("ignores a detail reply with %s", async (_name, answer) => {
    const { store } = setup({ getArticleDetail: vi.fn(async () => answer) as never });
    store.addArticle(7, withCount(3));
    await store.requestArticleDetail(7);
    expect(store.getData(7).article?.likeCount).toBe(3);
  });

  it("reads the like state only from a success", async () => {
    const { store } = setup();
    await store.requestLike(7);
    expect(store.getData(7).hasLike).toBe(true);
    const refused = setup({ checkLike: vi.fn(async () => Promise.reject(refusal())) as never });
    await refused.store.requestLike(7);
    // The rejection is swallowed, and the entry still reads as not liked.
    expect(refused.store.getData(7).hasLike).toBe(false);
  });

  // The count moves by one and is held at zero: unliking from 0 gives -1, which is stored as 0.
  it.each([
    ["a like of 4", true, 4, 5],
    ["an unlike of 4", false, 4, 3],
    ["an unlike of 0", false, 0, 0],
  ])("counts %s", async (_name, isLike, from, to) => {
    const { store, deps } = setup();
    store.addArticle(7, withCount(from));
    const callback = vi.fn();
    await store.changeLike(7, isLike, callback);
    expect(store.getData(7)).toMatchObject({ hasLike: isLike, article: { likeCount: to } });
    expect(callback).toHaveBeenCalledWith(1);
    // Only a like is reported; an unlike changes the entry without sending an event.
    expect(deps.sendEvent.mock.calls.length).toBe(isLike ? 1 : 0);
    if (isLike) expect(deps.sendBehaviorReport).toHaveBeenCalledWith(ReportType.like, "7", "g7");
  });

  // The first two statuses have their own texts. 500 has none, so it falls back to the general
  // network message.
  it.each([
    [81002, "您已点过赞"],
    [81003, "您还没点过赞，不可取消"],
    [500, "网络错误，请稍后重试"],
  ])("a refusal with status %i toasts %s and calls back", async (status, text) => {
    const { store, deps } = setup({
      changeLike: vi.fn(async () => Promise.reject({ ...refusal(), status })) as never,
    });
    store.addArticle(7, withCount(1));
    const callback = vi.fn();
    await store.changeLike(7, true, callback);
    expect(deps.toast.fail).toHaveBeenCalledWith(text);
    expect(callback).toHaveBeenCalledWith(status);
    // The entry changes only after a successful reply, so a refusal has nothing to roll back.
    expect(store.getData(7)).toMatchObject({ hasLike: false, article: { likeCount: 1 } });
  });

  // The first two failures are no server replies, so the status keeps its starting value. The
  // ended session toasts nothing here, because the user has been told already.
  it.each([
    ["a transport error", new Error("offline"), ["网络错误，请稍后重试"], NO_LIKE_REPLY],
    ["a reply that is no envelope", {}, ["网络错误，请稍后重试"], NO_LIKE_REPLY],
    ["an ended session", refusal("9005"), [], 0],
  ])("after %s toasts %j and still calls back", async (_, failure, toasts, status) => {
    const { store, deps } = setup({ changeLike: vi.fn(async () => Promise.reject(failure)) });
    store.addArticle(7, withCount(1));
    const callback = vi.fn();
    await store.changeLike(7, true, callback);
    expect(deps.toast.fail.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(callback).toHaveBeenCalledWith(status);
    expect(store.getData(7)).toMatchObject({ hasLike: false, article: { likeCount: 1 } });
  });

  // Work 9 was never added, so the echoed id matches no entry. In the second row the id is neither
  // text nor number and is turned down before any lookup.
  it.each([
    ["a work it does not show", 9, undefined],
    ["a reply whose work id is an object", 7, { article: { id: { id: 7 } } }],
  ])("after a reply naming %s: changes nothing, says the like failed, calls back", async (_, id, data) => {
    // Without `data` the default fake stays in place and echoes the requested id.
    const { store, deps } = setup(
      data === undefined ? {} : { changeLike: vi.fn(async () => reply(data)) as never },
    );
    store.addArticle(7, withCount(1));
    const callback = vi.fn();
    await store.changeLike(id, true, callback);
    expect(callback).toHaveBeenCalledWith(NO_LIKE_REPLY);
    expect(deps.toast.fail).toHaveBeenCalledWith("网络错误，请稍后重试");
    // Events are sent after the work has been found, so an unmatched reply reports no like.
    expect(deps.sendEvent).not.toHaveBeenCalled();
    expect(store.getData(7)).toMatchObject({ hasLike: false, article: { likeCount: 1 } });
  });
});
