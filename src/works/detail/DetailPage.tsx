/*
 * Shows one work from the store and turns taps into store requests or service calls. The route's
 * id selects the entry: mounting, a route change and the retry button go through `initData`, which
 * starts the requests, and the observed entry then renders again as replies arrive. The rich texts
 * are drawn outside React by `DescriptionViews`, into two elements handed over at mount, and each
 * update offers them the current article. Replies may come late or for a work already left, so
 * `shownId`, `busy` and `unmounted` decide whether they still count.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History, Location, UnregisterCallback } from "history";
import { matchPath, type match as RouteMatch } from "react-router-dom";
import { isRecord } from "../../core/guards";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import { NavBar } from "../../ui/layout/NavBar";
import type { Identifier } from "../api/types";
import type { ArticleDetailStore, DetailEntry } from "./ArticleDetailStore";
import { DescriptionViews } from "./descriptionViews";
import { DetailShare } from "./detailShare";
import { DetailFooter } from "./DetailFooter";
import type { DetailServices } from "./detailServices";
import {
  IN_CREATION_TEXT,
  LOAD_FAILED_TEXT,
  NO_DESCRIPTION_TEXT,
  detailCover,
  navTitle,
} from "./detailTexts";
import "./DetailPage.css";

/**
 * Matched by hand in `onRouteChange`, so it has to agree with the path this screen is mounted
 * under.
 */
const DETAIL_PATH = "/detail/:id";

export interface DetailPageProps {
  history: History;
  location: Location<{ type?: string } | undefined>;
  match: RouteMatch<{ id: string }>;
  store: { detail: ArticleDetailStore; user: { readonly uid: string | number } };
  services: DetailServices;
}

interface DetailPageState {
  navTop: number;
  isPending: boolean;
  animationPending: boolean;
  /** The page is scrolled below `navTop`: the nav bar is opaque. */
  scrolled: boolean;
  /** The last load brought no work, and none is shown. */
  loadFailed: boolean;
}

/**
 * Compares with the empty values one by one instead of testing truthiness, so a numeric id of 0
 * counts as a game.
 */
const hasGame = (gameId: Identifier | undefined) =>
  gameId !== undefined && gameId !== null && String(gameId) !== "";

/** One work: cover, title, author, description and instructions, likes, sharing and GO. */
@observer
export class DetailPage extends Component<DetailPageProps, DetailPageState> {
  state: DetailPageState = {
    navTop: 200,
    isPending: false,
    animationPending: false,
    scrolled: false,
    loadFailed: false,
  };

  /** The title stays hidden in the nav bar until the page is scrolled. */
  isHideTitle = true;
  /**
   * The arrows read the props when they are called, so a load tried again later uses the services
   * of that moment.
   */
  private readonly views = new DescriptionViews(
    () => this.props.services.loadRichText(),
    (listener) => this.props.services.onOnline(listener),
  );
  private readonly share = new DetailShare(this.props.services);
  private readonly scroller = createRef<HTMLDivElement>();
  private readonly descriptionRef = createRef<HTMLDivElement>();
  private readonly instructionsRef = createRef<HTMLDivElement>();
  private readonly animationLayer = createRef<HTMLDivElement>();
  private unlisten: UnregisterCallback | null = null;
  private unmounted = false;
  /** Mirrors of the two flags, for taps that come before a render. */
  private busy = { pending: false, animating: false };
  /**
   * The id last passed to `initData`. It tells a real change of work from other route changes, and
   * a current failure from a stale one.
   */
  private shownId = "";

  private get id(): string {
    return this.props.match.params.id;
  }

  /**
   * Read afresh from the store on each access; since `render` reads it under `observer`, a change
   * in the observed entry renders the page again.
   */
  private get entry(): DetailEntry {
    return this.props.store.detail.getData(this.id);
  }

  private get loggedIn(): boolean {
    const { uid } = this.props.store.user;
    return uid !== "" && uid !== null && uid !== undefined;
  }

