/*
 * Shows the injected store's starshine balance and redraws when it changes; EarthHeader passes no
 * props, so a Provider must sit above.
 */
import { Component, type ReactNode } from "react";
import { inject, observer } from "mobx-react";
import { Icon } from "../../ui/icons/Icon";
import type { HomeStore } from "./homeServices";

/** The starshine icon with the balance, grouped by thousands. */
@inject("store")
@observer
export class StarshineBadge extends Component<{ store?: HomeStore }> {
  render(): ReactNode {
    // Shows 0 without a balance; 1234567 reads "1,234,567".
    const balance = this.props.store?.earthInfo.starshine ?? 0;
    return (
      <div className="starshine-badge" data-testid="starshine-badge">
        <Icon type="xingguang" />
        <span>{balance.toLocaleString("zh-CN")}</span>
      </div>
    );
  }
}
