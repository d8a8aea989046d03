import { appConfig } from "../../core/config/appConfig";
import { httpClient } from "../../core/http/httpClient";
import { createArticleApi, type ArticleApi } from "./createArticleApi";

/**
 * A work API over the app's client; the audit prefix is read once, here. A declaration, and the
 * client reached at call time, so the root store may build its stores while this module loads.
 */
export function createAppArticleApi(): ArticleApi {
  return createArticleApi({
    client: { request: (request) => httpClient.request(request) },
    baseUrl: () => appConfig.apiUrl.base,
    articleFixStr: appConfig.articleFixStr,
  });
}

/** The app's work API. */
export const articleApi: ArticleApi = createAppArticleApi();
