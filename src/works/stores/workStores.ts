/*
 * Turns the app's services into the work API and the builders of four root-store members. The four
 * stores share one API object, and the adapters for events and the toast are made once and handed
 * on. Three stores load their code through a dynamic import inside `lazyMember`, while
 * ExploreStore is imported at the top and comes with this module.
 */
import type { StoreServices } from "../../app/subsystem";
import { lazyMember, type StoreBuilders } from "../../stores/rootStore";
import { createArticleApi, type ArticleApi } from "../api/createArticleApi";
import { ExploreStore } from "./ExploreStore";
import type { EventSender, LoadingToast } from "./storeDeps";

/** The work API over the services' client; the audit prefix is read once, here. */
export function createAppArticleApi(services: Pick<StoreServices, "httpClient" | "appConfig">): ArticleApi {
  const { httpClient, appConfig } = services;
  return createArticleApi({
    client: { request: (request) => httpClient.request(request) },
    // A function, so the address is looked up whenever the API asks for it, while the prefix below
    // keeps the value it had here.
    baseUrl: () => appConfig.apiUrl.base,
    articleFixStr: appConfig.articleFixStr,
  });
}

/** The root-store members of the works subsystem. */
export function workStores(services: StoreServices): StoreBuilders {
  const { user, userData, behaviourLogger, behaviorReporter, toast } = services;
  const api = createAppArticleApi(services);
  // The arrow calls `sendEvent` on the logger itself; passing the bare method would lose its
  // `this`. The toast adapter below does the same.
  const sendEvent: EventSender = (action, params) => behaviourLogger.sendEvent(action, params);
  const loadingToast: LoadingToast = {
    loading: (content, duration) => toast.loading(content, duration),
    hide: () => toast.hide(),
  };
  // For the lazy members the import resolves to a factory, not to a store: loading the code and
  // constructing the store stay two separate steps.
  return {
    article: lazyMember(() =>
      import("./MyArticleStore").then(
        ({ MyArticleStore }) =>
          () =>
            new MyArticleStore({ api, user, toast: loadingToast }),
      ),
    ),
    searchStore: lazyMember(() =>
      import("./SearchStore").then(
        ({ SearchStore }) =>
          () =>
            new SearchStore({ api, userData, sendEvent, toast: loadingToast, user }),
      ),
    ),
    detail: lazyMember(() =>
      import("../detail/ArticleDetailStore").then(
        ({ ArticleDetailStore }) =>
          () =>
            new ArticleDetailStore({
              api,
              sendEvent,
              sendBehaviorReport: (type, articleId, gameId) =>
                behaviorReporter.sendBehaviorReport(type, articleId, gameId),
              toast,
            }),
      ),
    ),
    // A plain builder without a promise, so this store can be constructed without waiting for
    // another chunk.
    explore: () => new ExploreStore({ api, userData, sendEvent, toast: loadingToast }),
  };
}
