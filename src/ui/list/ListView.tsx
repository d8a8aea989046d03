import {
  cloneElement,
  Component,
  createRef,
  startTransition,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type UIEvent,
} from "react";
import { flushSync } from "react-dom";
import { cx } from "../base/cx";
import { SECTION_ID, type ListViewDataSource } from "./ListViewDataSource";
import { RowsSection, type RowHost } from "./listRows";
import "./ListView.css";

export type RenderRow<Row> = (row: Row, sectionId: string, rowId: string, highlight: () => void) => ReactNode;

export interface ListViewProps<Row> {
  dataSource: ListViewDataSource<Row>;
  renderRow: RenderRow<Row>;
  /**
   * Rows taken out of the layout are parked (see `setRowsParked`): their content is dropped and
   * only their bare elements stay, so it does not stay in memory; a row is drawn in full again
   * before it is shown.
   */
  parkRows?: boolean;
  /** Rows drawn at first; 10 when not given. */
  initialListSize?: number;
  /** Rows added each time the drawn rows come near the end of the view; 10 when not given. */
  pageSize?: number;
  /** How close (px) the end of the drawn rows may come before more are drawn; 1000 when not given. */
  scrollRenderAheadDistance?: number;
  /** How close (px) to the end of the list `onEndReached` is called; 1000 when not given. */
  onEndReachedThreshold?: number;
  onEndReached?: (event: Event | UIEvent) => void;
  onScroll?: (event: Event | UIEvent) => void;
  /** Told after more rows were drawn, which happens between frames, without input of its own. */
  onRowsDrawn?: () => void;
  /** The document scrolls instead of the list's own container. */
  useBodyScroll?: boolean;
  renderHeader?: () => ReactNode;
  renderFooter?: () => ReactNode;
  /** The element the rows' section goes into. */
  renderBodyComponent?: () => ReactElement<{ children?: ReactNode }>;
  /** Wraps the header, body and footer, such as a pull-to-refresh control. */
  wrapContent?: (content: ReactNode) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

interface ListViewState {
  renderedCount: number;
}

const noHighlight = () => {};

/** A list over a data source that draws its rows on demand and reports the end of the list. */
export class ListView<Row> extends Component<ListViewProps<Row>, ListViewState> {
  state: ListViewState = { renderedCount: this.props.initialListSize ?? 10 };
  private readonly scrollerRef = createRef<HTMLDivElement>();
  private readonly innerRef = createRef<HTMLDivElement>();
  /** The row count at which `onEndReached` was last called; -1 once the user has left the end. */
  private endReachedAt = -1;
  private readonly endMarker = createRef<HTMLDivElement>();
  private endObserver: IntersectionObserver | null = null;
  /** Whether the end of the content is within reach, as the browser last reported; undefined before its first report. */
  private nearEnd: boolean | undefined;
  /** A scroll came while the end seemed out of reach, and the browser has not reported since. */
  private scrolledUnchecked = false;
  /** Rows were drawn since the browser's last report: the marker has moved, its next report is awaited. */
  private awaitingReport = false;
  private readonly section = createRef<RowsSection<Row>>();
  private readonly host: RowHost = {
    draw: (rowId) =>
      this.props.renderRow(this.props.dataSource.getRowData(rowId), SECTION_ID, rowId, noHighlight),
  };

  componentDidMount(): void {
    if (this.props.useBodyScroll) window.addEventListener("scroll", this.onScroll, { passive: true });
    this.observeEnd();
  }

  componentDidUpdate(_prev: ListViewProps<Row>, prevState: ListViewState): void {
    // The rows just drawn moved the marker: its next report tells where the end now lies.
    if (this.state.renderedCount !== prevState.renderedCount) {
      this.askForReport();
      this.props.onRowsDrawn?.();
    }
    // Rows that arrive while the user waits at the end are drawn without another scroll.
    if (this.nearEnd !== false && !this.awaitingReport) this.renderMoreIfNear();
  }

  componentWillUnmount(): void {
    window.removeEventListener("scroll", this.onScroll);
    this.endObserver?.disconnect();
    this.endObserver = null;
  }

  /**
   * Watches a marker after the content, so the end check reads no layout: the browser tells
   * whether the end lies within reach after each frame it lays out, and the list goes by that.
   * Until its first report the distances are measured.
   */
  private observeEnd(): void {
    const marker = this.endMarker.current;
    if (!marker || typeof IntersectionObserver === "undefined") return;
    const reach = Math.max(
      this.props.onEndReachedThreshold ?? 1000,
      this.props.scrollRenderAheadDistance ?? 1000,
    );
    this.endObserver = new IntersectionObserver(
      (entries) => {
        // Several reports may come at once: the last is the marker's state now. Only a scroll
        // asks for more data; the report alone draws rows already held. A scroll that outran the
        // report is checked now: a fling to the very end fires no further scroll to do it.
        this.nearEnd = entries[entries.length - 1].isIntersecting;
        this.awaitingReport = false;
        if (!this.nearEnd) this.endReachedAt = -1;
        const scrolled = this.scrolledUnchecked;
        this.scrolledUnchecked = false;
        if (this.nearEnd && scrolled) this.checkEnd();
        else if (this.nearEnd) this.renderMoreIfNear();
      },
      {
        root: this.props.useBodyScroll ? null : this.scrollerRef.current,
        rootMargin: `0px 0px ${reach}px 0px`,
      },
    );
    this.endObserver.observe(marker);
  }

