import { Component, PureComponent, type ReactElement, type ReactNode } from "react";
import type { ListViewDataSource } from "./ListViewDataSource";

/** What the rows of a list view draw with. */
export interface RowHost {
  /** Draws the row stored under the id, with the list's current data source and row drawer. */
  draw(rowId: string): ReactNode;
  /** Draws the light stand-in of a parked row. */
  drawParked(rowId: string): ReactNode;
  /** The rows drawn now, by row id. */
  readonly rows: Map<string, ListRow>;
}

interface RowProps {
  rowId: string;
  host: RowHost;
}

interface RowState {
  parked: boolean;
}

/**
 * One row: drawn again when its section hands it a new element (its data changed), or when it
 * is parked (out of the layout, drawn as its light stand-in) or unparked.
 */
export class ListRow extends Component<RowProps, RowState> {
  state: RowState = { parked: false };

  componentDidMount(): void {
    this.props.host.rows.set(this.props.rowId, this);
  }

  componentWillUnmount(): void {
    const { rows } = this.props.host;
    if (rows.get(this.props.rowId) === this) rows.delete(this.props.rowId);
  }

  setParked(parked: boolean): void {
    if (parked !== this.state.parked) this.setState({ parked });
  }

  render(): ReactNode {
    const { rowId, host } = this.props;
    return (
      <div className="list-view-row" data-id={rowId}>
        {this.state.parked ? host.drawParked(rowId) : host.draw(rowId)}
      </div>
    );
  }
}

interface RowsSectionProps<Row> {
  dataSource: ListViewDataSource<Row>;
  renderedCount: number;
  host: RowHost;
}

/**
 * The section body with the drawn rows. A row keeps its element while the data source says
 * it is unchanged, so React passes over it at once: drawing one more row or adding a page
 * costs little per row already drawn.
 */
export class RowsSection<Row> extends PureComponent<RowsSectionProps<Row>> {
  private elements = new Map<string, ReactElement>();
  private drawnFrom: ListViewDataSource<Row> | undefined;

  render(): ReactNode {
    const { dataSource, renderedCount, host } = this.props;
    const fresh = dataSource !== this.drawnFrom;
    this.drawnFrom = dataSource;
    const ids = dataSource.rowIds;
    const count = Math.min(renderedCount, ids.length);
    const elements = new Map<string, ReactElement>();
    const rows: ReactElement[] = [];
    for (let index = 0; index < count; index += 1) {
      const rowId = ids[index];
      let element = this.elements.get(rowId);
      if (!element || (fresh && dataSource.rowShouldUpdate(rowId))) {
        element = <ListRow key={rowId} rowId={rowId} host={host} />;
      }
      elements.set(rowId, element);
      rows.push(element);
    }
    this.elements = elements;
    return <div className="list-view-section-body">{rows}</div>;
  }
}
