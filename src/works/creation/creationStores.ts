import type { StoreServices } from "../../app/subsystem";
import { lazyMember, type StoreBuilders } from "../../stores/rootStore";
import type { ArticleApi } from "../api/createArticleApi";

/** The root-store members of creation: the work in hand, the drafts and the recommended covers, whose code loads with creation's screens. */
export function creationStores(services: StoreServices, api: ArticleApi): StoreBuilders {
  return {
    edit: lazyMember(() =>
      import("./edit/EditStore").then(
        ({ EditStore }) =>
          () =>
            new EditStore(),
      ),
    ),
    drafts: lazyMember(() =>
      import("./drafts/DraftsStore").then(
        ({ DraftsStore }) =>
          () =>
            new DraftsStore({ userData: services.userData, now: Date.now, random: Math.random }),
      ),
    ),
    pickImg: lazyMember(() =>
      import("./cover/CoverStore").then(
        ({ CoverStore }) =>
          () =>
            new CoverStore({ api }),
      ),
    ),
  };
}
