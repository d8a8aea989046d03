/*
 * Draws one work of a list and turns taps on it into reports, list callbacks and game launches.
 * Nothing is drawn until both the user and the article are there, and the tap handlers pass the
 * same check, so the list's callbacks get a complete item. Opening the work and tapping GO each
 * ask the services whether the device is online before anything is reported or started; offline
 * they end in a toast. The services come from the context and are read at tap time, not in the
 * card's own render.
 */
import { createRef, PureComponent, type MouseEvent, type ReactNode, type SyntheticEvent } from "react";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { ReportType } from "../../core/reports/reportTypes";
import { debounce } from "../../core/utils/debounce";
import { cx } from "../../ui/base/cx";
import type { Article, Identifier, WorkAuthor } from "../api/types";
import { BarragePlayer } from "../barrage/BarragePlayer";
import { cardChannelOf } from "../launch/contentChannel";
import { WorkCardServicesContext } from "./cardServices";
import { cardSummary } from "./cardSummary";
import type { WorkCardServices } from "./cardServices";
import { coverThumbUrl } from "./coverThumb";
import { formatPlayCount } from "./playCount";
import "./WorkCard.css";

// Lists that keep many works summarise their descriptions once, with the card's own rule.
export { cardSummary };

export const OFFLINE_TEXT = "网络连接不可用";
export const IN_CREATION_TEXT = "作品还在创作中，请保持关注哦";
export const GO_DEBOUNCE_MS = 200;
/** The play reporter's page-view kind of a card tap. */
const CARD_PV = 2;

/** What a card hands to its list's actions. */
export interface WorkCardItem {
  id: Identifier;
  user: WorkAuthor;
  article: Article;
}

/**
 * Compared shallowly, since the card is a PureComponent: an article changed in place does not
 * redraw it, and a callback made anew on each render of the list redraws it every time.
 */
export interface WorkCardProps {
  id: Identifier;
  user?: WorkAuthor | null;
  article?: Article | null;
  /** The description's summary, when the list made it already and no longer keeps `content`. */
  summary?: string;
  /** Shown when the author has no portrait. */
  defaultPortrait: string;
  showBarrage?: boolean;
  onClick?: (item: WorkCardItem) => void;
  /** Shows the edit tag when given. */
  onEdit?: (item: WorkCardItem) => void;
  /** Told of a GO tap before the game starts. */
  onClickGo?: (item: WorkCardItem) => void;
}

/**
 * Sits on the card's head, so a tap on the portrait or the nickname does not bubble to the root
 * and open the work.
 */
const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * Only a missing, null or empty game id means no game: 0 becomes "0" and counts as a game, which a
 * plain truthiness test would get wrong.
 */
function hasGame(article: Article): boolean {
  return article.gameId !== undefined && article.gameId !== null && String(article.gameId) !== "";
}

/** One work in a list: author, cover with the barrage, title and play count, summary and GO. */
export class WorkCard extends PureComponent<WorkCardProps> {
  static contextType = WorkCardServicesContext;
  declare context: WorkCardServices | null;

  /**
   * Turns a missing provider into a clear error. The handlers call it after their item check, so
   * the error comes at the first tap on a complete card, not when the card is drawn.
   */
  private get services(): WorkCardServices {
    if (!this.context) throw new Error("a work card needs WorkCardServicesContext");
    return this.context;
  }

  /** The barrage player over the cover, when the card shows one. */
  readonly barrageRef = createRef<BarragePlayer>();

  /**
   * Made once per card instance. Made in render, it would be a new debounce at each redraw, and
   * quick taps on either side of a redraw would not be held together. The arrow reads the props
   * when it runs, not when the card was built.
   */
  private readonly onGo = debounce(() => this.clickGo(), GO_DEBOUNCE_MS, true);

  /**
   * Whatever the debounce still holds is dropped here, so clickGo cannot run for a card that has
   * left the screen.
   */
  componentWillUnmount(): void {
    this.onGo.cancel();
  }

  /**
   * Built afresh from the current props at each tap; null while the user or the article is
   * missing, which ends the handlers quietly.
   */
  private item(): WorkCardItem | null {
    const { id, user, article } = this.props;
    return user && article ? { id, user, article } : null;
  }

