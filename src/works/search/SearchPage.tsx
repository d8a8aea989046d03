/*
 * Shows the search history until a word is searched, then the matching works in a paged list. The
 * route's query, the search bar and the history words lead to search, which has the store request
 * a page and note the word; the results come back through the observed store, while React state
 * holds the word and the choice of view. As a cached route it gives up its status-bar subscription
 * when cached and takes it again on recovery.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History, Location } from "history";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import { SearchBar } from "../../ui/kit/SearchBar";
import { PageFrame } from "../../ui/layout/PageFrame";
import { PullListView } from "../../ui/list/PullListView";
import type { ListedWork } from "../api/types";
import { WorkCardServicesContext } from "../card/cardServices";
import { WorkCard, type WorkCardItem } from "../card/WorkCard";
import { WorkList } from "../card/WorkList";
import type { SearchStore } from "../stores/SearchStore";
import { SearchHistory } from "./SearchHistory";
import { SEARCH_PAGE_SIZE, leaveVerdict, nextSearchPage, queryWord, searchRoute } from "./searchRules";
import type { SearchServices } from "./searchServices";
import "./SearchPage.css";

export const EMPTY_WORD_TEXT = "请输入关键字";
export const NO_RESULT_TEXT = "没有你要的内容哦";
/** The sprite's icon for "ZQICONS.noResult". */
const NO_RESULT_ICON = "btn_search";

export interface SearchPageProps {
  history: History;
  location: Location;
  store: { searchStore: SearchStore };
  services: SearchServices;
}

interface SearchPageState {
  /**
   * Chooses the results over the history; set by a search with a non-blank word and reset by
   * clearSearchState.
   */
  searched: boolean;
  searchFocus: boolean;
  word: string;
  showDelectConfirm: boolean;
  /**
   * True while the list is scrolled away from its top; it drives both the header's background
   * class and the status-bar style.
   */
  isShowBg: boolean;
}

/**
 * Compares by reference, so a row counts as changed only when its user or article object has been
 * replaced.
 */
const rowHasChanged = (a: ListedWork, b: ListedWork) => a.user !== b.user || a.article !== b.article;

/** The search screen: the history until a search, then the works found. A cached route. */
@observer
export class SearchPage extends Component<SearchPageProps, SearchPageState> {
  state: SearchPageState = {
    searched: false,
    searchFocus: true,
    word: "",
    showDelectConfirm: false,
    isShowBg: false,
  };

  /** True only while the screen opens a result's detail. */
  isGoWork = false;
  readonly listView = createRef<PullListView<ListedWork>>();
  readonly searchBar = createRef<SearchBar>();
  /**
   * Releases the current subscription; null means that the screen is not listening.
   */
  private stopStatusTap: (() => void) | null = null;
  /**
   * One object for the life of the screen, so each render hands the list the same reference.
   */
  private readonly dataSourceConfig = { rowHasChanged };

  private get store(): SearchStore {
    return this.props.store.searchStore;
  }

  constructor(props: SearchPageProps) {
    super(props);
    props.store.searchStore.updateSearchHistory();
  }

  componentDidMount(): void {
    this.listen();
    const word = queryWord(this.props.location.search);
    if (word) {
      this.setState({ word, searchFocus: false });
      // The report argument is left at false here, unlike in sendSearch, so opening a route with a
      // word is not reported as a submitted search.
      this.search(word, 1, { showToast: true, refresh: true });
    } else {
      this.searchBar.current?.focus();
    }
    this.setStatusBar();
  }

  componentWillUnmount(): void {
    // The screen asks for this save when it unmounts, not when it is cached.
    this.store.saveSearchHistory();
    this.unlisten();
  }

  componentDidCache(): void {
    // A cached screen stays mounted, so componentWillUnmount does not run; without this, a
    // status-bar tap on another screen would still scroll this list.
    this.unlisten();
    this.listView.current?.stopUpdateItem();
  }

  componentDidRecover(): void {
    this.listen();
    this.setStatusBar();
  }

