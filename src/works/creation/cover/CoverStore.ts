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
  private fetching = false;

  constructor(private readonly deps: CoverStoreDeps) {
    makeObservable(this);
  }

  @action
  updateData(list: Cover[]): void {
    this.covers = [...this.covers, ...list];
  }

  /** Asks for the covers while none are held; a failed request leaves the list as it is. */
  async fetchCovers(): Promise<void> {
    if (this.covers.length > 0 || this.fetching) return;
    this.fetching = true;
    try {
      const reply = await this.deps.api.getCoverList(1, 30);
      runInAction(() => this.updateData(coversOf(reply.data)));
    } catch {
      // The "推荐" area stays empty; the next visit asks again.
    } finally {
      this.fetching = false;
    }
  }
}
