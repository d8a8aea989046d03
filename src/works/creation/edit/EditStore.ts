import { action, makeObservable, observable } from "mobx";
import type { FileType } from "../../../core/http/commonTypes";

/** The work in hand. */
export interface FormCache {
  title: string;
  coverUrl: string;
  thumbUrl: string;
  /** The description, a delta document as JSON text. */
  content: string;
}

export interface CacheValues {
  title?: string;
  thumbUrl?: string;
  content?: string;
  /** Never read: the cover address follows from the thumbnail's. */
  coverUrl?: string;
}

const EMPTY: FormCache = { title: "", coverUrl: "", thumbUrl: "", content: "" };

/** The thumbnail address without its query. */
function withoutQuery(address: string): string {
  return address.split("?")[0];
}

/** Carries the work being written between the creation screens. */
export class EditStore {
  @observable.ref formCache: FormCache = EMPTY;
  /** A cover (or an avatar) came back from the cover picker or the crop screen. */
  @observable hasGetCover = false;
  /** The work had been changed before the editor opened the cover picker. */
  @observable hasEdited = false;
  /** The screen that started creation: "/explore", "/article" or "/draftbox". */
  from = "";
  /** The published work being edited; empty for a new work. */
  articleId = "";
  /** The draft being edited; empty when the work is no draft. */
  draftId = "";
  /** The kind of the last picture the crop screen handed back. */
  coverFileType: FileType | null = null;

  constructor() {
    makeObservable(this);
    this.reset();
  }

  @action
  reset(): void {
    this.formCache = EMPTY;
    this.hasGetCover = false;
    this.hasEdited = false;
    this.from = "";
    this.articleId = "";
    this.draftId = "";
    this.coverFileType = null;
  }

  @action
  setCache(values: CacheValues): void {
    const old = this.formCache;
    this.formCache = {
      title: values.title || old.title,
      coverUrl: values.thumbUrl ? withoutQuery(values.thumbUrl) : "",
      thumbUrl: values.thumbUrl || old.thumbUrl,
      content: values.content || old.content,
    };
  }

  @action
  setEdit(flag: boolean): void {
    this.hasEdited = flag;
  }

  @action
  setGetCover(flag: boolean): void {
    this.hasGetCover = flag;
  }
}
