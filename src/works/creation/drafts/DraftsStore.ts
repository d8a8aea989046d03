import { action, makeObservable, observable } from "mobx";
import { isRecord } from "../../../core/guards";
import { TOURIST_PREFIX, type UserData } from "../../../core/persistence/userData";
import type { PageQuery } from "../../stores/storeDeps";

/** One local draft. */
export interface Draft {
  title: string;
  coverUrl: string;
  thumbUrl: string;
  /** The description, a delta document as JSON text. */
  content: string;
  /** The published work the draft belongs to; empty for a new work. */
  articleId: string;
  /** Last save, ms since the epoch. */
  updateTime: number;
  /** The first save's time in ms followed by a number from 1 to 10000. */
  id: string;
}

/** What the editor hands in to save. */
export type DraftFields = Omit<Draft, "id" | "updateTime">;

export interface DraftsStoreDeps {
  userData: Pick<UserData, "getUserData" | "trySetUserData">;
  now(): number;
  random(): number;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The draft in an entry, or null for an entry that cannot be shown (it is kept as it is). */
export function readDraft(entry: unknown): Draft | null {
  if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "") return null;
  return {
    title: text(entry.title),
    coverUrl: text(entry.coverUrl),
    thumbUrl: text(entry.thumbUrl),
    content: text(entry.content),
    articleId: text(entry.articleId),
    updateTime:
      typeof entry.updateTime === "number" && Number.isFinite(entry.updateTime) ? entry.updateTime : 0,
    id: entry.id,
  };
}

const fieldsOf = (draft: DraftFields): DraftFields => ({
  title: draft.title,
  coverUrl: draft.coverUrl,
  thumbUrl: draft.thumbUrl,
  content: draft.content,
  articleId: draft.articleId,
});

/** The current user's local drafts, newest first, shown page by page. */
export class DraftsStore {
  static readonly localDataKey = "_draftsData_";

  /** The drafts shown, newest first. */
  @observable.ref list: Draft[] = [];
  @observable refreshing = false;
  @observable loading = false;
  @observable isError = false;

  /** Every entry of the current user as last read, readable or not. */
  localDatas: unknown[] = [];
  pageSize = 10;
  /** How many drafts there are. */
  total = 0;
  /** How many drafts are shown. */
  endIndex = 0;

  constructor(private readonly deps: DraftsStoreDeps) {
    makeObservable(this);
  }

  private drafts(): Draft[] {
    return this.localDatas.map(readDraft).filter((draft): draft is Draft => draft !== null);
  }

  /** The entry's name: the current user's, or that of `owner` (a uid, "" for guests) when given. */
  private entry(owner?: string): [string, boolean] {
    return owner === undefined
      ? [DraftsStore.localDataKey, false]
      : [`${owner || TOURIST_PREFIX}${DraftsStore.localDataKey}`, true];
  }

  updateLocalData(owner?: string): void {
    const [key, global] = this.entry(owner);
    const stored = this.deps.userData.getUserData<unknown>(key, "[]", global);
    this.localDatas = Array.isArray(stored) ? [...stored] : [];
    this.total = this.drafts().length;
  }

  /** Writes the entries; false (and the stored entries unchanged) when the write failed. */
  saveLocalData(entries: unknown[], owner?: string): boolean {
    const [key, global] = this.entry(owner);
    if (!this.deps.userData.trySetUserData(key, entries, global)) return false;
    this.localDatas = entries;
    this.total = this.drafts().length;
    return true;
  }

  sortLocalData(): Draft[] {
    return this.drafts().sort((a, b) => b.updateTime - a.updateTime);
  }

  @action
  refreshShowList(): void {
    this.list = this.sortLocalData().slice(0, this.endIndex);
  }

  @action
  setStates(refreshing: boolean, loading: boolean, isError: boolean): void {
    this.refreshing = refreshing;
    this.loading = loading;
    this.isError = isError;
  }

  requestData({ pageNo, pageSize }: PageQuery): void {
    this.updateLocalData();
    this.endIndex = Math.min(this.total, pageNo * pageSize);
    this.setStates(true, false, false);
    this.refreshShowList();
    this.setStates(false, false, false);
  }

  findIndexById(id: string): number {
    return this.localDatas.findIndex((entry) => readDraft(entry)?.id === id);
  }

  /** Adds a new draft (for `owner` when given); false when it could not be written. */
  addData(fields: DraftFields, owner?: string): boolean {
    this.updateLocalData(owner);
    const updateTime = this.deps.now();
    const id = `${updateTime}${Math.ceil(10000 * this.deps.random()) || 1}`;
    const saved = this.saveLocalData([...this.localDatas, { ...fieldsOf(fields), updateTime, id }], owner);
    if (saved) this.refreshShowList();
    return saved;
  }

  /** Saves over the draft with that id (same id, new time); false when none has it or the write failed. */
  updateData(id: string, fields: DraftFields, owner?: string): boolean {
    this.updateLocalData(owner);
    const index = this.findIndexById(id);
    if (index < 0) return false;
    const entries = [...this.localDatas];
    entries[index] = { ...fieldsOf(fields), updateTime: this.deps.now(), id };
    const saved = this.saveLocalData(entries, owner);
    if (saved) this.refreshShowList();
    return saved;
  }

  removeData(id: string, owner?: string): boolean {
    this.updateLocalData(owner);
    const index = this.findIndexById(id);
    if (index < 0) return false;
    const saved = this.saveLocalData(
      this.localDatas.filter((_, at) => at !== index),
      owner,
    );
    if (saved) {
      this.endIndex = Math.max(0, Math.min(this.endIndex - 1, this.total));
      this.refreshShowList();
    }
    return saved;
  }
}
