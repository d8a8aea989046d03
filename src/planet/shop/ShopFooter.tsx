import { Component, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";

export type UnlockType = 1 | 2;

export interface ShopFooterProps {
  onUnlock(type: UnlockType, cost: number): void;
  /** The balance. */
  starshine: number;
  /** The price of one card. */
  price: number;
  /** Both buttons are off while an unseal is under way. */
  disabled?: boolean;
}

/** The two unseal buttons: one card for the price, ten for ten times it. */
export class ShopFooter extends Component<ShopFooterProps> {
  private button(type: UnlockType, count: string, cost: number): ReactNode {
    const { starshine, disabled, onUnlock } = this.props;
    return (
      <button
        type="button"
        className="shop-footer__button"
        data-unlock={count}
        disabled={disabled}
        onClick={() => onUnlock(type, cost)}
      >
        <span className="shop-footer__label">解封</span>
        <span className="shop-footer__count">{count}</span>
        <span className="shop-footer__cost">
          <Icon type="star" />
          <em className={cx("shop-footer__price", cost > starshine && "shop-footer__price--short")}>
            {cost}
          </em>
        </span>
      </button>
    );
  }

  render(): ReactNode {
    const { price } = this.props;
    return (
      <footer className="shop-footer">
        {this.button(1, "x1", price)}
        {this.button(2, "x10", price * 10)}
      </footer>
    );
  }
}
