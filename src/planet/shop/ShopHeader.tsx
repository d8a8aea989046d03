/*
 * Draws the top of the shop from its props alone and passes taps straight up to the owner. It
 * keeps no state and blocks no repeated taps, so a handler that must run once has to see to that
 * itself.
 */
import { Component, type ReactNode } from "react";
import { Icon } from "../../ui/icons/Icon";

export interface ShopHeaderProps {
  recyclePicture: string;
  /**
   * The balance, printed as given without formatting.
   */
  starshine: number;
  /** The shown region's name. */
  name: string;
  onRecycle(): void;
  /**
   * Called on every tap, also while the planet is still loading; the owner decides whether to
   * leave.
   */
  onBack(): void;
  /**
   * Opens the rules, from the info icon beside the region's name.
   */
  onTips(): void;
}

/** The top of the hall: the recycle button, the back icon, the balance and the region's name. */
export class ShopHeader extends Component<ShopHeaderProps> {
  render(): ReactNode {
    const { recyclePicture, starshine, name, onRecycle, onBack, onTips } = this.props;
    return (
      <>
        <button type="button" className="shop-page__recycle" aria-label="回收" onClick={onRecycle}>
          <img src={recyclePicture} alt="" />
        </button>
        <header className="shop-page__header">
          <button type="button" className="shop-page__back" aria-label="返回" onClick={onBack}>
            <Icon type="zuojiantou" />
          </button>
          <span className="shop-page__balance" data-testid="shop-balance">
            <Icon type="star" />
            {starshine}
          </span>
        </header>
        <h2 className="shop-page__name">
          <span data-testid="shop-region">{name}</span>
          <button type="button" aria-label="玩法介绍" onClick={onTips}>
            <Icon type="info" />
          </button>
        </h2>
      </>
    );
  }
}
