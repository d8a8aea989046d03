import {
  Component,
  createRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type UIEvent,
} from "react";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import refreshPicture from "../assets/refresh.svg";
import { ListResult } from "./ListResult";
import { ListView, type RenderRow } from "./ListView";
import { PullToRefresh, type PullStatus } from "./PullToRefresh";
import { defaultDataSourceConfig, ListViewDataSource, type DataSourceConfig } from "./ListViewDataSource";
import { RowWindowing } from "./rowWindowing";
import { statusLine } from "./statusLine";
import "../theme.css";
import "./PullListView.css";

/** A row of a list: every row carries a unique id. */
export interface ListRowData {
  id: string | number;
}

/** The spacer row that stands in for the rows taken out of the layout above the view. */
export interface SpacerRow {
  isEmpty: true;
  id: string;
}

export type PullListRow<Row> = Row | SpacerRow;

export interface PullRefreshIndicator {
  activate?: ReactNode;
  deactivate?: ReactNode;
  release?: ReactNode;
  finish?: ReactNode;
}

export interface PullRefreshConfig {
  refreshing?: boolean;
  /** Starts the refresh; the indicator stays until `refreshing` turns false again. */
  onRefresh?: () => unknown;
  direction?: "down";
  distanceToRefresh?: number;
  damping?: number;
  scale?: number;
  /** Replaces the indicator as a whole. */
  indicator?: PullRefreshIndicator;
}

export interface ListResultConfig {
  rowNumToShowMsg?: number;
  noData?: { iconType?: string; message?: string };
}

export interface PullListViewProps<Row extends ListRowData> {
  list: Row[];
  listInfo?: { total?: number };
  loading?: boolean;
  refreshing?: boolean;
  isError?: boolean;
  renderRow?: RenderRow<Row>;
  /** Rows the windowing takes out of the layout keep only their bare elements until shown again; without it they stay drawn in full. */
  parkRows?: boolean;
  onScroll?: (event: Event | UIEvent) => void;
  /** Told after more rows were drawn, which happens between frames. */
  onRowsDrawn?: () => void;
  pullRefreshConfig?: PullRefreshConfig;
  initialListSize?: number;
  useBodyScroll?: boolean;
  dataSourceConfig?: Partial<DataSourceConfig<PullListRow<Row>>>;
  listResultConfig?: ListResultConfig;
  // Passed on to the list view.
  onEndReached?: (event: Event | UIEvent) => void;
  onEndReachedThreshold?: number;
  pageSize?: number;
  scrollRenderAheadDistance?: number;
  renderBodyComponent?: () => ReactElement<{ children?: ReactNode }>;
  className?: string;
  style?: CSSProperties;
}

interface PullListViewState<Row> {
  dataSource: ListViewDataSource<PullListRow<Row>>;
  /** The list the data source was last filled from; undefined before the first fill. */
  filledFrom: readonly Row[] | undefined;
  /** The last fill left the rows out (mounted after a failed load). */
  filledEmpty: boolean;
}

const refreshImage = (spinning: boolean) => (
  <img
    className={cx("zq-refresh-picture", spinning && "spinning")}
    src={refreshPicture}
    alt=""
    width={40}
    height={40}
  />
);

export const DEFAULT_PULL_REFRESH = {
  direction: "down",
  distanceToRefresh: 25,
  damping: 100,
  scale: 0.6,
  indicator: {
    activate: refreshImage(false),
    deactivate: "下拉可以刷新",
    release: refreshImage(true),
    finish: "完成刷新",
  },
} as const satisfies PullRefreshConfig;

const PULL_STATUS_KEY: Record<PullStatus, keyof PullRefreshIndicator> = {
  pulling: "deactivate",
  canRelease: "activate",
  refreshing: "release",
  complete: "finish",
};

const rowIdsOf = (rows: readonly HTMLElement[]) => rows.map((row) => row.getAttribute("data-id") ?? "");

/**
 * The app's long list: a list view with an optional pull-to-refresh, a status line at its end
 * and a windowing that takes rows far from the view out of the layout while the user scrolls.
 */
export class PullListView<Row extends ListRowData> extends Component<
  PullListViewProps<Row>,
  PullListViewState<Row>