  /**
   * False holds the route and undefined lets it change. Any verdict but "pass" clears the search,
   * and only "clear-and-stay" also holds the route. Since clearing sets searched to false, a
   * second step back from the results can leave.
   */
  routerWillLeave(target?: unknown): false | undefined {
    const verdict = leaveVerdict(target, { isGoWork: this.isGoWork, searched: this.state.searched });
    if (verdict === "pass") return undefined;
    this.clearSearchState();
    return verdict === "clear-and-stay" ? false : undefined;
  }

  private listen(): void {
    // Subscribes only when no release function is held, so repeated calls do not pile up
    // subscriptions.
    this.stopStatusTap ??= this.props.services.onStatusTap(this.onStatusTap);
  }

  private unlisten(): void {
    this.stopStatusTap?.();
    this.stopStatusTap = null;
  }

  private readonly onStatusTap = () => {
    this.listView.current?.scrollTo(0, 0);
    // The style is set in the callback because setStatusBar reads isShowBg from the state, which
    // may still be the old value right after setState.
    this.setState({ isShowBg: false }, () => this.setStatusBar());
  };

  private setStatusBar(): void {
    const { services } = this.props;
    if (!services.inShell()) return;
    if (this.state.isShowBg) services.statusBar.styleDefault();
    else services.statusBar.styleLightContent();
  }

  /**
   * Opening, submitting, refreshing and paging all reach the store's request through here. A blank
   * word returns before the store or the view is touched; otherwise the trimmed key goes to both
   * the request and the history.
   */
  search(
    word: string,
    pageNo: number,
    options: { showToast?: boolean; refresh?: boolean },
    report = false,
  ): void {
    const key = word.trim();
    if (!key) {
      console.warn("empty search word");
      return;
    }
    void this.store.requestData({ key, pageNo, pageSize: SEARCH_PAGE_SIZE }, options, report);
    // Further pages pass here too, so the store gets the same word several times in one search.
    this.store.addSearchHistory(key);
    this.setState({ searched: true });
  }

  /**
   * Replacing the route keeps one history entry however many searches follow each other. The old
   * data is cleared before the new request starts, so that clearing cannot undo what the request
   * sets. Blank text still rewrites the route and clears the data, but ends in a toast.
   */
  readonly sendSearch = (text: string): void => {
    const word = text.trim();
    this.props.history.replace(searchRoute(word));
    this.setState({ word });
    this.store.clearData();
    // The word is passed as an argument because this.state.word may not have changed yet.
    if (word) this.search(word, 1, { refresh: true }, true);
    else this.props.services.toast.info(EMPTY_WORD_TEXT, undefined, undefined, false);
  };

  readonly clearSearchState = (): void => {
    this.store.clearData();
    this.setState({ word: "", searched: false, isShowBg: false }, () => this.setStatusBar());
  };

  private readonly onRefresh = () => this.search(this.state.word, 1, { refresh: true });

  private readonly onEndReached = () => {
    // The next page is worked out from the rows already held and the total, so no page counter is
    // kept; null means there is nothing more to ask for.
    const page = nextSearchPage(this.store.list.length, this.store.total);
    if (page !== null) this.search(this.state.word, page, {});
  };

  /**
   * Writes the state only when the top is left or reached: moving from 0 to 5 sets true, 5 to 300
   * changes nothing, and a return to 0 sets false. A missing scroll element counts as 0.
   */
  private readonly onScroll = () => {
    const top = this.listView.current?.getScrollContent()?.scrollTop ?? 0;
    const isShowBg = top > 0;
    if (isShowBg !== this.state.isShowBg) this.setState({ isShowBg }, () => this.setStatusBar());
  };

  private matchClick(item: WorkCardItem): void {
    this.props.services.sendEvent(BehaviourEvent.matchSearch, {
      keyWords: this.state.word.trim(),
      appId: String(item.id),
    });
  }

  /**
   * isGoWork is raised around the push so that a leave check run during it can tell opening a
   * result from leaving the search. It is lowered straight afterwards, or a later step back would
   * be judged as opening a work.
   */
  private readonly clickResult = (item: WorkCardItem) => {
    this.matchClick(item);
    this.isGoWork = true;
    this.props.history.push(`/detail/${encodeURIComponent(String(item.id))}`);
    this.isGoWork = false;
  };

