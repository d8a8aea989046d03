/*
 * Drives an ExploreStore through its public methods against fake endpoints, in-memory user data, a
 * clock moved by hand and a fixed random table, then checks the rows, totals and events that
 * result. setup builds a fresh store for each test, and a test changes single replies through the
 * mocks it gets back. The banner tests first finish a refresh load of page 1, so that the banners
 * are placed against a settled list. The exposure tests need no load; one of them uses fake
 * timers, because the report it checks is delayed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import type { ApiReply } from "../../core/http/apiReply";
import type { BannerEntry, PageData, WorkItem } from "../api/types";
import { deferred, fakeToast, fakeUser, memoryUserData, refusal, reply } from "./testing/storeFakes";
import { bannerEntry, tableRandom, workItem } from "./testing/workFixtures";
import { ExploreStore, type ExploreStoreDeps } from "./ExploreStore";
import { FeedItemType, FeedLoadResult, type FeedRow } from "./feedTypes";

type Api = ExploreStoreDeps["api"];
const HOUR = 3_600_000;

/**
 * Works with consecutive ids: items(900, 7) runs from 900 to 906. Tests keep new games at 900 and
 * up and recommended works low, so an id tells where a row came from.
 */
const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => workItem(from + i));
const recommend = (from: number, count: number, total = 100): ApiReply<PageData<WorkItem>> =>
  reply({ list: items(from, count), total });
const banners = (count: number): ApiReply<PageData<BannerEntry>> =>
  reply({ list: Array.from({ length: count }, (_, i) => bannerEntry(`${i + 1}`)), total: count });

/**
 * By default there are seven new games, no banners, and recommended pages of ten, where page n
 * starts at id (n - 1) * 10 + 1. Pass [] to have the works begin with page 1.
 */
function setup(newGames: unknown = items(900, 7)) {
  const api = {
    fetchNewGame: vi.fn<Api["fetchNewGame"]>(() => Promise.resolve(reply(newGames as WorkItem[]))),
    fetchRecommend: vi.fn<Api["fetchRecommend"]>((pageNo = 1) =>
      Promise.resolve(recommend((pageNo - 1) * 10 + 1, 10)),
    ),
    getBanner: vi.fn<Api["getBanner"]>(() => Promise.resolve(banners(0))),
  };
  const user = fakeUser();
  const userData = memoryUserData(user);
  const sendEvent = vi.fn();
  // The store reads this variable through its `now` function on each call, so clock.advance moves
  // the store's time without touching real or fake timers.
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms) };
  const store = new ExploreStore({
    api,
    userData,
    sendEvent,
    toast: fakeToast(),
    random: tableRandom([0.1, 0.6, 0.9, 0.3]),
    now: () => now,
  });
  return { store, api, userData, sendEvent, clock };
}

/**
 * Leaves banner rows out, so the expected ids don't depend on where banners are placed.
 */
const workIds = (rows: FeedRow[]) =>
  rows.filter((row) => row.type === FeedItemType.Article).map((row) => row.id);
const page1 = { pageNo: 1, pageSize: 10 };
/**
 * Picks the params of the refreshExplore events in the order sent, ignoring other events.
 */
const loadEvents = (sendEvent: ReturnType<typeof vi.fn>) =>
  sendEvent.mock.calls
    .filter(([action]) => action === BehaviourEvent.refreshExplore)
    .map(([, params]) => params);

