import { PureComponent, type ReactElement, type ReactNode } from "react";
import type { ListViewDataSource } from "./ListViewDataSource";

/** Rows drawn together by one chunk, so that a long list costs one component per chunk, not per row. */
const CHUNK_ROWS = 20;

/** The attribute that marks a parked row's element. */
export const PARKED_ATTRIBUTE = "data-parked";

/** What the rows of a list view draw with. */
export interface RowHost {
  /** Draws the row stored under the id, with the list's current data source and row drawer. */
  draw(rowId: string): ReactNode;
}

interface RowContentProps {
  rowId: string;
  /** Counts the changes of the row's data: a new version draws the row again. */
  version: number;
  host: RowHost;
}

/** The content of a row that is not parked. */
class RowContent extends PureComponent<RowContentProps> {
  render(): ReactNode {
    return this.props.host.draw(this.props.rowId);
  }
}

interface ChunkProps {
  chunkKey: string;
  ids: readonly string[];
  versions: readonly number[];
  host: RowHost;
  chunks: Map<string, RowsChunk>;
}

/**
 * A run of rows. Each row is its own element in the section body, with the row's content inside
 * while it is not parked; a parked row is its bare element, so it keeps its place, its height
 * and its style for the windowing, and holds nothing else.
 */
class RowsChunk extends PureComponent<ChunkProps> {
  private readonly parked = new Set<string>();
  /** What the last render drew, by index: the ids, their elements and whether each was parked. */
  private drawnIds: readonly string[] = [];
  private drawnVersions: readonly number[] = [];
  private drawnElements: ReactElement[] = [];
  private drawnParked: boolean[] = [];
  /** Rows were parked by the last render: React's spare copy of each still holds its content. */
  private justParked = false;

  componentDidMount(): void {
    this.props.chunks.set(this.props.chunkKey, this);
  }

  componentDidUpdate(): void {
    // Drawn once more, React's spare copy of each parked row takes the bare row too, and lets
    // the content go.
    if (!this.justParked) return;
    this.justParked = false;
    this.forceUpdate();
  }

  componentWillUnmount(): void {
    const { chunks, chunkKey } = this.props;
    if (chunks.get(chunkKey) === this) chunks.delete(chunkKey);
  }

  /** Parks or unparks some of its rows, and draws them again if any changed. */
  setParked(rowIds: readonly string[], parked: boolean): void {
    const { ids } = this.props;
    let changed = false;
    for (const given of rowIds) {
      // The chunk's own copy of the id: the given one may be a fresh string read from the page.
      const rowId = ids[ids.indexOf(given)] ?? given;
      if (this.parked.has(rowId) === parked) continue;
      if (parked) this.parked.add(rowId);
      else this.parked.delete(rowId);
      changed = true;
    }
    if (!changed) return;
    this.justParked ||= parked;
    this.forceUpdate();
  }

  render(): ReactNode {
    const { ids, versions, host } = this.props;
    const elements: ReactElement[] = [];
    const parkedNow: boolean[] = [];
    for (let index = 0; index < ids.length; index += 1) {
      const rowId = ids[index];
      const version = versions[index];
      const parked = this.parked.has(rowId);
      const at = this.drawnIds[index] === rowId ? index : this.drawnIds.indexOf(rowId);
      const reuse = at >= 0 && this.drawnParked[at] === parked && this.drawnVersions[at] === version;
      elements.push(reuse ? this.drawnElements[at] : drawRow(rowId, parked, version, host));
      parkedNow.push(parked);
    }
    // A row that left this chunk is drawn in full wherever it comes back.
    if (this.parked.size > 0)
      for (const rowId of this.parked) if (!ids.includes(rowId)) this.parked.delete(rowId);
    this.drawnIds = ids;
    this.drawnVersions = versions;
    this.drawnElements = elements;
    this.drawnParked = parkedNow;
    return elements;
  }
}

// A parked row is marked: with a change of its own attributes React takes the row's new props,
// where a change of children alone would leave the old ones, content and all, on the element.
function drawRow(rowId: string, parked: boolean, version: number, host: RowHost): ReactElement {
  return (
    <div key={rowId} className="list-view-row" data-id={rowId} data-parked={parked ? "" : undefined}>
      {parked ? null : <RowContent rowId={rowId} version={version} host={host} />}
    </div>
  );
}

interface RowsSectionProps<Row> {
  dataSource: ListViewDataSource<Row>;
  renderedCount: number;
  host: RowHost;
}

interface ChunkPlan {
  key: string;
  ids: string[];
  versions: number[];
}

