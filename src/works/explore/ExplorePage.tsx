import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import { reaction, when, type IReactionDisposer } from "mobx";
import type { History } from "history";
import type { SomeContributions } from "../../app/contributions";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { afterThisTask } from "../../ui/base/afterThisTask";
import { AfterFrame } from "../../core/utils/afterFrame";
import { cx } from "../../ui/base/cx";
import { PageFrame } from "../../ui/layout/PageFrame";
import { PullListView } from "../../ui/list/PullListView";
import { FooterBar } from "../../ui/nav/FooterBar";
import type { Identifier } from "../api/types";
import type { ExploreStore } from "../stores/ExploreStore";
import type { FeedRow } from "../stores/feedTypes";
import { ExploreFeedList } from "./ExploreFeedList";
import { FeedRows } from "./feedRows";
import { ExploreHeader } from "./ExploreHeader";
import type { ExploreServices } from "./exploreServices";
import { ExposureTracker } from "./exposureTracker";
import { HidingHeader } from "./hidingHeader";
import "./ExplorePage.css";

export const FEED_CHANGED_TEXT = "列表已发生变化";
/** The fill check loads on while the content ends this close to the bottom of the view. */
const FILL_DISTANCE = 10;
/** How near the end the list asks for the next page (the list view's threshold). */
const END_ZONE = 1000;

/** What the explore screen reads of the root store. */
export interface ExploreScreenStore {
  explore: ExploreStore;
  user: { readonly id: Identifier; readonly uid: string | number; readonly avatar: string };
}

export interface ExplorePageProps {
  history: History;
  store: ExploreScreenStore;
  services: ExploreServices;
  /** What the other subsystems give the screen: the login and consent dialogs, the avatar, the menu. */
  contributions: SomeContributions;
}

interface ExplorePageState {
  headVisible: boolean;
}

const isLoggedIn = (value: Identifier | null | undefined) =>
  value !== "" && value !== null && value !== undefined;

/**
 * The landing screen: the explore feed of works and banners with bullet comments, under the
 * header and above the footer tabs. A cached route: left, it keeps its list and scroll position.
 */
@observer
export class ExplorePage extends Component<ExplorePageProps, ExplorePageState> {
  state: ExplorePageState = { headVisible: true };

  readonly listView = createRef<PullListView<FeedRow>>();
  readonly rows = new FeedRows({
    services: this.props.services,
    openDetail: (path) => this.props.history.push(path),
    statusLabel: (status) => this.props.services.statusLabel(status),
  });
  /** True while the route is left and kept alive. */
  isCache = false;
  private readonly root = createRef<HTMLDivElement>();
  private readonly exposure = new ExposureTracker(this.props.store.explore);
  private readonly header = new HidingHeader();
  /** The work of the scrolls since the last frame, done once right after it. */
  private readonly scrolled = new AfterFrame(() => this.afterScroll());
  /** The fill check of a page whose rows have just been drawn. */
  private readonly drawnFill = new AfterFrame(() => this.checkCanLoad());
  private refreshDisposer: IReactionDisposer | null = null;
  private userDisposer: IReactionDisposer | null = null;
  private loginDisposer: IReactionDisposer | null = null;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  /** The fill check waits for the rows the list has still to draw. */
  private fillWaits = false;
  /** Releases the listeners taken while the screen shows; null while it is hidden. */
  private stopListening: (() => void) | null = null;
  /** A load at the end failed: the next one waits until the user has left the end and come back. */
  private endBlocked = false;

  private get services(): ExploreServices {
    return this.props.services;
  }

  private get feed(): ExploreStore {
    return this.props.store.explore;
  }

