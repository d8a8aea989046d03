import { OfflineScene } from "../../core/behaviour/offlineScene";
import { action, makeObservable, observable, runInAction } from "mobx";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import type { ArticleApi } from "../api/createArticleApi";
import type { Banner, Identifier } from "../api/types";
import { drawBannerPositions, isRestartDue, pickNewGames } from "./feedDraws";
import { mergeFeed } from "./feedMerge";
import { FeedLoadResult, type BannerItem, type FeedRow, type RandomSource, type WorkRow } from "./feedTypes";
import { ListState } from "./ListState";
import { FeedWorkKeeper } from "./feedWork";
import { readPage } from "./pageReply";
import { nextPageNo } from "./paging";
import type { EventSender, LoadingToast, PageQuery, UserDataAccess } from "./storeDeps";
import { isId, isRecord } from "../../core/guards";

export interface FeedRequestOptions {
  /** Shows the loading toast until the reply. */
  showToast?: boolean;
  /** Starts the feed over: new games, then this page. */
  refresh?: boolean;
  /** False puts a new page at the top and shows the pull-to-refresh state. */
  isSequence?: boolean;
}

export interface ExploreStoreDeps {
  api: Pick<ArticleApi, "fetchRecommend" | "fetchNewGame" | "getBanner">;
  userData: UserDataAccess;
  sendEvent: EventSender;
  toast: LoadingToast;
  /** Draws the banner positions and the new games; `Math.random` when not given. */
  random?: RandomSource;
  /** Milliseconds since the epoch; `Date.now` when not given. */
  now?: () => number;
}

/** The sticky-banner record kept per user. */
export interface ScannedBannerData {
  isShowBannerTop?: boolean;
  topBannerIds?: Identifier[];
}

/** The scene of "unableConnectd" for a failed feed load. */
const CONTENT_VIEW_DELAY_MS = 1000;

function sameBanner(a: Banner, b: Banner): boolean {
  return a.id === b.id && a.imageUrl === b.imageUrl && a.forwardUrl === b.forwardUrl && a.title === b.title;
}

/**
 * Banner rows of a banner reply: entries without a banner id are skipped, repeats keep their first
 * copy. A banner that comes again unchanged keeps the object it had, so the feed's rows of it are
 * not drawn again at each load.
 */
function bannerItemsOf(list: readonly unknown[], previous: readonly BannerItem[]): BannerItem[] {
  const before = new Map(previous.map((item) => [item.id, item]));
  const items: BannerItem[] = [];
  const seen = new Set<string>();
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.banner) || !isId(entry.banner.id)) continue;
    const id = `${String(entry.banner.id)}banner`;
    if (seen.has(id)) continue;
    seen.add(id);
    const item = { ...(entry as unknown as BannerItem), id };
    const kept = before.get(id);
    items.push(kept && sameBanner(kept.banner, item.banner) ? { ...item, banner: kept.banner } : item);
  }
  return items;
}

function readScannedBannerData(stored: unknown): ScannedBannerData {
  if (!isRecord(stored)) return {};
  const record: ScannedBannerData = {};
  if (typeof stored.isShowBannerTop === "boolean") record.isShowBannerTop = stored.isShowBannerTop;
  if (Array.isArray(stored.topBannerIds)) record.topBannerIds = stored.topBannerIds.filter(isId);
  return record;
}

/**
 * The explore feed: up to ten new games first, recommended works page by page, banners at
 * drawn gaps, the first banner pinned until the screen is left once; restarts after an hour.
 */
export class ExploreStore extends ListState<WorkRow> {
  static readonly localDataKey = "_bannerScannedData_";
  static readonly ArticleUpdateTime = 3_600_000;
  static readonly NewGameMax = 10;

  /** Works per recommended page. */
  articlePageSize = 10;
  /** Banners asked for per banner request. */
  bannerPageSize = 100;
  /** The works in feed order: new games first, then the recommended works as loaded. */
  articleData: WorkRow[] = [];
  /** Banner rows of the last banner reply, in server order. */
  bannerData: BannerItem[] = [];
  /** New games shown (at most ten). */
  newGameTotal = 0;
  /** The server's total of recommended works. */
  articleTotal = 0;
  /** Recommended works the loaded pages cover, repeats included. */
  currentArticleLength = 0;
  bannerTotal = 0;
  /** Pages shown in display order; 0 is the block of new games. */
  pageNumbers: number[] = [];
  /** Banner positions, drawn once. */
  bannerPosList: number[];
  /** Whether the first banner is pinned at the top. */
  isShowBannerTop = true;
  /** The sticky-banner record as last read or written. */
  scannedBannerData: ScannedBannerData = {};
  /** When the feed last started over; 0 before the first start. */
  scannedStartTime = 0;
  /** Every work id that has been in the feed during the run. */
  loadArticleIds = new Set<string>();
  /** Work ids seen on screen during the run. */
  scannedArticleIds = new Set<string>();
  /** Banner ids seen on screen during the run. */
  scannedBannerIds = new Set<string>();
  /** The pending seen-works report. */
  sendArticleTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** The rows shown. */
  @observable.ref list: FeedRow[] = [];
  /** Rows of the fully loaded feed. */
  @observable total = 0;

