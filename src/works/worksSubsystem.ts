import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createCardServices } from "./card/cardWiring";
import type { ArticleDetailStore } from "./detail/ArticleDetailStore";
import { createDetailScreen } from "./detail/detailWiring";
import { ExplorePage } from "./explore/ExplorePage";
import { createExploreServices } from "./explore/exploreWiring";
import { createAppShareLinkHandler } from "./links/linksWiring";
import { createPlayReporter } from "./play/playWiring";
import { createQrScannerScreen } from "./qrcode/qrcodeWiring";
import { createSearchScreen } from "./search/searchWiring";
import { createLaunch } from "./launch/launchWiring";
import { Orientation, WebviewType } from "./launch/webviewTypes";
import type { ExploreStore } from "./stores/ExploreStore";
import type { MyArticleStore } from "./stores/MyArticleStore";
import type { SearchStore } from "./stores/SearchStore";
import { workStores } from "./stores/workStores";

declare module "../stores/rootStore" {
  interface RootStoreMembers {
    article: MyArticleStore;
    searchStore: SearchStore;
    explore: ExploreStore;
    detail: ArticleDetailStore;
  }
}

/** Works: the work stores, the explore feed, work cards, detail, search, the QR scanner, links and game launch. */
export const worksSubsystem: Subsystem = {
  name: "works",
  stores: workStores,
  plugIn(app) {
    const launch = createLaunch(app, () => app.contributed().accountSession);
    const reporter = createPlayReporter(app);
    const card = createCardServices(app, launch, (pvType, articleId, targetUid) =>
      reporter.reportPv(pvType, articleId, targetUid),
    );
    return {
      contributions: {
        handleShareLink: createAppShareLinkHandler(app, launch),
        startPlayReports: () => reporter.start(),
        openWebsite: () =>
          void launch.openWebview(app.appConfig.officialWebsite, WebviewType.WEB, Orientation.PORTRAIT),
      },
      screens: (contributions) => ({
        explore: withProps(ExplorePage, {
          services: createExploreServices(app, launch, card),
          contributions,
        }),
        detail: createDetailScreen(app, launch),
        search: createSearchScreen(app, card),
        qrcode: createQrScannerScreen(app, launch),
      }),
    };
  },
};