  componentDidMount(): void {
    this.scroller.current?.addEventListener("scroll", this.onScroll, { passive: true });
    this.unlisten = this.props.history.listen(this.onRouteChange);
    const description = this.descriptionRef.current;
    const instructions = this.instructionsRef.current;
    if (description && instructions) {
      // The article may arrive before the editor does, and then no further update need follow.
      // Showing the texts once the views are ready covers that order; `ready` is false when the
      // screen went first.
      void this.views.attach(description, instructions).then((ready) => ready && this.showTexts());
    }
    this.initData(this.id, this.props.location.state);
  }

  /**
   * Covers the other order, with the article arriving after the editor. Calling this on every
   * update is cheap, as the views ignore an id they have already shown.
   */
  componentDidUpdate(): void {
    this.showTexts();
  }

  /**
   * The flag is set first, so whatever the steps below set off can no longer change the state.
   * Destroying the views also ends an `attach` that is still waiting for the network.
   */
  componentWillUnmount(): void {
    this.unmounted = true;
    this.scroller.current?.removeEventListener("scroll", this.onScroll);
    this.unlisten?.();
    this.views.destroy();
    this.props.services.sharePanel.hide();
  }

  /**
   * Takes a plain partial state only: the updater form and the completion callback of React's own
   * `setState` are not passed on.
   */
  override setState<K extends keyof DetailPageState>(state: Pick<DetailPageState, K>): void {
    // Late replies after the screen has gone change nothing.
    if (!this.unmounted) super.setState(state);
  }

  /**
   * Starts the requests for one work and makes it the shown one. The like state is asked for only
   * when someone is logged in, and an earlier failure message is cleared before the new load.
   */
  initData(id: string, routeState: { type?: string } | undefined): void {
    this.shownId = id;
    const { detail } = this.props.store;
    if (this.loggedIn) void detail.requestLike(id);
    this.setState({ loadFailed: false });
    // Coming from the article list, the work is loaded through the user's own request instead of
    // the public one.
    const loading =
      routeState?.type === "article_list"
        ? detail.requestMyArticleDetail(id)
        : detail.requestArticleDetail(id);
    void loading.then((loaded) => {
      // A failure counts only for the work still shown: if 7 fails after the route has moved on to
      // 8, page 8 gets no error.
      if (!loaded && id === this.shownId) this.setState({ loadFailed: true });
    });
  }

  private readonly retry = () => this.initData(this.id, this.props.location.state);

  /**
   * Loads the next work when the route changes without a remount. From work 7, `/detail/8` loads
   * 8, while `/detail/7` again or `/explore` starts nothing. The id is taken from the new
   * location, so this does not depend on the props having been updated yet.
   */
  private readonly onRouteChange = (location: Location) => {
    const found = matchPath<{ id: string }>(location.pathname, { path: DETAIL_PATH, strict: true });
    if (found && found.params.id !== this.shownId) {
      this.initData(found.params.id, isRecord(location.state) ? location.state : undefined);
    }
  };

  private showTexts(): void {
    this.views.update(this.id, this.entry.article);
  }

  /**
   * Sets state only when the threshold is crossed, not on every scroll event. With `navTop` at
   * 200, an offset of 199 leaves the bar clear and 200 makes it opaque.
   */
  private readonly onScroll = () => {
    const top = this.scroller.current?.scrollTop ?? 0;
    const scrolled = top >= this.state.navTop;
    if (scrolled === this.state.scrolled) return;
    this.isHideTitle = !scrolled;
    this.setState({ scrolled });
  };

  private readonly goBack = () => this.props.history.goBack();

  /**
   * GO can be tapped without a game too; the user is then told that the work is still being made.
   */
  private readonly clickGo = () => {
    const { article } = this.entry;
    if (article && hasGame(article.gameId)) this.props.services.launchGame(article.id, article.gameId);
    else this.props.services.toast.info(IN_CREATION_TEXT, 1);
  };