> {
  static BEFORE_KEY = "empty-before";
  static AFTER_KEY = "empty-after";
  static EMPTY_NAMES = [PullListView.BEFORE_KEY, PullListView.AFTER_KEY];

  readonly listView = createRef<ListView<PullListRow<Row>>>();
  private listBody: HTMLElement | null = null;
  private scrollContent: HTMLElement | null = null;
  private listenedElement: HTMLElement | null = null;
  private finishRefresh: (() => void) | undefined;
  private readonly windowing = new RowWindowing({
    scroller: () => this.getScrollContent(),
    listBody: () => this.getListBody(),
    // With body scrolling the window is the viewport, not the whole document.
    viewHeight: (scroller) => (this.props.useBodyScroll ? window.innerHeight : scroller.offsetHeight),
    spacerIds: PullListView.EMPTY_NAMES,
    rowsHidden: (rows) => this.listView.current?.setRowsParked(rowIdsOf(rows), true),
    rowsShown: (rows) => this.listView.current?.setRowsParked(rowIdsOf(rows), false),
  });

  constructor(props: PullListViewProps<Row>) {
    super(props);
    const config: DataSourceConfig<PullListRow<Row>> = {
      ...defaultDataSourceConfig(),
      ...props.dataSourceConfig,
    };
    this.state = { dataSource: new ListViewDataSource(config), filledFrom: undefined, filledEmpty: false };
  }

  static getDerivedStateFromProps<Row extends ListRowData>(
    props: PullListViewProps<Row>,
    state: PullListViewState<Row>,
  ): Partial<PullListViewState<Row>> | null {
    // The same list gives the same rows: a render for the flags alone leaves the rows be.
    if (state.filledFrom === props.list && !state.filledEmpty) return null;
    // At mount a failed load shows no rows; any later render of the owner shows its list.
    const empty = state.filledFrom === undefined && Boolean(props.isError);
    const rows = empty ? [] : props.list;
    const spacer: SpacerRow = { isEmpty: true, id: PullListView.BEFORE_KEY };
    const all: PullListRow<Row>[] = [spacer, ...rows];
    const map: Record<string, PullListRow<Row>> = {};
    const ids: string[] = [];
    for (const row of all) {
      const id = String(row.id);
      map[id] = row;
      ids.push(id);
    }
    return {
      dataSource: state.dataSource.cloneWithRows(map, ids),
      filledFrom: props.list,
      filledEmpty: empty,
    };
  }

  componentDidMount(): void {
    this.listen();
  }

  componentDidUpdate(prev: PullListViewProps<Row>): void {
    if (this.finishRefresh && !this.isRefreshing()) {
      this.finishRefresh();
      this.finishRefresh = undefined;
    }
    // Rows that arrive or go are windowed without waiting for input.
    if (prev.list !== this.props.list) this.windowing.requestStep();
    this.listen();
  }

  componentWillUnmount(): void {
    this.windowing.dispose();
    this.unlisten();
    this.finishRefresh?.();
  }

  /** Starts the windowing and scrolls the list view. */
  scrollTo(x: number, y: number): void {
    this.updateItem();
    this.listView.current?.scrollTo(x, y);
  }

  getInnerViewNode(): HTMLDivElement | null {
    return this.listView.current?.getInnerViewNode() ?? null;
  }

  /** The scrolling element: the document's with `useBodyScroll`, else the inner view's parent. */
  getScrollContent(): HTMLElement | null {
    if (this.scrollContent?.isConnected) return this.scrollContent;
    this.scrollContent = this.props.useBodyScroll
      ? (document.scrollingElement as HTMLElement | null)
      : (this.getInnerViewNode()?.parentElement ?? null);
    return this.scrollContent;
  }

  /** The element whose children are the rows, the spacer first. */
  getListBody(): HTMLElement | null {
    if (this.listBody?.isConnected) return this.listBody;
    const bodies = this.getScrollContent()?.querySelectorAll<HTMLElement>(".list-view-section-body");
    this.listBody = bodies && bodies.length > 0 ? bodies[bodies.length - 1] : null;
    return this.listBody;
  }

  /** The rows the windowing last kept in its window (the view and around it); null before its first step. */
  getWindowRows(): HTMLElement[] | null {
    return this.windowing.windowRows();
  }

  /** Ends the windowing at once, such as when the screen is left. */
  stopUpdateItem(): void {
    this.windowing.stop();
  }

  /** Whether the windowing is running. */
  get needUpdateItemVisible(): boolean {
    return this.windowing.active;
  }

  private readonly updateItem = () => this.windowing.start();

  private readonly onRowsDrawn = () => {
    this.windowing.requestStep();
    this.props.onRowsDrawn?.();
  };

  private listen() {
    const element = this.getScrollContent();
    if (element === this.listenedElement) return;
    this.unlisten();
    if (!element) return;
    element.addEventListener("mousemove", this.updateItem, { passive: true });
    element.addEventListener("touchstart", this.updateItem, { passive: true });
    this.listenedElement = element;
  }

  private unlisten() {
    this.listenedElement?.removeEventListener("mousemove", this.updateItem);
    this.listenedElement?.removeEventListener("touchstart", this.updateItem);
    this.listenedElement = null;
  }

  private readonly onScroll = (event: Event | UIEvent) => {
    this.updateItem();
    this.props.onScroll?.(event);
  };

  private isRefreshing(): boolean {
    return Boolean(this.props.pullRefreshConfig?.refreshing ?? this.props.refreshing);
  }

  // The control waits on a promise; the owner tells the end of its refresh by `refreshing`.
  private readonly onRefresh = async () => {
    try {
      await this.props.pullRefreshConfig?.onRefresh?.();
    } catch (error) {
      console.warn("refresh failed", error);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.isRefreshing()) return;
    await new Promise<void>((resolve) => {
      this.finishRefresh = resolve;
    });
  };

  private readonly renderRow: RenderRow<PullListRow<Row>> = (row, sectionId, rowId, highlight) => {
    if ("isEmpty" in row && row.isEmpty) return <div className="empty-item" data-id={row.id} />;
    return this.props.renderRow?.(row as Row, sectionId, rowId, highlight) ?? null;
  };

  private readonly renderHeader = () => (
    <div className="zq-warning-head">
      <Icon type="img_warning" />
      <span className="zq-warning-text">网络不可用</span>
    </div>
  );

  private readonly renderFooter = () => {
    const { loading, refreshing, isError, listInfo, list, listResultConfig } = this.props;
    const line = statusLine({
      loading,
      refreshing,
      isError,
      total: listInfo?.total,
      count: list.length,
      rowNumToShowMsg: listResultConfig?.rowNumToShowMsg,
      noData: listResultConfig?.noData,
    });
    return (
      <ListResult
        className={line.empty ? "zq-list-empty" : undefined}
        message={line.message}
        iconType={line.iconType}
      />
    );
  };

  private readonly wrapContent = (content: ReactNode) => {
    const config = { ...DEFAULT_PULL_REFRESH, ...this.props.pullRefreshConfig };
    const indicator: PullRefreshIndicator = config.indicator;
    return (
      <PullToRefresh
        onRefresh={this.onRefresh}
        threshold={config.distanceToRefresh}
        headHeight={50}
        completeDelay={400}
        damping={config.scale}
        renderText={(status) => (
          <div className="zq-refresh-indicator">{indicator[PULL_STATUS_KEY[status]]}</div>
        )}
      >
        {content}
      </PullToRefresh>
    );
  };

  render(): ReactNode {
    const { isError, initialListSize, useBodyScroll, pullRefreshConfig, className, style } = this.props;
    const { onEndReached, onEndReachedThreshold, pageSize, scrollRenderAheadDistance, renderBodyComponent } =
      this.props;
    return (
      <ListView
        ref={this.listView}
        className={cx("zq-list-view", className)}
        style={style}
        dataSource={this.state.dataSource}
        initialListSize={initialListSize ?? 10}
        pageSize={pageSize}
        scrollRenderAheadDistance={scrollRenderAheadDistance}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        renderBodyComponent={renderBodyComponent}
        useBodyScroll={useBodyScroll}
        renderRow={this.renderRow}
        parkRows={this.props.parkRows}
        // Rows drawn ahead of the view come between frames: they are windowed without waiting for input.
        onRowsDrawn={this.onRowsDrawn}
        renderHeader={isError ? this.renderHeader : undefined}
        renderFooter={this.renderFooter}
        onScroll={this.onScroll}
        wrapContent={pullRefreshConfig ? this.wrapContent : undefined}
      />
    );
  }
}
