import { action, makeObservable, observable, runInAction } from "mobx";
import { isRecord } from "../../../core/guards";
import type { ArticleApi } from "../../api/createArticleApi";

/** One recommended cover. */
export interface Cover {
  imageUrl: string;
  thumbUrl: string;
}

export interface CoverStoreDeps {
  api: Pick<ArticleApi, "getCoverList">;
}

/** The covers of a list reply's entries; entries without two address texts are skipped. */
export function coversOf(data: unknown): Cover[] {
  const list = isRecord(data) ? data.list : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const cover = isRecord(entry) ? entry.cover : undefined;
    return isRecord(cover) && typeof cover.imageUrl === "string" && typeof cover.thumbUrl === "string"
      ? [{ imageUrl: cover.imageUrl, thumbUrl: cover.thumbUrl }]
      : [];
  });
}

/** The recommended covers, fetched once per run. */
export class CoverStore {
  @observable.ref covers: Cover[] = [];
  /** The last request failed and no covers are held. */
  @observable isError = false;
  private fetching = false;

  constructor(private readonly deps: CoverStoreDeps) {
    makeObservable(this);
  }

  @action
  updateData(list: Cover[]): void {
    this.covers = [...this.covers, ...list];
  }

  /**
   * Asks for the covers while none are held. A failed request leaves the list as it is and
   * resolves with the failure, for the screen to tell; the next call asks again.
   */
  async fetchCovers(): Promise<{ failure: unknown } | null> {
    if (this.covers.length > 0 || this.fetching) return null;
    this.fetching = true;
    try {
      const reply = await this.deps.api.getCoverList(1, 30);
      runInAction(() => {
        this.isError = false;
        this.updateData(coversOf(reply.data));
      });
      return null;
    } catch (failure) {
      runInAction(() => (this.isError = true));
      return { failure };
    } finally {
      this.fetching = false;
    }
  }
}
