/*
 * Connects the works area to the app in two parts: `stores` supplies root-store members, and
 * `plugIn` builds the services and returns contributions and screens. Within `plugIn` a single
 * `launch` and a single `card` object are created and handed to the features that need them, so
 * these act through the same services. Launching, play reports, share links and the work card sit
 * behind dynamic imports, which keeps their code out of the first load as long as this module
 * imports only their wrappers and types.
 */
import { createElement } from "react";
import type { PlayableWorkCardProps } from "../app/contributions";
import type { Subsystem } from "../app/subsystem";
import { DEFAULT_IMAGES } from "../core/utils/defaultImages";
import type { WorkItem } from "./api/types";
import { WorkCardServicesContext } from "./card/cardServices";
import { createWorkCardCode } from "./card/workCardCode";
import { WorkCardSlot } from "./card/WorkCardSlot";
import { withProps } from "../ui/base/withProps";
import { createCardServices } from "./card/cardWiring";
import type { ArticleDetailStore } from "./detail/ArticleDetailStore";
import { createDetailScreen } from "./detail/detailWiring";
import type { CoverStore } from "./creation/cover/CoverStore";
import { createCreation } from "./creation/creationWiring";
import { creationStores } from "./creation/creationStores";
import type { DraftsStore } from "./creation/drafts/DraftsStore";
import type { EditStore } from "./creation/edit/EditStore";
import { ExplorePage } from "./explore/ExplorePage";
import { createExploreServices } from "./explore/exploreWiring";
import { lazyCalls } from "../core/lazyCalls";
import { lazyPlayReports } from "./play/lazyPlayReports";
import { PAGE_RENDER_FINISH } from "../core/behaviour/pageRenderFinish";
import { createQrScannerScreen } from "./qrcode/qrcodeWiring";
import { createSearchScreen } from "./search/searchWiring";
import { lazyLaunch } from "./launch/lazyLaunch";
import { Orientation, WebviewType } from "./launch/webviewTypes";
import type { ExploreStore } from "./stores/ExploreStore";
import type { MyArticleStore } from "./stores/MyArticleStore";
import type { SearchStore } from "./stores/SearchStore";
import { createAppArticleApi, workStores } from "./stores/workStores";

/**
 * Declaration merging adds these members to the root store's type only and creates nothing at run
 * time. A member added or renamed here needs a builder under the same key in `stores`;
 * `workStores` returns the first four. The store classes are imported as types, so naming them
 * here loads none of their code.
 */
declare module "../stores/rootStore" {
  interface RootStoreMembers {
    article: MyArticleStore;
    searchStore: SearchStore;
    explore: ExploreStore;
    detail: ArticleDetailStore;
    edit: EditStore;
    drafts: DraftsStore;
    pickImg: CoverStore;
  }
}

/** Works: the work stores, the explore feed, work cards, detail, search, the QR scanner, links, game launch and creation. */
export const worksSubsystem: Subsystem = {
  name: "works",
  // In a spread the later object wins, so a key present in both would come from `creationStores`.
  // The keys of the two must stay distinct.
  stores: (services) => ({
    ...workStores(services),
    ...creationStores(services, createAppArticleApi(services)),
  }),
  // `launch` has to be made first, because the card services, the link handler and several screens
  // receive it. The account session is passed as a function and so is looked up when launch asks
  // for it, not while the subsystem is being plugged in.
  plugIn(app) {
    // Launch, the login gate and the browser opener load with their first call.
    const launch = lazyLaunch(
      () =>
        import("./launch/launchWiring").then(({ createLaunch }) =>
          createLaunch(app, () => app.contributed().accountSession),
        ),
      app.toast,
    );
    // The play reporter's code loads after the first screen.
    const reporter = lazyPlayReports({
      load: () => import("./play/playWiring").then(({ createPlayReporter }) => createPlayReporter(app)),
      events: app.appEvents,
      // The listener removes itself after one event. It has to be registered before the page
      // dispatches that event, since an event that has already passed is not repeated for late
      // listeners.
      afterFirstScreen: (run) => document.addEventListener(PAGE_RENDER_FINISH, run, { once: true }),
    });
    const card = createCardServices(app, launch, (pvType, articleId, targetUid) =>
      reporter.reportPv(pvType, articleId, targetUid),
    );
    // Shared by the explore feed and the rocket overlay, so both get the card's code through one
    // loader.
    const cardCode = createWorkCardCode(() => import("./card/WorkCard"));
    const creation = createCreation(app, card);
    const articleApi = createAppArticleApi(app);
    // The link rules load with the first link; links that come meanwhile are handled in turn.
    const links = lazyCalls<{ handle(text: string): Promise<void> }>(() =>
      import("./links/linksWiring").then(({ createAppShareLinkHandler }) => {
        // Built once the module has arrived, with the same `launch` as the rest. The `async`
        // wrapper below returns a promise in any case and turns a synchronous throw into a
        // rejection.
        const handle = createAppShareLinkHandler(app, launch);
        return { handle: async (text: string) => handle(text) };
      }),
    );
    return {
      contributions: {
        ...creation.contributions,
        // The caller gets nothing back: `void` drops the promise, and the catch turns a failed
        // link into a console warning instead of an unhandled rejection.
        handleShareLink: (text) =>
          void links.handle(text).catch((error: unknown) => console.warn("a link was not handled", error)),
        startPlayReports: () => reporter.start(),
        closeWebview: launch.closeWebview,
        // Random works for the planet's rocket overlay, in work cards with the app's card services.
        rocketWorks: {
          random: articleApi.getPubArticleRand,
          // Brings its own context provider, so the card finds its services wherever the overlay
          // mounts it. The component is created once per `plugIn`; making it anew at each render
          // would have React remount the card every time.
          Card: ({ work, onClickGo }: PlayableWorkCardProps) =>
            createElement(
              WorkCardServicesContext.Provider,
              { value: card },
              createElement(WorkCardSlot, {
                code: cardCode,
                workId: String(work.article.id),
                // Receives the loaded card module. The spread comes first, so the three props
                // after it win over fields of the same name. The cast is not checked at run time:
                // `work` must carry what a WorkItem has.
                render: ({ WorkCard }) =>
                  createElement(WorkCard, {
                    ...(work as WorkItem),
                    id: work.article.id,
                    defaultPortrait: DEFAULT_IMAGES.portrait,
                    onClickGo,
                  }),
              }),
            ),
        },
        // The address is read from the configuration at each call, not while plugging in.
        openWebsite: () =>
          void launch.openWebview(app.appConfig.officialWebsite, WebviewType.WEB, Orientation.PORTRAIT),
      },
      // A function, because the explore page takes the contributions as a prop and they are passed
      // in here. Each call runs the screen factories again, while `launch`, `card` and `cardCode`
      // stay the ones made above.
      screens: (contributions) => ({
        ...creation.screens,
        explore: withProps(ExplorePage, {
          services: createExploreServices(app, launch, card, cardCode),
          contributions,
        }),
        detail: createDetailScreen(app, launch),
        search: createSearchScreen(app, card),
        qrcode: createQrScannerScreen(app, launch),
      }),
    };
  },
};