describe("ExploreStore loading", () => {
  afterEach(() => vi.useRealTimers());

  // One refresh makes two load events, and loadNumber is a running sum: 7 after the new games,
  // then 7 + 10 = 17 after page 1. The new games are listed as page 0, and the article total of
  // 100 does not include them.
  it("starts with all of seven new games in server order, then page 1", async () => {
    const { store, sendEvent } = setup();
    await store.requestArticleData(page1, { refresh: true, showToast: true });
    expect(workIds(store.list)).toEqual([...items(900, 7), ...items(1, 10)].map((item) => item.article.id));
    expect(store.pageNumbers).toEqual([0, 1]);
    expect([store.newGameTotal, store.articleTotal, store.currentArticleLength]).toEqual([7, 100, 10]);
    expect(loadEvents(sendEvent)).toEqual([
      { loadNumber: 7, result: FeedLoadResult.success },
      { loadNumber: 17, result: FeedLoadResult.success },
    ]);
    expect([store.refreshing, store.loading, store.isError]).toEqual([false, false, false]);
  });

  // The set's size shows that no game is drawn twice, and the range check that all ten come from
  // ids 900 to 913. The last assertion fails if the store just takes the first ten in server
  // order.
  it("draws ten of fourteen new games at random", async () => {
    const { store } = setup(items(900, 14));
    await store.requestArticleData(page1, { refresh: true });
    const games = store.list.slice(0, 10).map((row) => row.id);
    expect(store.newGameTotal).toBe(10);
    expect(new Set(games).size).toBe(10);
    expect(games.every((id) => Number(id) >= 900 && Number(id) < 914)).toBe(true);
    expect(games).not.toEqual(items(900, 10).map((item) => item.article.id));
  });

  // Each bad reply replaces the default seven games for one call. The load must treat it as no new
  // games and carry on with page 1, not end in an error.
  it.each([
    ["missing", { status: 1 }],
    ["null", reply(null)],
    ["not a list", reply({ list: items(900, 3) })],
  ])("begins with page 1 when the new-game data is %s", async (_name, newGameReply) => {
    const { store, api } = setup();
    api.fetchNewGame.mockResolvedValueOnce(newGameReply as ApiReply<WorkItem[]>);
    await store.requestArticleData(page1, { refresh: true });
    expect(store.newGameTotal).toBe(0);
    expect(workIds(store.list)).toEqual(items(1, 10).map((item) => item.article.id));
  });

  // isSequence: false puts an ordinary page in front of the list, as the next test shows. In a
  // restart it must not put page 1 ahead of the new games.
  it("keeps the new games first on a pull-to-refresh restart", async () => {
    const { store } = setup();
    await store.requestArticleData(page1, { refresh: true, isSequence: false });
    expect(store.pageNumbers).toEqual([0, 1]);
    expect(store.list[0].id).toBe(900);
  });

  // Page 3 starts at id (3 - 1) * 10 + 1 = 21, so that id at the top shows that its rows moved to
  // the front along with its page number.
  it("puts a pulled-in page before the pages shown", async () => {
    const { store } = setup();
    await store.requestArticleData(page1, { refresh: true });
    await store.requestArticleData({ pageNo: 2, pageSize: 10 });
    await store.requestArticleData({ pageNo: 3, pageSize: 10 }, { isSequence: false });
    expect(store.pageNumbers).toEqual([3, 0, 1, 2]);
    expect(store.list[0].id).toBe(21);
  });

  // The deferred reply holds the first load open. The second call resolves while the first is
  // still waiting, which shows that it is dropped and not queued.
  it("drops a load asked for while one is under way", async () => {
    const { store, api } = setup();
    const slow = deferred<ApiReply<PageData<WorkItem>>>();
    api.fetchRecommend.mockReturnValueOnce(slow.promise);
    // Not awaited here, since it can't settle until the deferred reply is resolved below.
    const first = store.requestArticleData(page1);
    await store.requestArticleData({ pageNo: 2, pageSize: 10 });
    expect(api.fetchRecommend).toHaveBeenCalledTimes(1);
    slow.resolve(recommend(1, 10));
    await first;
  });

  // A restart makes two requests, and a failure of either one must leave the old list in place.
  // Both cases therefore share the same expectations.
  it.each(["fetchNewGame", "fetchRecommend"] as const)(
    "keeps the rows shown when a restart fails at %s",
    async (failing) => {
      const { store, api, sendEvent, clock } = setup();
      await store.requestArticleData(page1, { refresh: true });
      await store.requestArticleData({ pageNo: 2, pageSize: 10 });
      // Kept for the toBe check below, which asks for the very same array, not just equal rows.
      const shown = store.list;
      clock.advance(HOUR + 1);
      expect(store.isRestartScanned()).toBe(true);
      // Drops the events of the two successful loads, so the exact list of calls below covers the
      // failed restart alone.
      sendEvent.mockClear();
      (api[failing] as ReturnType<typeof vi.fn>).mockRejectedValueOnce(refusal());

      await store.requestArticleData(page1, { refresh: true });
      expect(store.list).toBe(shown);
      expect(store.pageNumbers).toEqual([0, 1, 2]);
      expect([store.loading, store.isError]).toEqual([false, true]);
      // The failure reports the works still shown: 7 new games + 10 + 10 = 27. The comparison also
      // fixes the order, with the offline event ahead of the load result.
      expect(sendEvent.mock.calls).toEqual([
        [BehaviourEvent.offline, { scene: "contentList" }],
        [BehaviourEvent.refreshExplore, { loadNumber: 27, result: FeedLoadResult.fail }],
      ]);
      // The restart is still due, so the next load tries it again.
      expect(store.isRestartScanned()).toBe(true);
    },
  );

  // The limit is exclusive: at exactly 3,600,000 ms no restart is due, and one millisecond later
  // it is.
  it("restarts only when never started or started more than an hour ago", async () => {
    const { store, clock } = setup();
    expect(store.isRestartScanned()).toBe(true);
    await store.requestArticleData(page1, { refresh: true });
    clock.advance(HOUR);
    expect(store.isRestartScanned()).toBe(false);
    clock.advance(1);
    expect(store.isRestartScanned()).toBe(true);
  });

  // Ids 1 to 20 are loaded before the restart, and ids 500 to 509 must replace them, not join
  // them. Page 0 is listed even though there are no new games.
  it("forgets the works of before on a restart", async () => {
    const { store, api, clock } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    await store.requestArticleData({ pageNo: 2, pageSize: 10 });
    clock.advance(HOUR + 1);
    api.fetchRecommend.mockResolvedValueOnce(recommend(500, 10));
    await store.requestArticleData(page1, { refresh: true });
    expect(workIds(store.list)).toEqual(items(500, 10).map((item) => item.article.id));
    expect(store.pageNumbers).toEqual([0, 1]);
  });

  // The function is set between two loads, so the ten rows of page 1 stay without a summary and
  // the ten of page 2 get one. The expected 摘要0 means that the function was given text of length
  // 0.
  it("keeps the cards' summary instead of the description for the works that come after it is given", async () => {
    const { store } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    store.summariseWith((content) => `摘要${content.length}`);
    await store.requestArticleData({ pageNo: 2, pageSize: 10 });
    const rows = store.list.filter((row) => row.type === FeedItemType.Article);
    expect(rows.slice(0, 10).every((row) => row.summary === undefined)).toBe(true);
    expect(rows.slice(10).map((row) => [row.summary, row.article.content])).toEqual(
      Array.from({ length: 10 }, () => ["摘要0", ""]),
    );
  });

  it("shows the same row objects for the works already shown when a page comes", async () => {
    const { store } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    // Copies the array but not its rows, so the old row objects can be compared after the list has
    // grown.
    const before = store.list.slice();
    await store.requestArticleData({ pageNo: 2, pageSize: 10 });
    expect(store.list.slice(0, before.length)).toEqual(before);
    // toEqual above would also accept rebuilt rows with equal contents; this check requires the
    // identical objects.
    expect(store.list.slice(0, before.length).every((row, i) => row === before[i])).toBe(true);
  });

  // Page 1 holds ids 1 to 10 and the second reply ids 6 to 15, so five repeat. That leaves 10 + 5
  // = 15 works, and the total drops from 100 to 95.
  it("adds only new works of a repeating page and shrinks the total by the repeats", async () => {
    const { store, api } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    api.fetchRecommend.mockResolvedValueOnce(recommend(6, 10));
    await store.requestArticleData({ pageNo: 2, pageSize: 10 });
    expect(store.articleData).toHaveLength(15);
    expect(store.total).toBe(95);
  });

  // Here the caller reports the result itself, and the store adds the count: 7 new games + 10
  // works = 17.
  it("sends the over event with the works loaded", async () => {
    const { store, sendEvent } = setup();
    await store.requestArticleData(page1, { refresh: true });
    store.sendEvent(FeedLoadResult.over);
    expect(sendEvent).toHaveBeenLastCalledWith(BehaviourEvent.refreshExplore, {
      loadNumber: 17,
      result: "over",
    });
  });
});

