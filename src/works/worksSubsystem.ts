import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createCardServices } from "./card/cardWiring";
import type { CoverStore } from "./creation/cover/CoverStore";
import { createCreation } from "./creation/creationWiring";
import { creationStores } from "./creation/creationStores";
import type { DraftsStore } from "./creation/drafts/DraftsStore";
import type { EditStore } from "./creation/edit/EditStore";
import { ExplorePage } from "./explore/ExplorePage";
import { createExploreServices } from "./explore/exploreWiring";
import { createLaunch } from "./launch/launchWiring";
import type { ExploreStore } from "./stores/ExploreStore";
import type { MyArticleStore } from "./stores/MyArticleStore";
import type { SearchStore } from "./stores/SearchStore";
import { createAppArticleApi, workStores } from "./stores/workStores";

declare module "../stores/rootStore" {
  interface RootStoreMembers {
    article: MyArticleStore;
    searchStore: SearchStore;
    explore: ExploreStore;
    edit: EditStore;
    drafts: DraftsStore;
    pickImg: CoverStore;
  }
}

/** Works: the work stores, the explore feed, work cards, game launch and creation. */
export const worksSubsystem: Subsystem = {
  name: "works",
  stores: (services) => ({
    ...workStores(services),
    ...creationStores(services, createAppArticleApi(services)),
  }),
  plugIn(app) {
    const launch = createLaunch(app);
    const card = createCardServices(app, launch);
    const creation = createCreation(app, card);
    return {
      contributions: creation.contributions,
      screens: (contributions) => ({
        ...creation.screens,
        explore: withProps(ExplorePage, {
          services: createExploreServices(app, launch, card),
          contributions,
        }),
      }),
    };
  },
};