  private readonly deps: ExploreStoreDeps;
  private readonly works = new FeedWorkKeeper();
  private readonly random: RandomSource;
  private readonly now: () => number;
  private bannerRequests = 0;
  private appliedBannerRequest = 0;

  constructor(deps: ExploreStoreDeps) {
    super();
    this.deps = deps;
    this.random = deps.random ?? Math.random;
    this.now = deps.now ?? Date.now;
    this.bannerPosList = this.initBannerPos();
    makeObservable(this);
  }

  initBannerPos(): number[] {
    return drawBannerPositions(this.random, this.bannerPageSize);
  }

  override transformData(item: unknown): WorkRow | null {
    return this.works.keep(item);
  }

  /** Works that come from now on keep the card's summary of their description, not the description. */
  summariseWith(summarise: (content: string) => string): void {
    this.works.summariseWith(summarise);
  }

  isRestartScanned(): boolean {
    return isRestartDue(this.scannedStartTime, this.now(), ExploreStore.ArticleUpdateTime);
  }

  /**
   * Loads one recommended page; with `refresh` the feed starts over. One load at a time.
   * A restart changes nothing until both its new games and its page are in, so a failed
   * restart leaves the rows shown, and the new games stay first whatever `isSequence` says.
   */
  async requestArticleData({ pageNo, pageSize }: PageQuery, options: FeedRequestOptions = {}): Promise<void> {
    const { showToast = false, refresh = false, isSequence = true } = options;
    if (this.loading) return;
    if (showToast) this.deps.toast.loading("加载中...", 0);
    this.setStates(!isSequence, true);
    try {
      const newGames = refresh ? await this.requestNewGameData() : undefined;
      const page = readPage((await this.deps.api.fetchRecommend(pageNo, pageSize)).data);
      if (!page) throw new Error("recommend reply without a list");
      if (showToast) this.deps.toast.hide();
      runInAction(() => {
        if (newGames) this.startOver(newGames);
        this.addPageNumber(pageNo, isSequence || newGames !== undefined);
        this.currentArticleLength = (pageNo - 1) * pageSize + page.list.length;
        this.updateData(page);
        this.setStates(false, false, false);
      });
      this.sendEvent(FeedLoadResult.success);
    } catch {
      if (showToast) this.deps.toast.hide();
      this.setStates(false, false, true);
      this.deps.sendEvent(BehaviourEvent.offline, { scene: OfflineScene.contentList });
      this.sendEvent(FeedLoadResult.fail);
    }
  }

  /**
   * The next load: the banners again, then at the end of the list the next page, or, an hour
   * after the feed started, the feed anew (`beforeRestart` runs first). With `isSequence` false
   * the page goes to the top under the pull-to-refresh state.
   */
  loadNext(isSequence: boolean, beforeRestart: () => void): Promise<void> {
    void this.requestBannerData({ pageNo: 1, pageSize: this.bannerPageSize });
    if (this.currentArticleLength >= this.articleTotal) this.sendEvent(FeedLoadResult.over);
    const restart = this.isRestartScanned();
    if (restart) beforeRestart();
    const pageNo = restart ? 1 : nextPageNo(this.currentArticleLength, this.articlePageSize);
    return this.requestArticleData(
      { pageNo, pageSize: this.articlePageSize },
      { isSequence, refresh: restart },
    );
  }

  /** Whether the server has works the feed has not loaded yet. */
  hasMore(): boolean {
    return this.currentArticleLength < this.articleTotal;
  }

  /** The new games chosen from a new-game reply; none when the reply holds no list. */
  async requestNewGameData(): Promise<unknown[]> {
    const reply = await this.deps.api.fetchNewGame();
    return this.randomArray(Array.isArray(reply.data) ? reply.data : []);
  }

  randomArray<T>(list: readonly T[]): T[] {
    return pickNewGames(list, this.random, ExploreStore.NewGameMax);
  }

  private startOver(newGames: unknown[]): void {
    this.scannedStartTime = this.now();
    this.pageNumbers = [];
    this.updateNewGameData(newGames);
  }

  private addPageNumber(pageNo: number, atEnd: boolean): void {
    if (this.pageNumbers.includes(pageNo)) return;
    if (atEnd) this.pageNumbers.push(pageNo);
    else this.pageNumbers.unshift(pageNo);
  }

