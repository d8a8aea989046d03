import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import { reaction, when, type IReactionDisposer } from "mobx";
import type { History } from "history";
import type { SomeContributions } from "../../app/contributions";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { cx } from "../../ui/base/cx";
import { PageFrame } from "../../ui/layout/PageFrame";
import { PullListView } from "../../ui/list/PullListView";
import { FooterBar } from "../../ui/nav/FooterBar";
import type { Banner, Identifier } from "../api/types";
import { BarrageEnvContext } from "../barrage/barrageEnv";
import { WorkCardServicesContext } from "../card/cardServices";
import type { WorkCardItem } from "../card/WorkCard";
import { WorkCard } from "../card/WorkCard";
import { WorkList } from "../card/WorkList";
import { Orientation, WebviewType } from "../launch/webviewTypes";
import { isWebUrl } from "../launch/openWebview";
import type { ExploreStore } from "../stores/ExploreStore";
import { FeedItemType, type FeedRow } from "../stores/feedTypes";
import { BannerItem } from "./BannerItem";
import { CardRegistry } from "./cardRegistry";
import { ExploreHeader } from "./ExploreHeader";
import type { ExploreServices } from "./exploreServices";
import { ExposureTracker } from "./exposureTracker";
import { HidingHeader } from "./hidingHeader";
import "./ExplorePage.css";

export const EMPTY_FEED_TEXT = "还没有推荐作品，快去添加吧";
export const FEED_CHANGED_TEXT = "列表已发生变化";
/** The fill check loads on while the content ends this close to the bottom of the view. */
const FILL_DISTANCE = 10;

/** What the explore screen reads of the root store. */
export interface ExploreScreenStore {
  explore: ExploreStore;
  user: { readonly id: Identifier; readonly uid: string | number; readonly avatar: string };
  /** My works' store, for the status labels. */
  article: { readonly statusMap: Readonly<Record<string, string>> } | null;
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

/** Two rows differ when their kind differs, or the objects they show differ by identity. */
export function rowHasChanged(a: FeedRow | { id: string }, b: FeedRow | { id: string }): boolean {
  if (!("type" in a) || !("type" in b) || a.type !== b.type) return true;
  if (a.type === FeedItemType.Article && b.type === FeedItemType.Article) {
    return a.user !== b.user || a.article !== b.article;
  }
  if (a.type === FeedItemType.Banner && b.type === FeedItemType.Banner) return a.banner !== b.banner;
  return true;
}

/**
 * The landing screen: the explore feed of works and banners with bullet comments, under the
 * header and above the footer tabs. A cached route: left, it keeps its list and scroll position.
 */
@observer
export class ExplorePage extends Component<ExplorePageProps, ExplorePageState> {
  state: ExplorePageState = { headVisible: true };

  readonly listView = createRef<PullListView<FeedRow>>();
  /** The cards shown, by work id. */
  readonly workItemRef = new CardRegistry<WorkCard>();
  /** True while the route is left and kept alive. */
  isCache = false;
  private readonly root = createRef<HTMLDivElement>();
  private readonly exposure = new ExposureTracker(this.props.store.explore);
  private readonly header = new HidingHeader();
  private refreshDisposer: IReactionDisposer | null = null;
  private userDisposer: IReactionDisposer | null = null;
  private loginDisposer: IReactionDisposer | null = null;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  private stopStatusTap: (() => void) | null = null;
  private listening = false;
  private readonly cardRefs = new Map<string, (card: WorkCard | null) => void>();

  private get services(): ExploreServices {
    return this.props.services;
  }

  private get feed(): ExploreStore {
    return this.props.store.explore;
  }

  componentDidMount(): void {
    this.initAll();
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
    clearTimeout(this.fillTimer);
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
    if (!this.listening) {
      this.listening = true;
      services.events.addEventListener(AppEvent.OPEN_WEBVIEW, this.onOpenWebview);
      services.events.addEventListener(AppEvent.CLOSE_WEBVIEW, this.onCloseWebview);
      this.stopStatusTap = services.onStatusTap(this.onPressHome);
    }
    this.refreshStatusBar();
  }