  componentDidMount(): void {
    this.initAll();
    // The cards' code comes after the first screen, ahead of the feed's first reply; a failure
    // shows in the cards that wait for it.
    const { cardCode } = this.services;
    void afterThisTask()
      .then(() => cardCode.load())
      .then((card) => this.feed.summariseWith(card.cardSummary))
      .catch(() => undefined);
    // Once a user is logged in (at once when one already is): the planet overview and the permissions.
    const { user } = this.props.store;
    this.userDisposer = when(
      () => isLoggedIn(user.id),
      () => {
        this.props.contributions.loadEarthInfo?.().catch(() => undefined);
        this.services.askStartupPermissions().catch(() => undefined);
      },
    );
    // Props can't be read inside a reaction: the prompt store is taken here.
    const { loginPrompt } = this.services;
    this.loginDisposer = reaction(() => loginPrompt.visible, this.refreshStatusBar);
  }

  componentWillUnmount(): void {
    this.destoryAll();
    this.userDisposer?.();
    this.loginDisposer?.();
    this.refreshDisposer?.();
    this.stopFilling();
    this.scrolled.cancel();
  }

  /** The route is left and kept alive. */
  componentDidCache(): void {
    this.isCache = true;
    this.destoryAll();
  }

  /** The kept route is shown again. */
  componentDidRecover(): void {
    this.isCache = false;
    this.initAll();
  }

  initAll(): void {
    const { services, feed } = this;
    services.sendEvent(BehaviourEvent.scannedExplore);
    if (feed.articleData.length === 0) {
      void feed.requestArticleData(
        { pageNo: 1, pageSize: feed.articlePageSize },
        { showToast: true, refresh: true, isSequence: true },
      );
    }
    if (!this.stopListening) {
      const { events } = services;
      events.addEventListener(AppEvent.OPEN_WEBVIEW, this.onOpenWebview);
      events.addEventListener(AppEvent.CLOSE_WEBVIEW, this.onCloseWebview);
      const stopStatusTap = services.onStatusTap(this.onPressHome);
      this.stopListening = () => {
        events.removeEventListener(AppEvent.OPEN_WEBVIEW, this.onOpenWebview);
        events.removeEventListener(AppEvent.CLOSE_WEBVIEW, this.onCloseWebview);
        stopStatusTap();
      };
    }
    this.refreshStatusBar();
  }

  destoryAll(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.scrolled.cancel();
    this.feed.setStickyBanner(false);
    this.listView.current?.stopUpdateItem();
  }

  readonly refreshStatusBar = (): void => {
    if (!this.services.inShell() || this.isCache) return;
    if (!this.state.headVisible || this.services.loginPrompt.visible)
      this.services.statusBar.styleLightContent();
    else this.services.statusBar.styleDefault();
  };

  /** Loads the next page at the end of the list, or a new page for the top on pull-to-refresh. */
  refreshData(isSequence = true): Promise<void> {
    const { feed } = this;
    const loading = feed.loadNext(isSequence, () => {
      this.onPressHome();
      this.services.toast.info(FEED_CHANGED_TEXT, undefined, undefined, false);
    });
    if (isSequence) {
      this.refreshDisposer?.();
      this.refreshDisposer = when(
        () => !feed.loading,
        () => {
          this.refreshDisposer = null;
          this.stopFilling();
          // After a failure the user decides when to try again; filling on would hammer the service.
          if (feed.isError) {
            this.endBlocked = true;
            return;
          }
          this.fillTimer = setTimeout(() => this.checkCanLoad(), 0);
        },
      );
    }
    return loading;
  }

  /** Drops a fill check still to come. */
  private stopFilling(): void {
    clearTimeout(this.fillTimer);
    this.drawnFill.cancel();
    this.fillWaits = false;
  }

  /** Loads on while the content ends within 10 px of the bottom and the server has more. */
  checkCanLoad(): void {
    const list = this.listView.current;
    const scroller = list?.getScrollContent();
    const body = list?.getListBody();
    if (!scroller || !body || !this.feed.hasMore()) return;
    // The page's rows are drawn between frames (the body holds the spacer and the drawn rows):
    // until they are, the end measured is the old one, so the layout is not even read.
    if (body.childElementCount <= this.feed.list.length) {
      this.fillWaits = true;
      return;
    }
    const distance = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    if (distance <= FILL_DISTANCE) void this.refreshData(true);
  }