  private readonly clickCard = () => {
    const item = this.item();
    if (!item) return;
    const services = this.services;
    if (!services.isOnline()) {
      services.toast.fail(OFFLINE_TEXT);
      return;
    }
    // Sent before `onClick`, which may change the route: the channel has to come from the path
    // where the tap happened. The event carries the card's `id` prop, while the two reports after
    // it carry the article's own id.
    services.sendEvent(BehaviourEvent.openDetail, {
      channel: cardChannelOf(services.currentPath()),
      appId: String(this.props.id),
    });
    services.reportPv?.(CARD_PV, item.article.id, "");
    services.sendBehaviorReport(ReportType.scannedArticle, item.article.id, item.article.gameId);
    this.props.onClick?.(item);
  };

  private clickGo(): void {
    const item = this.item();
    if (!item) return;
    const services = this.services;
    if (!services.isOnline()) {
      services.toast.fail(OFFLINE_TEXT);
      return;
    }
    // Told for a work without a game too, but not when offline.
    this.props.onClickGo?.(item);
    if (hasGame(item.article)) services.launchGame(item.article.id, item.article.gameId);
    else services.toast.info(IN_CREATION_TEXT, 1);
  }

  private readonly clickEdit = (event: MouseEvent) => {
    event.stopPropagation();
    const item = this.item();
    if (item) this.props.onEdit?.(item);
  };

  private readonly portraitFailed = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (image.src !== this.props.defaultPortrait) image.src = this.props.defaultPortrait;
  };

  /**
   * A count of 0 arrives as "", so neither the number nor its label is drawn.
   */
  private renderCount(count: string): ReactNode {
    return count ? (
      <span className="work-item-count">
        <b>{count}</b>人玩过
      </span>
    ) : null;
  }

  private renderCover(article: Article, count: string): ReactNode {
    const title = <span className={cx("work-item-title", count && "with-count")}>{article.title}</span>;
    // Without a cover there is no barrage either, whatever `showBarrage` says, and
    // `barrageRef.current` stays null.
    if (!article.thumbUrl) {
      return (
        <div className="work-item-title-line">
          {title}
          {this.renderCount(count)}
        </div>
      );
    }
    return (
      <div className="work-item-cover">
        <img
          className="work-item-cover-img"
          src={coverThumbUrl(article.thumbUrl)}
          alt=""
          loading="lazy"
          decoding="async"
        />
        {this.props.showBarrage && (
          // Another game is another player: the old game's comments must not go on flying.
          <BarragePlayer key={String(article.gameId)} ref={this.barrageRef} gameId={article.gameId} />
        )}
        <div className="work-item-strip">
          {title}
          {this.renderCount(count)}
        </div>
      </div>
    );
  }

  /**
   * A given summary wins even when it is empty; only a missing one is made from `article.content`,
   * so a list that drops the content has to pass the summary.
   */
  render(): ReactNode {
    const { user, article, defaultPortrait, onEdit } = this.props;
    if (!user || !article) return null;
    const count = formatPlayCount(article.playerCount);
    // Only changes the button's class. GO stays clickable without a game, because clickGo answers
    // that tap with the in-creation toast.
    const playable = hasGame(article);
    return (
      <div className="work-item" data-id={String(article.id)} onClick={this.clickCard}>
        <div className="work-item-head" onClick={stop}>
          <img
            className="work-item-portrait"
            src={user.portrait || defaultPortrait}
            alt=""
            loading="lazy"
            onError={this.portraitFailed}
          />
          <span className="work-item-nickname">{user.nickname}</span>
          {onEdit && (
            <span className="work-item-edit" role="button" onClick={this.clickEdit}>
              编辑
            </span>
          )}
        </div>
        <div className="work-item-content">
          {this.renderCover(article, count)}
          <div className="work-item-info">
            <p className="work-item-desc">{this.props.summary ?? cardSummary(article.content)}</p>
            <button
              type="button"
              className={cx("work-item-go", !playable && "disabled")}
              aria-label="GO"
              onClick={this.onGo}
            >
              <span className="work-item-go-strokes" aria-hidden="true" />
              GO
            </button>
          </div>
        </div>
      </div>
    );
  }
}
