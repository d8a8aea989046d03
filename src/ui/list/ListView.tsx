import {
  cloneElement,
  Component,
  createRef,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type UIEvent,
} from "react";
import { cx } from "../base/cx";
import type { ListViewDataSource } from "./ListViewDataSource";
import "./ListView.css";

export type RenderRow<Row> = (row: Row, sectionId: string, rowId: string, highlight: () => void) => ReactNode;

export interface ListViewProps<Row> {
  dataSource: ListViewDataSource<Row>;
  renderRow: RenderRow<Row>;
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

interface RowProps {
  render: () => ReactNode;
  rowId: string;
  dirty: boolean;
}

/** One row; drawn again only when the data source says it changed. */
class ListRow extends Component<RowProps> {
  shouldComponentUpdate(next: RowProps): boolean {
    return next.dirty;
  }

  render(): ReactNode {
    return (
      <div className="list-view-row" data-id={this.props.rowId}>
        {this.props.render()}
      </div>
    );
  }
}

const noHighlight = () => {};

/** A list over a data source that draws its rows on demand and reports the end of the list. */
export class ListView<Row> extends Component<ListViewProps<Row>, ListViewState> {
  state: ListViewState = { renderedCount: this.props.initialListSize ?? 10 };
  private readonly scrollerRef = createRef<HTMLDivElement>();
  private readonly innerRef = createRef<HTMLDivElement>();
  /** The content height at which `onEndReached` was last called. */
  private endReachedAt = -1;

  componentDidMount(): void {
    if (this.props.useBodyScroll) window.addEventListener("scroll", this.onScroll, { passive: true });
  }

  componentDidUpdate(): void {
    // Rows that arrive while the user waits at the end are drawn without another scroll.
    this.renderMoreIfNear();
  }

  componentWillUnmount(): void {
    window.removeEventListener("scroll", this.onScroll);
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

  scrollTo(x: number, y: number): void {
    if (this.props.useBodyScroll) window.scrollTo(x, y);
    else this.scrollerRef.current?.scrollTo(x, y);
  }

  private readonly onScroll = (event: Event | UIEvent) => {
    this.checkEnd(event);
    this.props.onScroll?.(event);
  };

  /** How far (px) the end of the content lies below the end of the view. */
  private distanceToEnd(scroller: HTMLElement): number {
    const viewHeight = this.props.useBodyScroll ? window.innerHeight : scroller.clientHeight;
    return scroller.scrollHeight - scroller.scrollTop - viewHeight;
  }

  /** Draws more rows when the drawn ones come near the end of the view; true while rows are left to draw. */
  private renderMoreIfNear(): boolean {
    const scroller = this.getScroller();
    const total = this.props.dataSource.getRowCount();
    if (!scroller || this.state.renderedCount >= total) return false;
    if (this.distanceToEnd(scroller) < (this.props.scrollRenderAheadDistance ?? 1000)) {
      this.setState(({ renderedCount }) => ({
        renderedCount: Math.min(total, renderedCount + (this.props.pageSize ?? 10)),
      }));
    }
    return true;
  }

  private checkEnd(event: Event | UIEvent) {
    const scroller = this.getScroller();
    if (!scroller || this.renderMoreIfNear()) return;
    if (
      this.distanceToEnd(scroller) < (this.props.onEndReachedThreshold ?? 1000) &&
      scroller.scrollHeight !== this.endReachedAt
    ) {
      this.endReachedAt = scroller.scrollHeight;
      this.props.onEndReached?.(event);
    }
  }

  render(): ReactNode {
    const {
      dataSource,
      renderRow,
      useBodyScroll,
      renderHeader,
      renderFooter,
      renderBodyComponent,
      wrapContent,
    } = this.props;
    const ids = dataSource.rowIds.slice(0, this.state.renderedCount);
    const rows = ids.map((rowId) => (
      <ListRow
        key={rowId}
        rowId={rowId}
        dirty={dataSource.rowShouldUpdate(rowId)}
        render={() => renderRow(dataSource.getRowData(rowId), "s1", rowId, noHighlight)}
      />
    ));
    const section = <div className="list-view-section-body">{rows}</div>;
    const body = renderBodyComponent ? cloneElement(renderBodyComponent(), undefined, section) : section;
    const content = (
      <>
        {renderHeader?.()}
        {body}
        {renderFooter?.()}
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
