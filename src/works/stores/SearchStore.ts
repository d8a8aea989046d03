import { action, makeObservable, observable, reaction } from "mobx";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import type { ArticleApi } from "../api/createArticleApi";
import type { ListedWork } from "../api/types";
import { toListedWork } from "./listedWork";
import { PagedWorkList, type ListPage } from "./PagedWorkList";
import { MAX_HISTORY, readHistory, withWordFirst } from "./searchHistory";
import type { EventSender, ListRequestOptions, LoadingToast, UserDataAccess, WorkUser } from "./storeDeps";

export interface SearchQuery {
  key: string;
  pageNo: number;
  pageSize: number;
}

export interface SearchStoreDeps {
  api: Pick<ArticleApi, "fetchListByKey">;
  userData: UserDataAccess;
  sendEvent: EventSender;
  toast: LoadingToast;
  /** Followed so that each user, and the guest, sees only their own history. */
  user: Pick<WorkUser, "uid">;
}

/** Search results and the search history of the current user (or the guest). */
export class SearchStore extends PagedWorkList {
  static readonly MAX_HISTORY = MAX_HISTORY;
  static readonly localDatasKey = "searchHistory";

  pageSize = 10;
  /** Search words, newest first. */
  @observable.ref searchHistory: string[] = [];

  private readonly deps: SearchStoreDeps;

  constructor(deps: SearchStoreDeps) {
    super(deps.toast);
    this.deps = deps;
    makeObservable(this);
    // The history in memory follows the user, so a word is never saved into someone else's list.
    reaction(
      () => deps.user.uid,
      () => this.updateSearchHistory(),
    );
  }

  /** Loads one page of results for `key`; with `report`, sends the search event. */
  async requestData(query: SearchQuery, options: ListRequestOptions = {}, report = false): Promise<void> {
    const page = await this.loadPage(
      () => this.deps.api.fetchListByKey(query.key, query.pageNo, query.pageSize),
      options,
      "搜索中...",
      (data, reset) => this.updateData(data, reset),
    );
    if (page && report) {
      this.deps.sendEvent(BehaviourEvent.requestSearch, { keyWords: query.key, matchNumber: this.total });
    }
  }

  @action
  updateData(data: ListPage, reset: boolean): void {
    this.applyPage(data, reset);
  }

  override transformData(item: unknown): ListedWork | null {
    return toListedWork(item);
  }

  /** Empties the results shown; replies still under way are dropped. */
  @action
  clearData(): void {
    this.gate.invalidate();
    this.list = [];
    this.total = 0;
    this.setStates(false, false);
  }

  @action
  addSearchHistory(word: string): void {
    this.searchHistory = withWordFirst(this.searchHistory, word);
    this.saveSearchHistory();
  }

  /** Reads the current user's history from storage. */
  @action
  updateSearchHistory(): void {
    this.searchHistory = this.getSearchHistory();
  }

  getSearchHistory(): string[] {
    return readHistory(this.deps.userData.getUserData(SearchStore.localDatasKey, "[]"));
  }

  saveSearchHistory(): void {
    this.deps.userData.setUserData(SearchStore.localDatasKey, [...this.searchHistory]);
  }

  @action
  clearSearchHistory(): void {
    this.searchHistory = [];
    this.saveSearchHistory();
  }
}