  /** The element that scrolls: the document's with `useBodyScroll`, else the list's own. */
  getScroller(): HTMLElement | null {
    return this.props.useBodyScroll
      ? (document.scrollingElement as HTMLElement | null)
      : this.scrollerRef.current;
  }

  getInnerViewNode(): HTMLDivElement | null {
    return this.innerRef.current;
  }

  /**
   * Parks rows taken out of the layout (with `parkRows`) or draws them in full again. Unparking
   * is drawn at once, so a row is full before it is seen.
   */
  setRowsParked(rowIds: readonly string[], parked: boolean): void {
    if (!this.props.parkRows) return;
    const park = () => this.section.current?.setParked(rowIds, parked);
    if (parked) park();
    else flushSync(park);
  }

  scrollTo(x: number, y: number): void {
    if (this.props.useBodyScroll) window.scrollTo(x, y);
    else this.scrollerRef.current?.scrollTo(x, y);
  }

  private readonly onScroll = (event: Event | UIEvent) => {
    if (this.nearEnd !== false && !this.awaitingReport) this.checkEnd(event);
    else this.scrolledUnchecked = true;
    this.props.onScroll?.(event);
  };

  /** How far (px) the end of the content lies below the end of the view. */
  private distanceToEnd(scroller: HTMLElement): number {
    const viewHeight = this.props.useBodyScroll ? window.innerHeight : scroller.clientHeight;
    return scroller.scrollHeight - scroller.scrollTop - viewHeight;
  }

  /** Whether the end lies within `reach` px: from the browser's last report, else measured. */
  private endWithin(scroller: HTMLElement, reach: number): boolean {
    return this.nearEnd ?? this.distanceToEnd(scroller) < reach;
  }

  /** Draws more rows when the drawn ones come near the end of the view; true while rows are left to draw. */
  private renderMoreIfNear(): boolean {
    const scroller = this.getScroller();
    const total = this.props.dataSource.getRowCount();
    if (!scroller || this.state.renderedCount >= total) return false;
    if (this.endWithin(scroller, this.props.scrollRenderAheadDistance ?? 1000)) {
      const next = Math.min(total, this.state.renderedCount + (this.props.pageSize ?? 10));
      // Rows drawn ahead of the view yield to input and frames: React draws them between frames.
      startTransition(() => this.setState({ renderedCount: next }));
    }
    return true;
  }

  /**
   * The rows just drawn move the marker; the browser reports only changes, so the marker is
   * watched anew, which brings a report of where it stands after the next layout.
   */
  private askForReport(): void {
    const marker = this.endMarker.current;
    if (!this.endObserver || !marker || this.nearEnd === undefined) return;
    this.awaitingReport = true;
    this.endObserver.unobserve(marker);
    this.endObserver.observe(marker);
  }

  private checkEnd(event?: Event | UIEvent) {
    const scroller = this.getScroller();
    if (!scroller || this.renderMoreIfNear()) return;
    const near = this.endWithin(scroller, this.props.onEndReachedThreshold ?? 1000);
    const rows = this.props.dataSource.getRowCount();
    // It asks again once rows were added, or once the user left the end and came back (to retry a
    // failed load); a mere change of height (a status line, an error header) does not ask again.
    if (!near) this.endReachedAt = -1;
    else if (rows !== this.endReachedAt) {
      this.endReachedAt = rows;
      this.props.onEndReached?.(event ?? new Event("scroll"));
    }
  }

  render(): ReactNode {
    const { dataSource, useBodyScroll, renderHeader, renderFooter, renderBodyComponent, wrapContent } =
      this.props;
    const section = (
      <RowsSection
        ref={this.section}
        dataSource={dataSource}
        renderedCount={this.state.renderedCount}
        host={this.host}
      />
    );
    const body = renderBodyComponent ? cloneElement(renderBodyComponent(), undefined, section) : section;
    const content = (
      <>
        {renderHeader?.()}
        {body}
        {renderFooter?.()}
        <div ref={this.endMarker} className="list-view-end" aria-hidden="true" />
      </>
    );
    return (
      <div
        ref={this.scrollerRef}
        className={cx("zq-list-view", useBodyScroll && "list-view-body-scroll", this.props.className)}
        style={this.props.style}
        onScroll={useBodyScroll ? undefined : this.onScroll}
      >
        <div ref={this.innerRef} className="list-view-inner">
          {wrapContent ? wrapContent(content) : content}
        </div>
      </div>
    );
  }
}
