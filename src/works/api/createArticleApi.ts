import type {
  ArticleFields,
  ArticleMeta,
  BannerEntry,
  CoverEntry,
  Identifier,
  PageData,
  WorkItem,
} from "./types";
import { decodeBannerPage, decodeWorkItem, decodeWorkList, decodeWorkPage } from "./replyDecoders";
import { workIdSegment } from "./workId";
import type { ApiReply } from "../../core/http/apiReply";
import type { HttpClient } from "../../core/http/createHttpClient";

/** A request of the work API, in the client's request form. */
export interface ContentRequest {
  method: "GET" | "POST" | "PUT";
  url: string;
  params?: Record<string, string | number>;
  data?: unknown;
}

/** What the work API needs of `httpClient`. */
export type ContentClient = Pick<HttpClient, "request">;

export interface ArticleApiOptions {
  client: ContentClient;
  /** The content service root, read at each call. */
  baseUrl: () => string;
  /** The audit build's path prefix of the public lists ("" or "copyright/"). */
  articleFixStr: string;
}

type Reply<T> = Promise<ApiReply<T>>;

/** Every content-service call for works, banners, covers and likes. */
export interface ArticleApi {
  fetchArticleMeta(): Reply<ArticleMeta>;
  getPubArticleRand(): Reply<WorkItem[]>;
  /** `data` is null when the reply holds no list. */
  fetchRecommend(pageNo?: number, pageSize?: number): Reply<PageData<WorkItem> | null>;
  /** `data` is null when the reply holds no list (it may come as null or not at all). */
  fetchNewGame(): Reply<WorkItem[] | null>;
  fetchListByKey(searchKey?: string, pageNo?: number, pageSize?: number): Reply<PageData<WorkItem> | null>;
  fetchMyArticles(pageNo?: number, pageSize?: number): Reply<PageData<WorkItem> | null>;
  /** `data` is null when the reply holds no work. */
  getArticleDetail(id: Identifier): Reply<WorkItem | null>;
  getBanner(pageNo?: number, pageSize?: number): Reply<PageData<BannerEntry> | null>;
  checkLike(id: Identifier): Reply<{ article: { isLike: boolean } }>;
  changeLike(id: Identifier, isLike: boolean): Reply<{ article: { id: Identifier } }>;
  fetchEditArticleDetail(id: Identifier): Reply<WorkItem | null>;
  getCoverList(pageNo?: number, pageSize?: number): Reply<PageData<CoverEntry>>;
  create(article: ArticleFields): Reply<unknown>;
  edit(id: Identifier, article: ArticleFields): Reply<unknown>;
  checkTrial(id: Identifier): Reply<unknown>;
  changeTrial(id: Identifier, isTrial: boolean): Reply<unknown>;
}

/** The same reply with its `data` decoded. */
async function decoded<T>(reply: Reply<unknown>, decode: (data: unknown) => T): Reply<T> {
  const envelope = await reply;
  return { ...envelope, data: decode(envelope.data) };
}

/**
 * The work API over the given client. Ids go into paths only when well formed, and encoded;
 * any other id fails the call with `InvalidWorkIdError` before a request leaves. The work and
 * banner replies are decoded here: the stores get checked values (see replyDecoders.ts).
 */
export function createArticleApi({ client, baseUrl, articleFixStr }: ArticleApiOptions): ArticleApi {
  const pub = `/api/pub/${articleFixStr}`;

  function call<T>(
    method: ContentRequest["method"],
    path: string,
    extra: Partial<ContentRequest> = {},
  ): Reply<T> {
    return client.request<T>({ method, url: `${baseUrl()}${path}`, ...extra });
  }

  /** Builds the path with the id's segment, or fails without a request. */
  function withId<T>(id: Identifier, request: (segment: string) => Reply<T>): Reply<T> {
    let segment: string;
    try {
      segment = workIdSegment(id);
    } catch (error) {
      return Promise.reject(error);
    }
    return request(segment);
  }

  const paged = (pageNo: number, pageSize: number) => ({ params: { pageNo, pageSize } });

  return {
    fetchArticleMeta: () => call("GET", "/api/pub/article/meta"),
    getPubArticleRand: () => call("GET", `${pub}article/rand`),
    fetchRecommend: (pageNo = 1, pageSize = 30) =>
      decoded(call("GET", `${pub}article/recommend`, paged(pageNo, pageSize)), decodeWorkPage),
    fetchNewGame: () => decoded(call("GET", "/api/pub/article/newGame"), decodeWorkList),
    fetchListByKey: (searchKey = "", pageNo = 1, pageSize = 30) =>
      decoded(call("GET", `${pub}article`, { params: { searchKey, pageNo, pageSize } }), decodeWorkPage),
    fetchMyArticles: (pageNo = 1, pageSize = 30) =>
      decoded(call("GET", "/api/my/article", paged(pageNo, pageSize)), decodeWorkPage),
    getArticleDetail: (id) =>
      withId(id, (segment) => decoded(call("GET", `/api/pub/article/${segment}`), decodeWorkItem)),
    getBanner: (pageNo = 1, pageSize = 30) =>
      decoded(call("GET", "/api/pub/banner", paged(pageNo, pageSize)), decodeBannerPage),
    checkLike: (id) => withId(id, (segment) => call("GET", `/api/pub/article/check-like/${segment}`)),
    changeLike: (id, isLike) =>
      withId(id, (segment) =>
        call("PUT", `/api/pub/article/like/${segment}`, { data: { article: { isLike } } }),
      ),
    fetchEditArticleDetail: (id) =>
      withId(id, (segment) => decoded(call("GET", `/api/my/article/${segment}`), decodeWorkItem)),
    getCoverList: (pageNo = 1, pageSize = 30) => call("GET", "/api/pub/cover", paged(pageNo, pageSize)),
    create: (article) => call("POST", "/api/my/article", { data: { article } }),
    edit: (id, article) =>
      withId(id, (segment) => call("PUT", `/api/my/article/${segment}`, { data: { article } })),
    checkTrial: (id) => withId(id, (segment) => call("GET", `/api/pub/article/check-trial/${segment}`)),
    changeTrial: (id, isTrial) =>
      withId(id, (segment) =>
        call("PUT", `/api/pub/article/trial/${segment}`, { data: { article: { isTrial } } }),
      ),
  };
}
