import type { StoreServices } from "../../app/subsystem";
import type { StoreBuilders } from "../../stores/rootStore";
import type { ArticleApi } from "../api/createArticleApi";
import { CoverStore } from "./cover/CoverStore";
import { DraftsStore } from "./drafts/DraftsStore";
import { EditStore } from "./edit/EditStore";

/** The root-store members of creation: the work in hand, the drafts and the recommended covers. */
export function creationStores(services: StoreServices, api: ArticleApi): StoreBuilders {
  return {
    edit: () => new EditStore(),
    drafts: () => new DraftsStore({ userData: services.userData, now: Date.now, random: Math.random }),
    pickImg: () => new CoverStore({ api }),
  };
}