  /**
   * Only reports the pick; unlike clickResult it opens no detail route and leaves isGoWork alone.
   */
  private readonly clickGo = (item: WorkCardItem) => this.matchClick(item);

  private readonly cancelBar = () => {
    this.clearSearchState();
    this.searchBar.current?.blur();
    this.setState({ searchFocus: false });
  };

  /**
   * Typing only updates the word; a request waits until the bar submits to sendSearch.
   */
  private readonly changeWord = (word: string) => this.setState({ word });
  private readonly goBack = () => this.props.history.goBack();
  private readonly askClear = () => {
    // With no words stored there is nothing to confirm, so the sheet stays closed.
    if (this.store.searchHistory.length > 0) this.setState({ showDelectConfirm: true });
  };
  private readonly confirmClear = () => {
    this.store.clearSearchHistory();
    this.setState({ showDelectConfirm: false });
  };
  private readonly cancelClear = () => this.setState({ showDelectConfirm: false });
  private readonly renderBody = () => <WorkList />;

  /**
   * A field, not a method, so the list is given the same function on each render.
   */
  private readonly renderRow = (row: ListedWork): ReactNode => (
    <WorkCard
      id={row.id}
      user={row.user}
      article={row.article}
      defaultPortrait={DEFAULT_IMAGES.portrait}
      onClick={this.clickResult}
      onClickGo={this.clickGo}
    />
  );

  /**
   * The side button depends on searched: with results it is a back arrow that returns to the
   * history, otherwise a button that leaves the screen. The bar's own cancel clears the search and
   * stays.
   */
  private renderHeader(): ReactNode {
    const { searched, word } = this.state;
    return (
      <div className="search-header">
        {searched && (
          <button type="button" className="search-back" aria-label="返回" onClick={this.clearSearchState}>
            <Icon type="left-arrow" />
          </button>
        )}
        <SearchBar
          ref={this.searchBar}
          className="search-bar"
          value={word}
          placeholder="搜索"
          maxLength={200}
          showCancelButton
          onChange={this.changeWord}
          onSubmit={this.sendSearch}
          onCancel={this.cancelBar}
          onClear={this.clearSearchState}
        />
        {!searched && (
          <button type="button" className="search-leave" onClick={this.goBack}>
            取消
          </button>
        )}
      </div>
    );
  }

  /**
   * Reading the store's list, total and flags here lets the observer redraw when they change. The
   * list is mounted only while searched is true, so listView is null during the history view and
   * its users must allow for that.
   */
  render(): ReactNode {
    const { store } = this;
    const { searched, isShowBg, showDelectConfirm } = this.state;
    return (
      <div className="search-page" data-route="search">
        <PageFrame className={cx("search-frame", isShowBg && "search-show-bg")} header={this.renderHeader()}>
          {searched ? (
            <WorkCardServicesContext.Provider value={this.props.services.card}>
              <PullListView<ListedWork>
                ref={this.listView}
                className="search-list"
                initialListSize={SEARCH_PAGE_SIZE + 1}
                list={store.list}
                listInfo={{ total: store.total }}
                loading={store.loading ?? false}
                isError={store.isError ?? false}
                refreshing={store.refreshing ?? false}
                renderRow={this.renderRow}
                renderBodyComponent={this.renderBody}
                pullRefreshConfig={{ refreshing: store.refreshing ?? false, onRefresh: this.onRefresh }}
                onEndReached={this.onEndReached}
                onScroll={this.onScroll}
                dataSourceConfig={this.dataSourceConfig}
                listResultConfig={{
                  rowNumToShowMsg: 6,
                  noData: { iconType: NO_RESULT_ICON, message: NO_RESULT_TEXT },
                }}
              />
            </WorkCardServicesContext.Provider>
          ) : (
            <SearchHistory
              words={store.searchHistory}
              showDelectConfirm={showDelectConfirm}
              onWord={this.sendSearch}
              onAskClear={this.askClear}
              onConfirmClear={this.confirmClear}
              onCancelClear={this.cancelClear}
            />
          )}
        </PageFrame>
      </div>
    );
  }
}