  // The rows are drawn inside the list's commit: measured there, their layout would be forced in
  // that task. After the next frame it is laid out already.
  private readonly onRowsDrawn = () => {
    if (!this.fillWaits) return;
    this.fillWaits = false;
    this.drawnFill.request();
  };

  private readonly onEndReached = () => {
    if (this.endBlocked) return;
    void this.refreshData(true);
  };

  private readonly onStartReached = () => {
    this.sendEvent();
    return this.refreshData(false);
  };

  // The browser fires at most one scroll a frame. Its work waits until that frame is drawn: the
  // layout is fresh then, so the scan and the header's reads force none of their own.
  private readonly onListScroll = (event: Event | { target: EventTarget | null }) => {
    if (event.target) this.scrolled.request();
  };

  private afterScroll(): void {
    const scroller = this.listView.current?.getScrollContent();
    if (!scroller) return;
    // Reads first (the exposure scan, the header's scroll place), then the bullets' pause writes,
    // so the scroll forces no second layout.
    this.sendEvent();
    if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop >= END_ZONE)
      this.endBlocked = false;
    const show = this.header.afterScroll(scroller);
    this.rows.resumeBarrages();
    if (show !== null && show !== this.state.headVisible) {
      this.setState({ headVisible: show }, this.refreshStatusBar);
    }
  }

  /** The exposure scan: reports the works and banners whose rows are on screen. */
  sendEvent(): void {
    const view = this.listView.current;
    const scroller = view?.getScrollContent();
    const body = view?.getListBody();
    if (!view || !scroller || !body) return;
    const near = view.getWindowRows();
    this.exposure.scan(this.root.current ?? document, scroller, body, this.state.headVisible, near);
  }

  // A game covers the feed: its bullets stop, and the first fully visible card plays again once it closes.
  private readonly onOpenWebview = () => this.rows.pauseBarrages();
  private readonly onCloseWebview = () => this.rows.resumeBarrages();

  readonly onPressHome = (): void => {
    this.listView.current?.scrollTo(0, 0);
    this.setState({ headVisible: true }, this.refreshStatusBar);
  };

  private readonly closeLogin = () => this.services.loginPrompt.close();
  private readonly goEarth = () => this.props.history.push("/earth");
  private readonly navigate = (path: string) => this.props.history.push(path);

  render(): ReactNode {
    const { feed, services } = this;
    const { contributions } = this.props;
    const { headVisible } = this.state;
    const { LoginModal, ConsentDialog } = contributions;
    return (
      <div
        className={cx("explore-page", services.inShell() && "in-shell")}
        data-route="explore"
        ref={this.root}
      >
        {LoginModal && services.loginPrompt.visible && <LoginModal onClose={this.closeLogin} />}
        {ConsentDialog && <ConsentDialog />}
        <PageFrame
          className="explore-frame"
          headClass={cx("explore-head", !headVisible && "hidden")}
          header={
            <ExploreHeader
              show={headVisible}
              refreshStatusBar={this.refreshStatusBar}
              user={this.props.store.user}
              services={services}
              contributions={contributions}
              navigate={this.navigate}
            />
          }
          footer={<FooterBar activeTab="right" onLeftClick={this.goEarth} onRightClick={this.onPressHome} />}
        >
          <ExploreFeedList
            listRef={this.listView}
            feed={feed}
            services={services}
            rows={this.rows}
            onEndReached={this.onEndReached}
            onStartReached={this.onStartReached}
            onScroll={this.onListScroll}
            onRowsDrawn={this.onRowsDrawn}
          />
        </PageFrame>
      </div>
    );
  }
}