describe("ExploreStore banners", () => {
  // The steps build on each other through the saved data. Banner "1" is pinned and its id
  // recorded; unpinning clears the flag but keeps the id. The same reply then leaves a work at the
  // top, because "1" is already recorded. When "9" comes first, it is new, so it is pinned and
  // added to the ids.
  it("pins the first banner until the screen is left, then only a different first banner", async () => {
    const { store, api, userData } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    api.getBanner.mockResolvedValue(banners(3));
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    expect(store.list[0]).toMatchObject({ type: FeedItemType.Banner, id: "1banner", index: 1 });
    expect(userData.getUserData(ExploreStore.localDataKey, "{}")).toEqual({
      isShowBannerTop: true,
      topBannerIds: ["1"],
    });

    store.setStickyBanner(false);
    expect(userData.getUserData(ExploreStore.localDataKey, "{}")).toEqual({
      isShowBannerTop: false,
      topBannerIds: ["1"],
    });
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    expect(store.list[0].type).toBe(FeedItemType.Article);

    api.getBanner.mockResolvedValue(reply({ list: [bannerEntry("9"), bannerEntry("1")], total: 2 }));
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    expect(store.list[0]).toMatchObject({ id: "9banner" });
    expect(userData.getUserData(ExploreStore.localDataKey, "{}")).toEqual({
      isShowBannerTop: true,
      topBannerIds: ["1", "9"],
    });
  });

  // Eight banners come back, but with no works to place them among, the list holds a single one at
  // index 1.
  it("shows one banner when there are no works", async () => {
    const { store, api } = setup([]);
    api.fetchRecommend.mockResolvedValueOnce(reply({ list: [], total: 0 }));
    await store.requestArticleData(page1, { refresh: true });
    api.getBanner.mockResolvedValueOnce(banners(8));
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    expect(store.list).toEqual([expect.objectContaining({ type: FeedItemType.Banner, index: 1 })]);
  });

  // Of the five entries, null and the one without an id are dropped. The two with id "1" differ in
  // their link, so the undefined forwardUrl shows that the first was kept. The numeric id 2
  // becomes "2banner" like a string id.
  it("skips banners without an id, keeps the first of a repeated id and those without a link", async () => {
    const { store, api } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    const list = [
      null,
      { banner: { imageUrl: "x" } },
      bannerEntry("1"),
      bannerEntry("1", "http://x"),
      bannerEntry(2),
    ];
    api.getBanner.mockResolvedValueOnce(reply({ list, total: 5 }) as never);
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    expect(store.bannerData.map((row) => [row.id, row.banner.forwardUrl])).toEqual([
      ["1banner", undefined],
      ["2banner", undefined],
    ]);
  });

  // The second reply is built from new objects, so an identical `banner` means that the store kept
  // its earlier one. Banner "2" differs in its title and must be replaced, or the old title would
  // stay on screen.
  it("keeps the rows of banners that come again unchanged, and takes a changed banner anew", async () => {
    const { store, api } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    // With twenty works loaded, all three banners get a row, which the comparison by position
    // below relies on.
    await store.requestArticleData({ pageNo: 2, pageSize: 10 }, { isSequence: true });
    api.getBanner.mockResolvedValue(banners(3));
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    const bannerRows = () => store.list.filter((row) => row.type === FeedItemType.Banner);
    const before = bannerRows().map((row) => row.banner);
    const changed = { ...bannerEntry("2"), banner: { ...bannerEntry("2").banner, title: "新标题" } };
    api.getBanner.mockResolvedValueOnce(
      reply({ list: [bannerEntry("1"), changed, bannerEntry("3")], total: 3 }) as never,
    );
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    const after = bannerRows().map((row) => row.banner);
    expect(after.map((banner, i) => banner === before[i])).toEqual([true, false, true]);
    expect(after[1].title).toBe("新标题");
  });

  it("ignores a failed, listless or overtaken banner reply", async () => {
    const { store, api } = setup([]);
    await store.requestArticleData(page1, { refresh: true });
    api.getBanner.mockResolvedValueOnce(banners(2));
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });

    // The two replies are used up in order: the first request below fails and the second gets no
    // data. Neither may change the total of 2.
    api.getBanner.mockRejectedValueOnce(new Error("timeout")).mockResolvedValueOnce(reply(null) as never);
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    expect(store.bannerTotal).toBe(2);

    // The older request stays open while a newer one brings five banners. Its late reply of one
    // banner must be ignored, so the total stays at 5.
    const older = deferred<ApiReply<PageData<BannerEntry>>>();
    api.getBanner.mockReturnValueOnce(older.promise).mockResolvedValueOnce(banners(5));
    const first = store.requestBannerData({ pageNo: 1, pageSize: 100 });
    await store.requestBannerData({ pageNo: 1, pageSize: 100 });
    older.resolve(banners(1));
    await first;
    expect(store.bannerTotal).toBe(5);
  });
});

