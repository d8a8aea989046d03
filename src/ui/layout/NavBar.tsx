import { Component, type MouseEvent, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import "../theme.css";
import "./NavBar.css";

export type NavBarSide = "left" | "right";

export interface NavBarProps {
  className?: string;
  styleName?: string;
  /** The background layer is opaque while true and fully transparent otherwise. */
  showBg?: boolean;
  /** The left area is a back arrow instead of `leftContent`. */
  showBack?: boolean;
  leftContent?: ReactNode;
  onLeftClick?: (event: MouseEvent<HTMLElement>) => void;
  /** Shown in a pill in the centre; no pill when empty. */
  title?: ReactNode;
  rightContent?: ReactNode;
  onRightClick?: (event: MouseEvent<HTMLElement>) => void;
  children?: ReactNode;
}

/** The top bar of a screen: left, centre and right areas over a background layer. */
export class NavBar extends Component<NavBarProps> {
  private readonly onAreaClick = (event: MouseEvent<HTMLElement>) => {
    const side = event.currentTarget.dataset.side as NavBarSide | undefined;
    if (side === "left") this.props.onLeftClick?.(event);
    else if (side === "right") this.props.onRightClick?.(event);
  };

  render(): ReactNode {
    const { className, styleName, showBg, showBack, leftContent, title, rightContent, children } = this.props;
    return (
      <div className={cx("zq-nav-bar", showBg && "zq-nav-bar-show-bg", className, styleName)}>
        <div className="zq-nav-bar-bg" />
        <div className="zq-nav-bar-left" data-side="left" onClick={this.onAreaClick}>
          {showBack ? (
            <button type="button" className="zq-nav-bar-back" aria-label="返回">
              <Icon type="left-arrow" />
            </button>
          ) : (
            leftContent
          )}
        </div>
        <div className="zq-nav-bar-center">
          {title ? <div className="zq-nav-bar-title">{title}</div> : null}
        </div>
        <div className="zq-nav-bar-right" data-side="right" onClick={this.onAreaClick}>
          {rightContent}
        </div>
        {children}
      </div>
    );
  }
}
