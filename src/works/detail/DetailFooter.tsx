/*
 * Draws the bar under a work from its props alone and keeps no state of its own. Taps go straight
 * to the owner's callbacks, so the owner decides whether a like or a launch really happens.
 */
import { Component, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import { likeText } from "./detailTexts";

export interface DetailFooterProps {
  liked: boolean;
  likeCount: number | undefined;
  /**
   * When false, GO gets the `disabled` class but a tap still calls `onGo`.
   */
  playable: boolean;
  onLike(): void;
  onGo(): void;
}

/** The like button with its count, and GO. */
export class DetailFooter extends Component<DetailFooterProps> {
  render(): ReactNode {
    const { liked, likeCount, playable, onLike, onGo } = this.props;
    return (
      <div className="detail-footer">
        <button type="button" className="detail-like" aria-pressed={liked} onClick={onLike}>
          <Icon type={liked ? "like_red" : "like_black"} />
          <span className="detail-like-count">{likeText(likeCount)}</span>
        </button>
        <button type="button" className={cx("detail-go", !playable && "disabled")} onClick={onGo}>
          GO
        </button>
      </div>
    );
  }
}