  destoryAll(): void {
    if (this.listening) {
      this.listening = false;
      this.services.events.removeEventListener(AppEvent.OPEN_WEBVIEW, this.onOpenWebview);
      this.services.events.removeEventListener(AppEvent.CLOSE_WEBVIEW, this.onCloseWebview);
      this.stopStatusTap?.();
      this.stopStatusTap = null;
    }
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
          clearTimeout(this.fillTimer);
          this.fillTimer = setTimeout(() => this.checkCanLoad(), 0);
        },
      );
    }
    return loading;
  }

  /** Loads on while the content ends within 10 px of the bottom and the server has more. */
  checkCanLoad(): void {
    const scroller = this.listView.current?.getScrollContent();
    if (!scroller) return;
    const distance = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    if (distance <= FILL_DISTANCE && this.feed.hasMore()) {
      void this.refreshData(true);
    }
  }

  private readonly onEndReached = () => {
    void this.refreshData(true);
  };

  private readonly onStartReached = () => {
    this.sendEvent();
    return this.refreshData(false);
  };

  private readonly onListScroll = (event: Event | { target: EventTarget | null }) => {
    const target = event.target as HTMLElement | null;
    if (!target) return;
    this.sendEvent();
    for (const card of this.workItemRef.shown()) card.barrageRef.current?.handleScroll();
    const show = this.header.afterScroll(this.listView.current?.getScrollContent() ?? target);
    if (show !== null && show !== this.state.headVisible) {
      this.setState({ headVisible: show }, this.refreshStatusBar);
    }
  };

  /** The exposure scan: reports the works and banners whose rows are on screen. */
  sendEvent(): void {
    const view = this.listView.current;
    const scroller = view?.getScrollContent();
    const body = view?.getListBody();
    if (!view || !scroller || !body) return;
    this.exposure.scan(this.root.current ?? document, scroller, body, this.state.headVisible);
  }

  // A game covers the feed: its bullets stop, and the first fully visible card plays again once it closes.
  private readonly onOpenWebview = () => {
    for (const card of this.workItemRef.shown()) card.barrageRef.current?.pause();
  };

  private readonly onCloseWebview = () => {
    for (const card of this.workItemRef.shown()) card.barrageRef.current?.handleScroll();
  };

  readonly onPressHome = (): void => {
    this.listView.current?.scrollTo(0, 0);
    this.setState({ headVisible: true }, this.refreshStatusBar);
  };

  private readonly clickArticle = ({ id, article }: WorkCardItem) => {
    if (article.status === "PUBLISH") {
      this.props.history.push(`/detail/${encodeURIComponent(String(id))}`);
      return;
    }
    const label = this.props.store.article?.statusMap[article.status] ?? "";
    this.services.toast.fail(`作品处于${label}状态`);
  };

  private readonly clickBanner = (banner: Banner, index: number) => {
    if (isWebUrl(banner.forwardUrl)) {
      this.services.openWebview(banner.forwardUrl, WebviewType.WEB, Orientation.PORTRAIT);
    }
    this.services.sendEvent(BehaviourEvent.clickBanner, {
      bannerId: String(banner.id),
      locationId: String(index),
    });
  };

  private cardRef(id: string): (card: WorkCard | null) => void {
    let ref = this.cardRefs.get(id);
    if (!ref) {
      ref = (card) => this.workItemRef.set(id, card);
      this.cardRefs.set(id, ref);
    }
    return ref;
  }

  private readonly renderRow = (row: FeedRow): ReactNode => {
    if (row.type === FeedItemType.Article) {
      const id = String(row.id);
      return (
        <WorkCard
          ref={this.cardRef(id)}
          id={row.id}
          user={row.user}
          article={row.article}
          defaultPortrait={DEFAULT_IMAGES.portrait}
          showBarrage
          onClick={this.clickArticle}
        />
      );
    }
    if (row.type === FeedItemType.Banner) {
      return <BannerItem banner={row.banner} index={row.index} onTap={this.clickBanner} />;
    }
    return null;
  };

  private readonly closeLogin = () => this.services.loginPrompt.close();
  private readonly renderBody = () => <WorkList />;
  private readonly goEarth = () => this.props.history.push("/earth");
  private readonly navigate = (path: string) => this.props.history.push(path);
  private readonly dataSourceConfig = { rowHasChanged };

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
          <WorkCardServicesContext.Provider value={services.card}>
            <BarrageEnvContext.Provider value={services.barrage}>
              <PullListView<FeedRow>
                ref={this.listView}
                className="explore-list"
                list={feed.list}
                listInfo={{ total: feed.total }}
                loading={feed.loading ?? false}
                isError={feed.isError ?? false}
                refreshing={feed.refreshing ?? false}
                renderRow={this.renderRow}
                renderBodyComponent={this.renderBody}
                pullRefreshConfig={{ refreshing: feed.refreshing ?? false, onRefresh: this.onStartReached }}
                onEndReached={this.onEndReached}
                onScroll={this.onListScroll}
                dataSourceConfig={this.dataSourceConfig}
                listResultConfig={{
                  rowNumToShowMsg: 6,
                  noData: { iconType: "works", message: EMPTY_FEED_TEXT },
                }}
              />
            </BarrageEnvContext.Provider>
          </WorkCardServicesContext.Provider>
        </PageFrame>
      </div>
    );
  }
}
