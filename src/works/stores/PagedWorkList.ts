import { makeObservable, observable, runInAction } from "mobx";
import type { ListedWork } from "../api/types";
import { ListState } from "./ListState";
import { readPage } from "./pageReply";
import { RequestGate } from "./requestGate";
import type { ListRequestOptions, LoadingToast } from "./storeDeps";

export type ListPage = NonNullable<ReturnType<typeof readPage>>;

/**
 * A paged work list with the shared flags. Overlapping requests do not mix: a reply that a
 * newer refresh (or a clear) has overtaken is dropped, flags included.
 */
export abstract class PagedWorkList extends ListState<ListedWork> {
  /** The items in order. */
  @observable.ref list: ListedWork[] = [];
  /** The server's total. */
  @observable total = 0;

  protected readonly gate = new RequestGate();

  constructor(protected readonly toast: LoadingToast) {
    super();
    makeObservable(this);
  }

  /** `addListData`, then the observable list and total; a missing total counts what is held. */
  protected applyPage(page: ListPage, reset: boolean): void {
    this.addListData(page.list, reset);
    this.list = this.getTotalData();
    this.total = page.total ?? this.list.length;
  }

  /** Empties the list now and drops the replies still under way. */
  protected dropAll(): void {
    this.gate.invalidate();
    this.listMap = new Map();
    this.listIds = [];
    runInAction(() => {
      this.list = [];
      this.total = 0;
    });
    this.syncStates(false);
  }

  /**
   * Runs one page request; `apply` runs inside an action when its reply is still current.
   * Returns the applied page, or undefined when the request failed or was overtaken.
   */
  protected async loadPage(
    fetch: () => Promise<{ data?: unknown }>,
    options: ListRequestOptions,
    toastText: string,
    apply: (page: ListPage, reset: boolean) => void,
  ): Promise<ListPage | undefined> {
    const refresh = options.refresh ?? false;
    const ticket = this.gate.begin(refresh);
    // A page counted from a list that a pending refresh replaces would not fit it: not sent.
    if (!this.gate.isCurrent(ticket)) {
      this.gate.settle(ticket);
      return undefined;
    }
    if (options.showToast) this.toast.loading(toastText, 0);
    this.syncStates();
    let page: ListPage | undefined;
    try {
      page = readPage((await fetch()).data);
    } catch {
      page = undefined;
    }
    if (options.showToast) this.toast.hide();
    if (!this.gate.settle(ticket)) {
      this.syncStates();
      return undefined;
    }
    if (!page) {
      this.syncStates(true);
      return undefined;
    }
    const applied = page;
    runInAction(() => {
      apply(applied, refresh);
      this.syncStates(false);
    });
    return applied;
  }

  private syncStates(isError?: boolean): void {
    const busy = this.gate.busy();
    this.setStates(busy.refreshing, busy.loading, isError);
  }
}
