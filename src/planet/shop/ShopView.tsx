/*
 * Draws the planet area of the hall from its props alone and keeps no state. The owner reaches the
 * canvas element and the swipe box through the two refs and works on them from outside, while an
 * arrow click goes straight back up through `onTurn`.
 */
import { Component, type ReactNode, type RefObject } from "react";
import { Icon } from "../../ui/icons/Icon";
import type { TurnDirection } from "./shopRules";

export interface ShopViewProps {
  /** Where the scene's canvas goes. */
  host: RefObject<HTMLDivElement>;
  /** The transparent box over the planet that hears swipes. */
  swipeBox: RefObject<HTMLDivElement>;
  /**
   * Adds the alert text only; the canvas element, the swipe box and both arrows stay rendered
   * either way.
   */
  failed: boolean;
  onTurn(direction: TurnDirection): void;
}

/**
 * `direction` is also the React key and the ending of the CSS class, so it must differ between
 * entries.
 */
const ARROWS: readonly { direction: TurnDirection; label: string; icon: string }[] = [
  { direction: "left", label: "上一个区域", icon: "left-arrow" },
  { direction: "right", label: "下一个区域", icon: "right-arrow" },
];

/** The hall's planet view between its two arrows. */
export class ShopView extends Component<ShopViewProps> {
  render(): ReactNode {
    const { host, swipeBox, failed, onTurn } = this.props;
    return (
      <div className="shop-page__view">
        <div className="shop-page__scene" ref={host} />
        {failed && (
          <p className="shop-page__message" role="alert">
            星球暂时无法显示
          </p>
        )}
        <div className="shop-page__swipe" ref={swipeBox} data-testid="shop-swipe" />
        {ARROWS.map(({ direction, label, icon }) => (
          <button
            type="button"
            key={direction}
            className={`shop-page__arrow shop-page__arrow--${direction}`}
            aria-label={label}
            onClick={() => onTurn(direction)}
          >
            <Icon type={icon} />
          </button>
        ))}
      </div>
    );
  }
}
