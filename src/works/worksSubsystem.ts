import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createCardServices } from "./card/cardWiring";
import { ExplorePage } from "./explore/ExplorePage";
import { createExploreServices } from "./explore/exploreWiring";
import { createLaunch } from "./launch/launchWiring";
import type { ExploreStore } from "./stores/ExploreStore";
import type { MyArticleStore } from "./stores/MyArticleStore";
import type { SearchStore } from "./stores/SearchStore";
import { workStores } from "./stores/workStores";

declare module "../stores/rootStore" {
  interface RootStoreMembers {
    article: MyArticleStore;
    searchStore: SearchStore;
    explore: ExploreStore;
  }
}

/** Works: the work stores, the explore feed, work cards and game launch. */
export const worksSubsystem: Subsystem = {
  name: "works",
  stores: workStores,
  plugIn(app) {
    const launch = createLaunch(app);
    const card = createCardServices(app, launch);
    return {
      contributions: { closeWebview: launch.closeWebview },
      screens: (contributions) => ({
        explore: withProps(ExplorePage, {
          services: createExploreServices(app, launch, card),
          contributions,
        }),
      }),
    };
  },
};
