/*
 * Draws two tab buttons and turns clicks into callbacks, with navigation built into the right one.
 * The highlight comes from `activeTab`, not from the current route, so the screen that renders the
 * bar must pass the matching value. The router wrapper at the end supplies the history and
 * location that the right button's handler needs.
 */
import type { ReactNode } from "react";
import { withRouter, type RouteComponentProps } from "react-router-dom";
import { BaseComponent } from "../base/BaseComponent";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import "../theme.css";
import "./FooterBar.css";

export interface FooterBarProps {
  /**
   * When not given, neither tab is highlighted and both show their normal icons.
   */
  activeTab?: "left" | "right";
  onLeftClick?: () => void;
  onRightClick?: () => void;
}

const EXPLORE_PATH = "/explore";

class FooterBarView extends BaseComponent<FooterBarProps & RouteComponentProps> {
  /**
   * Arrow fields keep `this` bound as click handlers, and the callback is looked up at click time,
   * so a changed prop takes effect.
   */
  private readonly onLeft = () => this.props.onLeftClick?.();

  private readonly onRight = () => {
    const { history, location } = this.injectedProps;
    // Avoids stacking a duplicate entry when the screen is already open. The pathname excludes the
    // query, so "/explore?x=1" counts as being there too.
    if (location.pathname !== EXPLORE_PATH) history.push(EXPLORE_PATH);
    // Runs in both cases, and after the push when there is one.
    this.props.onRightClick?.();
  };

  render(): ReactNode {
    const { activeTab } = this.props;
    const left = activeTab === "left";
    const right = activeTab === "right";
    return (
      <nav className="zq-footer">
        <button
          type="button"
          className={cx("zq-footer-item", "zq-footer-left", left && "active")}
          aria-current={left ? "page" : undefined}
          onClick={this.onLeft}
        >
          <Icon type={left ? "xingqiu_active" : "xingqiu_normal"} />
          星球
        </button>
        <span className="zq-footer-divider" />
        <button
          type="button"
          className={cx("zq-footer-item", "zq-footer-right", right && "active")}
          aria-current={right ? "page" : undefined}
          onClick={this.onRight}
        >
          <Icon type={right ? "explore_active" : "explore_normal"} />
          探索
        </button>
      </nav>
    );
  }
}

/** The bottom tab bar between the planet home and the explore screen. */
export const FooterBar = withRouter(FooterBarView);