/**
 * The section body with the drawn rows, in chunks. A row stays in its chunk while it stays in
 * the list, so its element (and the windowing's knowledge of it) is kept across pages; a chunk
 * whose rows are unchanged is passed over at once, so adding a page costs little per row drawn.
 */
export class RowsSection<Row> extends PureComponent<RowsSectionProps<Row>> {
  private readonly chunks = new Map<string, RowsChunk>();
  /** The chunk of each drawn row. */
  private chunkOfRow = new Map<string, string>();
  private plans = new Map<string, ChunkPlan>();
  private drawnFrom: ListViewDataSource<Row> | undefined;
  private nextChunk = 0;

  /** Parks rows (drawn as their bare elements) or draws them in full again. */
  setParked(rowIds: readonly string[], parked: boolean): void {
    const byChunk = new Map<RowsChunk, string[]>();
    for (const rowId of rowIds) {
      const key = this.chunkOfRow.get(rowId);
      const chunk = key === undefined ? undefined : this.chunks.get(key);
      if (!chunk) continue;
      const ids = byChunk.get(chunk);
      if (ids) ids.push(rowId);
      else byChunk.set(chunk, [rowId]);
    }
    for (const [chunk, ids] of byChunk) chunk.setParked(ids, parked);
  }

  render(): ReactNode {
    const { dataSource, renderedCount, host } = this.props;
    const fresh = dataSource !== this.drawnFrom;
    this.drawnFrom = dataSource;
    const ids = dataSource.rowIds;
    const count = Math.min(renderedCount, ids.length);
    const chunkOfRow = new Map<string, string>();
    const plans: ChunkPlan[] = [];
    const used = new Set<string>();
    let current: ChunkPlan | undefined;
    for (let index = 0; index < count; index += 1) {
      const rowId = ids[index];
      const before = this.versionOf(rowId);
      const version =
        before === undefined ? 0 : fresh && dataSource.rowShouldUpdate(rowId) ? before + 1 : before;
      const key = this.chunkFor(rowId, index, count, ids, current, used);
      if (key !== current?.key) {
        current = { key, ids: [], versions: [] };
        plans.push(current);
        used.add(key);
      }
      current.ids.push(rowId);
      current.versions.push(version);
      chunkOfRow.set(rowId, key);
    }
    this.chunkOfRow = chunkOfRow;
    const kept = new Map<string, ChunkPlan>();
    const elements = plans.map((plan) => {
      const previous = this.plans.get(plan.key);
      const same = previous && sameRows(previous, plan);
      const shown = same ? previous : plan;
      kept.set(plan.key, shown);
      return (
        <RowsChunk
          key={plan.key}
          chunkKey={plan.key}
          ids={shown.ids}
          versions={shown.versions}
          host={host}
          chunks={this.chunks}
        />
      );
    });
    this.plans = kept;
    return <div className="list-view-section-body">{elements}</div>;
  }

  /** The version a drawn row was last drawn with; undefined for a row not drawn yet. */
  private versionOf(rowId: string): number | undefined {
    const key = this.chunkOfRow.get(rowId);
    const plan = key === undefined ? undefined : this.plans.get(key);
    if (!plan) return undefined;
    const at = plan.ids.indexOf(rowId);
    return at >= 0 ? plan.versions[at] : undefined;
  }

  /**
   * A drawn row keeps its chunk while that chunk's rows stay together; a new row joins the chunk
   * before it while that one has room or goes on after it, else it begins a new chunk.
   */
  private chunkFor(
    rowId: string,
    index: number,
    count: number,
    ids: readonly string[],
    current: ChunkPlan | undefined,
    used: ReadonlySet<string>,
  ): string {
    const known = this.chunkOfRow.get(rowId);
    if (known !== undefined && (known === current?.key || !used.has(known))) return known;
    if (
      known === undefined &&
      current &&
      (current.ids.length < CHUNK_ROWS || this.continues(current.key, index, count, ids))
    )
      return current.key;
    const key = `c${this.nextChunk}`;
    this.nextChunk += 1;
    return key;
  }

  /** Whether the next drawn row that has a chunk is in this one: new rows were put inside it. */
  private continues(key: string, from: number, count: number, ids: readonly string[]): boolean {
    for (let index = from + 1; index < count; index += 1) {
      const next = this.chunkOfRow.get(ids[index]);
      if (next !== undefined) return next === key;
    }
    return false;
  }
}

function sameRows(a: ChunkPlan, b: ChunkPlan): boolean {
  if (a.ids.length !== b.ids.length) return false;
  for (let index = 0; index < a.ids.length; index += 1) {
    if (a.ids[index] !== b.ids[index] || a.versions[index] !== b.versions[index]) return false;
  }
  return true;
}
