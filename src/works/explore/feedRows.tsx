import type { ReactNode } from "react";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { ErrorBoundary } from "../../ui/base/ErrorBoundary";
import type { Banner } from "../api/types";
import type { WorkCard, WorkCardItem } from "../card/WorkCard";
import { WorkCardSlot } from "../card/WorkCardSlot";
import { isWebUrl } from "../launch/openWebview";
import { Orientation, WebviewType } from "../launch/webviewTypes";
import { FeedItemType, type FeedRow } from "../stores/feedTypes";
import { BannerItem } from "./BannerItem";
import { CardRegistry } from "./cardRegistry";
import type { ExploreServices } from "./exploreServices";

export const BROKEN_ROW_TEXT = "内容加载失败";

const brokenRow = () => <div className="feed-row-broken">{BROKEN_ROW_TEXT}</div>;

/** Two rows differ when their kind differs, or the objects they show differ by identity. */
export function rowHasChanged(a: FeedRow | { id: string }, b: FeedRow | { id: string }): boolean {
  if (!("type" in a) || !("type" in b) || a.type !== b.type) return true;
  if (a.type === FeedItemType.Article && b.type === FeedItemType.Article) {
    return a.user !== b.user || a.article !== b.article;
  }
  if (a.type === FeedItemType.Banner && b.type === FeedItemType.Banner) return a.banner !== b.banner;
  return true;
}

export interface FeedRowsDeps {
  services: Pick<ExploreServices, "toast" | "openWebview" | "sendEvent" | "cardCode">;
  openDetail(path: string): void;
  /** The label of a work status ("待审核", ...), from my works' store. */
  statusLabel(status: string): string;
}

/** Draws the feed's rows (work cards and banners), answers their taps and keeps the cards shown. */
export class FeedRows {
  /** The cards shown, by work id. */
  readonly cards = new CardRegistry<WorkCard>();
  private readonly cardRefs = new Map<string, (card: WorkCard | null) => void>();

  constructor(private readonly deps: FeedRowsDeps) {}

  /** A game covers the feed: every card's bullets stop. */
  pauseBarrages(): void {
    for (const card of this.cards.shown()) card.barrageRef.current?.pause();
  }

  /** After a scroll or a closed game the first fully visible card plays again. */
  resumeBarrages(): void {
    for (const card of this.cards.shown()) card.barrageRef.current?.handleScroll();
  }

  /** One row; a row that fails to draw gives way to a short note, and the rest of the feed stays. */
  readonly renderRow = (row: FeedRow): ReactNode => (
    <ErrorBoundary fallback={brokenRow}>{this.renderRowContent(row)}</ErrorBoundary>
  );

  private renderRowContent(row: FeedRow): ReactNode {
    if (row.type === FeedItemType.Article) {
      // A card without its work or author draws nothing, as the card itself does.
      if (!row.user || !row.article) return null;
      return (
        <WorkCardSlot
          code={this.deps.services.cardCode}
          workId={String(row.article.id)}
          render={({ WorkCard: Card }) => (
            <Card
              ref={this.cardRef(String(row.id))}
              id={row.id}
              user={row.user}
              article={row.article}
              summary={row.summary}
              defaultPortrait={DEFAULT_IMAGES.portrait}
              showBarrage
              onClick={this.clickArticle}
            />
          )}
        />
      );
    }
    if (row.type === FeedItemType.Banner) {
      return <BannerItem banner={row.banner} index={row.index} onTap={this.clickBanner} />;
    }
    return null;
  }

  private readonly clickArticle = ({ id, article }: WorkCardItem) => {
    if (article.status === "PUBLISH") {
      this.deps.openDetail(`/detail/${encodeURIComponent(String(id))}`);
      return;
    }
    this.deps.services.toast.fail(`作品处于${this.deps.statusLabel(article.status)}状态`);
  };

  private readonly clickBanner = (banner: Banner, index: number) => {
    const { services } = this.deps;
    if (isWebUrl(banner.forwardUrl)) {
      services.openWebview(banner.forwardUrl, WebviewType.WEB, Orientation.PORTRAIT);
    }
    services.sendEvent(BehaviourEvent.clickBanner, {
      bannerId: String(banner.id),
      locationId: String(index),
    });
  };

  private cardRef(id: string): (card: WorkCard | null) => void {
    let ref = this.cardRefs.get(id);
    if (!ref) {
      // One ref per mounted card, so a render of the row does not detach and attach it again;
      // it goes with the card, so parked rows keep none.
      ref = (card) => {
        this.cards.set(id, card);
        if (card === null) this.cardRefs.delete(id);
      };
      this.cardRefs.set(id, ref);
    }
    return ref;
  }
}