describe("ExploreStore exposure", () => {
  // Runs even when an assertion fails, so fake timers can't leak into the next test.
  afterEach(() => vi.useRealTimers());

  // The index may come as text or as a number: "3" and 3 for the same id count as one sighting,
  // reported with "3". The other three calls must send nothing.
  it("reports a banner once per run, and ignores a missing id or an index that is no number", () => {
    const { store, sendEvent } = setup();
    store.addScannedBannerId("7001", "3");
    store.addScannedBannerId("7001", 3);
    store.addScannedBannerId("", 1);
    store.addScannedBannerId("7002", "abc");
    store.addScannedBannerId("7003", "");
    expect(sendEvent.mock.calls).toEqual([
      [BehaviourEvent.showBanner, { bannerId: "7001", locationId: "3" }],
    ]);
  });

  // The five works are seen at 150, 300, 450, 600 and 750 ms, so the report is due at 1750. Work 3
  // is seen again at 1250; had that restarted the wait, the report would come at 2250. At 1749
  // nothing has been sent, and one millisecond later the event goes out with five works.
  it("sends one contentView 1000 ms after the last of a burst of newly seen works", () => {
    // Must come before the works are added, so that the store's delay is scheduled on the fake
    // timers.
    vi.useFakeTimers();
    const { store, sendEvent } = setup();
    for (const id of [1, 2, 3, 4, 5]) {
      vi.advanceTimersByTime(150);
      store.addScannedArticleId(id);
    }
    // A work already seen does not put the report off.
    vi.advanceTimersByTime(500);
    store.addScannedArticleId(3);
    vi.advanceTimersByTime(499);
    expect(sendEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sendEvent.mock.calls).toEqual([
      [BehaviourEvent.previewExplore, { viewedNumber: 5, appNumber: 0 }],
    ]);
    // Once sent, the report does not repeat unless new works are seen.
    vi.advanceTimersByTime(5000);
    expect(sendEvent).toHaveBeenCalledTimes(1);
  });
});