  /**
   * The id and the like state are fixed at the tap, before any login dialog. A logged-out tap
   * therefore always asks for a like, for the work that was tapped.
   */
  private readonly clickLike = () => {
    const id = this.id;
    const liked = this.loggedIn && this.entry.hasLike;
    this.props.services.ensureLogin(() => {
      // Checked inside the login callback because the action may run much later than the tap. The
      // fields in `busy` change at once, so a second tap before the next render is stopped as
      // well.
      if (this.busy.pending || this.busy.animating) return;
      this.busy.pending = true;
      this.setState({ isPending: true });
      void this.props.store.detail.changeLike(id, !liked, (status) => {
        this.busy.pending = false;
        this.setState({ isPending: false });
        // Only a granted like is animated. `playLike` sets `animating` before its first await, so
        // no tap can slip in between the two flags.
        if (status === 1 && !liked) void this.playLike();
      });
    });
  };

  /**
   * A failed animation is only logged, so the flag is cleared either way and the like button
   * cannot stay blocked.
   */
  private async playLike(): Promise<void> {
    this.busy.animating = true;
    this.setState({ animationPending: true });
    try {
      await this.props.services.playLikeAnimation(this.animationLayer.current);
    } catch (error) {
      console.warn("like animation failed", error);
    }
    this.busy.animating = false;
    this.setState({ animationPending: false });
  }

  private readonly clickShare = () => this.share.share(this.id, this.entry.article);

  render(): ReactNode {
    const { article, user, hasLike } = this.entry;
    const { scrolled } = this.state;
    const title = article?.title ?? "";
    const playable = hasGame(article?.gameId);
    // The text blocks are hidden by class and never left out of the tree: the views are attached
    // once, to the elements present at mount, and would lose them if React removed them.
    const hasContent = Boolean(article?.content);
    return (
      <div className="detail-page" data-route="detail">
        <NavBar
          className="detail-nav"
          showBg={scrolled}
          showBack
          onLeftClick={this.goBack}
          title={scrolled ? navTitle(title) : ""}
          rightContent={
            <button
              type="button"
              className={cx("detail-share", !playable && "invisible")}
              aria-label="分享"
              onClick={this.clickShare}
            >
              <Icon type="btn_share" />
            </button>
          }
        />
        <div className="detail-scroller" ref={this.scroller}>
          <img className="detail-cover" src={detailCover(article?.thumbUrl)} alt="" />
          <div className="detail-body">
            <h1 className="detail-title">{title}</h1>
            <div className="detail-author">
              <img src={user?.portrait || DEFAULT_IMAGES.portrait} alt="" />
              <div>
                <div className="detail-nickname">{user?.nickname}</div>
                <div className="detail-intro">{user?.introduction}</div>
              </div>
            </div>
            <h2 className="detail-heading">作品描述</h2>
            <div className={cx("detail-texts", !hasContent && "absent")}>
              <div className="detail-rich" ref={this.descriptionRef} />
              <h2 className={cx("detail-heading", !article?.opInstructions && "absent")}>操作说明</h2>
              <div
                className={cx("detail-rich", !article?.opInstructions && "absent")}
                ref={this.instructionsRef}
              />
            </div>
            {!hasContent && <p className="detail-empty">{NO_DESCRIPTION_TEXT}</p>}
            {this.state.loadFailed && !article && (
              <div className="detail-failed" role="alert">
                <p>{LOAD_FAILED_TEXT}</p>
                <button type="button" onClick={this.retry}>
                  重试
                </button>
              </div>
            )}
          </div>
        </div>
        <DetailFooter
          liked={this.loggedIn && hasLike}
          likeCount={article?.likeCount}
          playable={playable}
          onLike={this.clickLike}
          onGo={this.clickGo}
        />
        <div className="detail-like-layer" ref={this.animationLayer} />
      </div>
    );
  }
}
