/** The settings of a data source: how a row is read and when a row must be drawn again. */
export interface DataSourceConfig<Row> {
  getRowData(data: Record<string, Record<string, Row>>, sectionId: string, rowId: string): Row;
  rowHasChanged(previous: Row, next: Row): boolean;
}

export const SECTION_ID = "s1";

export function defaultDataSourceConfig<Row>(): DataSourceConfig<Row> {
  return {
    getRowData: (data, sectionId, rowId) => data[sectionId][rowId],
    rowHasChanged: (previous, next) => previous !== next,
  };
}

/**
 * The rows of a list view in one section: a map from row id to row and the ids in order. A
 * clone remembers which rows changed against the source it was cloned from, so a list view
 * draws only those again.
 */
export class ListViewDataSource<Row> {
  private data: Record<string, Record<string, Row>> = { [SECTION_ID]: {} };
  private ids: string[] = [];
  private readonly dirty = new Set<string>();

  constructor(private readonly config: DataSourceConfig<Row>) {}

  cloneWithRows(rows: Record<string, Row>, rowIds: string[]): ListViewDataSource<Row> {
    const next = new ListViewDataSource<Row>(this.config);
    next.data = { [SECTION_ID]: rows };
    next.ids = rowIds;
    const previous = this.data[SECTION_ID];
    for (const id of rowIds) {
      const before = previous[id];
      if (before === undefined || this.config.rowHasChanged(before, rows[id])) next.dirty.add(id);
    }
    return next;
  }

  getRowCount(): number {
    return this.ids.length;
  }

  /** The row ids in order. */
  get rowIds(): readonly string[] {
    return this.ids;
  }

  getRowData(rowId: string): Row {
    return this.config.getRowData(this.data, SECTION_ID, rowId);
  }

  /** True when the row is new or changed since the source this one was cloned from. */
  rowShouldUpdate(rowId: string): boolean {
    return this.dirty.has(rowId);
  }
}
