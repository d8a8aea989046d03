/*
 * Feeds generated rows to the pull list view, with a short timer in place of a request. The list
 * view calls back on a pull or at the end of the list; the handlers set the loading flags, and
 * when the timer fires they replace or extend the rows in state. Sizes come from the query part of
 * the URL hash, read once when the module loads, so a later hash change does not alter them.
 */
import { Component, createRef, type ReactNode } from "react";
import { PullListView } from "../list/PullListView";

interface Row {
  id: number;
  title: string;
}

interface ListPageState {
  list: Row[];
  loading: boolean;
  refreshing: boolean;
  refreshes: number;
  pages: number;
}

/**
 * The query sits inside the hash: "#/list?rows=300" splits into "#/list" and "rows=300". Without a
 * "?" there are no parameters and the defaults below hold.
 */
const params = new URLSearchParams(window.location.hash.split("?")[1] ?? "");
const TOTAL = Number(params.get("rows") ?? 2000);
const PAGE = Number(params.get("page") ?? 100);
const INITIAL = Number(params.get("initial") ?? 10);
const LOAD_MS = 200;
const JUMP_ROW = 60;

/**
 * The last page is cut to what remains: with 2000 rows and pages of 100, from 1950 gives 50 rows
 * and from 2000 gives none. Ids count from 0, the numbers in the titles from 1.
 */
const page = (from: number, round: number): Row[] =>
  Array.from({ length: Math.max(0, Math.min(PAGE, TOTAL - from)) }, (_, i) => ({
    id: from + i,
    title: round === 0 ? `第 ${from + i + 1} 行` : `第 ${from + i + 1} 行 · 刷新 ${round}`,
  }));

/** A long list over the pull list view: pages of rows, pull to refresh, and counts of what happened. */
export class ListPage extends Component<object, ListPageState> {
  state: ListPageState = { list: page(0, 0), loading: false, refreshing: false, refreshes: 0, pages: 1 };
  readonly listRef = createRef<PullListView<Row>>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private readonly onRefresh = () => {
    this.setState({ refreshing: true, loading: true });
    this.timer = setTimeout(() => {
      this.setState(({ refreshes }) => ({
        list: page(0, refreshes + 1),
        refreshing: false,
        loading: false,
        refreshes: refreshes + 1,
        pages: 1,
      }));
    }, LOAD_MS);
  };

  private readonly onEndReached = () => {
    // A refresh sets loading too, so reaching the end during one starts no second load.
    if (this.state.loading || this.state.list.length >= TOTAL) return;
    this.setState({ loading: true });
    this.timer = setTimeout(() => {
      // The next page starts at the length found when the timer fires: after 100 rows it adds ids
      // 100 to 199, titled with the current refresh count.
      this.setState(({ list, pages, refreshes }) => ({
        list: [...list, ...page(list.length, refreshes)],
        loading: false,
        pages: pages + 1,
      }));
    }, LOAD_MS);
  };

  // Rows are 72 px high; a jump far down tests that the spacer keeps the view still.
  private readonly jump = () => this.listRef.current?.scrollTo(0, JUMP_ROW * 72);

  private readonly renderRow = (row: Row) => (
    <div className="gallery-list-row" data-row={row.id}>
      <span className="gallery-list-index">#{row.id}</span>
      <span className="gallery-list-title">{row.title}</span>
    </div>
  );

  render(): ReactNode {
    const { list, loading, refreshing, refreshes, pages } = this.state;
    return (
      <div className="gallery-list-page">
        <div className="gallery-list-stats">
          <span data-testid="list-stats">
            已加载 {list.length} 行 · 第 {pages} 页 · 刷新 {refreshes} 次
          </span>
          <button type="button" className="gallery-jump" onClick={this.jump}>
            跳到第 {JUMP_ROW} 行
          </button>
        </div>
        <PullListView
          ref={this.listRef}
          list={list}
          listInfo={{ total: TOTAL }}
          loading={loading}
          refreshing={refreshing}
          renderRow={this.renderRow}
          pullRefreshConfig={{ refreshing, onRefresh: this.onRefresh }}
          onEndReached={this.onEndReached}
          initialListSize={INITIAL}
          pageSize={20}
          className="gallery-list"
        />
      </div>
    );
  }
}
