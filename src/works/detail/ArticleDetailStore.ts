import { action, makeObservable, observable, runInAction } from "mobx";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { isRecord } from "../../core/guards";
import { isServerError } from "../../core/http/apiReply";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { ReportType } from "../../core/reports/reportTypes";
import type { ArticleApi } from "../api/createArticleApi";
import type { Article, Identifier, WorkAuthor } from "../api/types";
import type { EventSender } from "../stores/storeDeps";
import { decodeWorkDetail } from "./decodeWork";

/** What the store shows of one work. */
export interface DetailEntry {
  article?: Article;
  user?: WorkAuthor;
  hasLike: boolean;
}

export const LIKE_REFUSALS: Readonly<Record<number, string>> = {
  81002: "您已点过赞",
  81003: "您还没点过赞，不可取消",
};
export const LIKE_FAILED = "网络错误，请稍后重试";

/** The status handed to a like's callback when no server reply came, or it named no known work. */
export const NO_LIKE_REPLY = 0;

export interface ArticleDetailStoreDeps {
  api: Pick<ArticleApi, "getArticleDetail" | "fetchEditArticleDetail" | "checkLike" | "changeLike">;
  sendEvent: EventSender;
  sendBehaviorReport(type: ReportType, articleId?: Identifier, gameId?: Identifier): unknown;
  toast: { fail(content: string, duration?: number): void };
}

/** Works shown on the detail screen, by id, with the viewer's like; entries are kept for the run. */
export class ArticleDetailStore {
  /** Entries by the work id's text. */
  @observable articleMap = new Map<string, DetailEntry>();

  constructor(private readonly deps: ArticleDetailStoreDeps) {
    makeObservable(this);
  }

  /** The entry of the id, made empty on first read, so the screen always has one. */
  getData(id: Identifier): DetailEntry {
    const key = String(id);
    const found = this.articleMap.get(key);
    if (found) return found;
    const entry: DetailEntry = { hasLike: false };
    // Reads happen during render: the empty entry is added on the next turn, as an action.
    queueMicrotask(() => this.addEmpty(key));
    return entry;
  }

  @action
  private addEmpty(key: string): void {
    if (!this.articleMap.has(key)) this.articleMap.set(key, { hasLike: false });
  }

  @action
  addArticle(id: Identifier, { article, user }: { article: Article; user: WorkAuthor }): void {
    const key = String(id);
    const old = this.articleMap.get(key);
    this.articleMap.set(key, { article, user, hasLike: old?.hasLike ?? false });
  }

  @action
  updateLike(id: Identifier, flag: boolean): void {
    const key = String(id);
    const old = this.articleMap.get(key) ?? { hasLike: false };
    this.articleMap.set(key, { ...old, hasLike: flag });
  }

  @action
  updateLikeCount(id: Identifier, likeCount: number): void {
    const key = String(id);
    const old = this.articleMap.get(key);
    if (!old?.article) return;
    this.articleMap.set(key, { ...old, article: { ...old.article, likeCount } });
  }

  /** Loads the public work; resolves false when nothing usable came (the entry stays as it was). */
  requestArticleDetail(id: Identifier): Promise<boolean> {
    return this.load(id, () => this.deps.api.getArticleDetail(id));
  }

  /** Loads one of my works, published or not; false as above. */
  requestMyArticleDetail(id: Identifier): Promise<boolean> {
    return this.load(id, () => this.deps.api.fetchEditArticleDetail(id));
  }

  private async load(id: Identifier, fetch: () => Promise<{ data?: unknown }>): Promise<boolean> {
    try {
      const work = decodeWorkDetail((await fetch()).data);
      if (!work) return false;
      runInAction(() => this.addArticle(id, work));
      return true;
    } catch {
      return false;
    }
  }

  async requestLike(id: Identifier): Promise<void> {
    try {
      const reply = await this.deps.api.checkLike(id);
      const article: unknown = isRecord(reply.data) ? reply.data.article : undefined;
      if (reply.status === 1 && isRecord(article) && typeof article.isLike === "boolean") {
        const flag = article.isLike;
        runInAction(() => this.updateLike(id, flag));
      }
    } catch {
      // The like state stays as it was.
    }
  }

  /**
   * Likes or unlikes; `callback` always runs once with the reply's status (1 on success), the
   * refusal's status, or `NO_LIKE_REPLY` after a transport error.
   */
  async changeLike(id: Identifier, isLike: boolean, callback: (status: number) => void): Promise<void> {
    let status = NO_LIKE_REPLY;
    try {
      const reply = await this.deps.api.changeLike(id, isLike);
      if (this.afterLike(reply.data, isLike)) status = reply.status;
      // A reply that names no work leaves it unknown whether the like went: say it did not.
      else this.deps.toast.fail(LIKE_FAILED);
    } catch (error) {
      if (isServerError(error)) status = error.status;
      // An ended session has told the user already; any other failure says the like did not go.
      if (!isLoginExpiredReply(error)) this.deps.toast.fail(LIKE_REFUSALS[status] ?? LIKE_FAILED);
    }
    callback(status);
  }

  /** Applies a like reply to the work it names; false when it names no work the store shows. */
  private afterLike(data: unknown, isLike: boolean): boolean {
    const named: unknown = isRecord(data) && isRecord(data.article) ? data.article.id : undefined;
    if (typeof named !== "string" && typeof named !== "number") return false;
    const key = String(named);
    const article = this.articleMap.get(key)?.article;
    if (!article) return false;
    const next = article.likeCount + (isLike ? 1 : -1);
    runInAction(() => {
      this.updateLikeCount(key, next > 0 ? next : 0);
      this.updateLike(key, isLike);
    });
    if (isLike) {
      this.deps.sendEvent(BehaviourEvent.like, { appId: key });
      this.deps.sendBehaviorReport(ReportType.like, key, article.gameId);
    }
    return true;
  }
}