  /** Replaces the work list by the new games and shows them as block 0. */
  updateNewGameData(list: readonly unknown[]): void {
    this.pageNumbers.push(0);
    const added = this.addListData(list, true);
    this.newGameTotal = added.length;
    this.articleData = this.getTotalData();
    this.MergesData();
    for (const item of added) this.loadArticleIds.add(String(item.id));
    this.sendEvent(FeedLoadResult.success);
  }

  updateData(data: NonNullable<ReturnType<typeof readPage>>): void {
    this.addListData(data.list);
    this.articleData = this.getTotalData();
    this.articleTotal = data.total ?? this.currentArticleLength;
    this.MergesData();
    for (const item of data.list) {
      if (isRecord(item) && isRecord(item.article) && isId(item.article.id))
        this.loadArticleIds.add(String(item.article.id));
    }
  }

  /** Loads the banners and merges; a failed or overtaken banner reply changes nothing. */
  async requestBannerData({ pageNo, pageSize }: PageQuery): Promise<void> {
    this.bannerRequests += 1;
    const request = this.bannerRequests;
    let list: unknown[];
    try {
      const page = readPage((await this.deps.api.getBanner(pageNo, pageSize)).data);
      if (!page) return;
      list = page.list;
    } catch {
      return;
    }
    if (request < this.appliedBannerRequest) return;
    this.appliedBannerRequest = request;
    this.updateBannerData(bannerItemsOf(list, this.bannerData));
  }

  updateBannerData(list: BannerItem[]): void {
    this.bannerData = list;
    this.bannerTotal = list.length;
    this.updateBannerTop();
    this.MergesData();
  }

  private firstBannerId(): string {
    const first = this.bannerData[0];
    return first ? String(first.banner.id) : "";
  }

  updateBannerTop(): void {
    this.scannedBannerData = readScannedBannerData(
      this.deps.userData.getUserData(ExploreStore.localDataKey, "{}"),
    );
    const flag = this.scannedBannerData.isShowBannerTop ?? true;
    const pinned = (this.scannedBannerData.topBannerIds ?? []).map(String);
    this.setStickyBanner(flag || !pinned.includes(this.firstBannerId()));
  }

  /** The screen calls it with false when it is left: the first banner is given up. */
  setStickyBanner(flag: boolean): void {
    this.isShowBannerTop = flag;
    const topBannerIds = [...(this.scannedBannerData.topBannerIds ?? [])];
    const firstId = this.firstBannerId();
    if (flag && firstId !== "" && !topBannerIds.map(String).includes(firstId)) topBannerIds.push(firstId);
    this.scannedBannerData = { isShowBannerTop: flag, topBannerIds };
    this.deps.userData.setUserData(ExploreStore.localDataKey, this.scannedBannerData);
  }

  @action
  MergesData(): void {
    const { list, total } = mergeFeed({
      works: this.articleData,
      banners: this.bannerData,
      newGameTotal: this.newGameTotal,
      articleTotal: this.articleTotal,
      currentArticleLength: this.currentArticleLength,
      bannerPositions: this.bannerPosList,
      showBannerTop: this.isShowBannerTop,
      pageNumbers: this.pageNumbers,
      chunkSize: this.articlePageSize,
      // The works are kept as their rows: every merge shows the same row objects.
      workRow: (work) => work,
    });
    this.list = list;
    this.total = total;
  }

  /** The feed's load event. */
  sendEvent(result: FeedLoadResult): void {
    this.deps.sendEvent(BehaviourEvent.refreshExplore, { loadNumber: this.loadArticleIds.size, result });
  }

  addScannedArticleId(id: Identifier | null | undefined): void {
    if (!isId(id)) return;
    const given = String(id);
    if (this.scannedArticleIds.has(given)) return;
    // The feed's own copy of the id: the given one is read from the page, a new text each time.
    const work = this.listMap.get(given);
    this.scannedArticleIds.add(work ? String(work.id) : given);
    clearTimeout(this.sendArticleTimer);
    this.sendArticleTimer = setTimeout(() => this.sendScannedArticle(), CONTENT_VIEW_DELAY_MS);
  }

  /** `index` may come as text from the row element; a value that is not a number is ignored. */
  addScannedBannerId(id: Identifier | null | undefined, index: number | string | null | undefined): void {
    if (!isId(id)) return;
    const position = typeof index === "string" && index.trim() !== "" ? Number(index) : index;
    if (typeof position !== "number" || !Number.isFinite(position)) return;
    const key = String(id);
    if (this.scannedBannerIds.has(key)) return;
    this.scannedBannerIds.add(key);
    this.sendScannedBanner(key, position);
  }

  sendScannedArticle(): void {
    this.sendArticleTimer = undefined;
    this.deps.sendEvent(BehaviourEvent.previewExplore, {
      viewedNumber: this.scannedArticleIds.size,
      appNumber: this.articleTotal,
    });
  }

  sendScannedBanner(id: string, index: number): void {
    this.deps.sendEvent(BehaviourEvent.showBanner, { bannerId: id, locationId: String(index) });
  }
}
