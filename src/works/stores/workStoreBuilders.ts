import { behaviourLogger } from "../../core/behaviour/appBehaviourLogger";
import { getUserData, setUserData } from "../../stores/userData";
import { Toast } from "../../ui/kit/toast";
import { createAppArticleApi } from "../api/articleApi";
import { ExploreStore } from "./ExploreStore";
import { MyArticleStore } from "./MyArticleStore";
import { SearchStore } from "./SearchStore";
import type { EventSender, LoadingToast, UserDataAccess, WorkUser } from "./storeDeps";

// The root store builds these while the modules around it may still be loading: the builders
// are declarations and reach every singleton at call time, never when a store is built.

function appUserData(): UserDataAccess {
  return {
    getUserData: (key, fallback, global) => getUserData(key, fallback, global),
    setUserData: (key, value, global) => setUserData(key, value, global),
  };
}

function appSendEvent(): EventSender {
  return (action, params) => behaviourLogger.sendEvent(action, params);
}

function appToast(): LoadingToast {
  return { loading: (content, duration) => Toast.loading(content, duration), hide: () => Toast.hide() };
}

/** The root store's `article` member. */
export function buildMyArticleStore(user: WorkUser): MyArticleStore {
  return new MyArticleStore({ api: createAppArticleApi(), user, toast: appToast() });
}

/** The root store's `searchStore` member. */
export function buildSearchStore(user: WorkUser): SearchStore {
  return new SearchStore({
    api: createAppArticleApi(),
    userData: appUserData(),
    sendEvent: appSendEvent(),
    toast: appToast(),
    user,
  });
}

/** The root store's `explore` member. */
export function buildExploreStore(): ExploreStore {
  return new ExploreStore({
    api: createAppArticleApi(),
    userData: appUserData(),
    sendEvent: appSendEvent(),
    toast: appToast(),
  });
}
