import { action, makeObservable, reaction } from "mobx";
import { readWebAddress } from "../../core/guards";
import type { ArticleApi } from "../api/createArticleApi";
import { DEFAULT_ARTICLE_STATUS, type ArticleStatus } from "./articleStatus";
import type { ListedWork, WorkAuthor } from "../api/types";
import { toListedWork } from "./listedWork";
import { PagedWorkList, type ListPage } from "./PagedWorkList";
import type { ListRequestOptions, LoadingToast, PageQuery, WorkUser } from "./storeDeps";

const LOADING_TEXT = "加载中...";

export interface MyArticleStoreDeps {
  api: Pick<ArticleApi, "fetchArticleMeta" | "fetchMyArticles">;
  user: WorkUser;
  toast: LoadingToast;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The {code, info} pairs of a meta reply, skipping any that are not two texts. */
function statusLabelsOf(data: unknown): [string, string][] {
  const status = isObject(data) && isObject(data.article) ? data.article.status : undefined;
  if (!Array.isArray(status)) return [];
  return status.flatMap((entry: unknown) =>
    isObject(entry) && typeof entry.code === "string" && typeof entry.info === "string"
      ? [[entry.code, entry.info] as [string, string]]
      : [],
  );
}

/** The logged-in user's own works. Emptied whenever the user changes, so nobody sees another's list. */
export class MyArticleStore extends PagedWorkList {
  /** False until the status labels have been fetched once in this run. */
  alreadyInitState = false;
  /** Label of each status code; the server's pairs join the defaults once. */
  statusMap: ArticleStatus = { ...DEFAULT_ARTICLE_STATUS };
  pageSize = 10;

  private readonly api: MyArticleStoreDeps["api"];
  private readonly user: WorkUser;

  constructor({ api, user, toast }: MyArticleStoreDeps) {
    super(toast);
    this.api = api;
    this.user = user;
    makeObservable(this);
    // A logout, or a login of someone else, must not leave the last user's works on show.
    reaction(
      () => this.user.uid,
      () => this.dropAll(),
    );
  }

  /** Loads one page of the own works, fetching the status labels first once per run. */
  async requestData(page: PageQuery, options: ListRequestOptions = {}): Promise<void> {
    if (!this.alreadyInitState) {
      if (options.showToast) this.toast.loading(LOADING_TEXT, 0);
      try {
        const reply = await this.api.fetchArticleMeta();
        for (const [code, info] of statusLabelsOf(reply.data)) this.statusMap[code] = info;
        this.alreadyInitState = true;
      } catch {
        // The next call tries the labels again; no list request without them.
        return;
      } finally {
        if (options.showToast) this.toast.hide();
      }
    }
    await this.realRequestData(page, options);
  }

  async realRequestData({ pageNo, pageSize }: PageQuery, options: ListRequestOptions = {}): Promise<void> {
    await this.loadPage(
      () => this.api.fetchMyArticles(pageNo, pageSize),
      options,
      LOADING_TEXT,
      (page, reset) => this.updateMyData(page, reset),
    );
  }

  @action
  updateMyData(data: ListPage, reset: boolean): void {
    this.applyPage(data, reset);
  }

  /** My works always show the logged-in user as their author. */
  override transformData(item: unknown): ListedWork | null {
    return toListedWork(item, this.getMyUserData());
  }

  getMyUserData(): WorkAuthor {
    // The stored avatar may predate the login reply's check: only a web address is a picture.
    return { id: this.user.id, nickname: this.user.nickname, portrait: readWebAddress(this.user.avatar) };
  }
}
