import { Component, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import "../theme.css";
import "./ListResult.css";

export interface ListResultProps {
  className?: string;
  message?: ReactNode;
  /** An icon name; no icon when empty. */
  iconType?: string;
}

/** The status line at the end of a list: a message and an optional icon, centred. */
export class ListResult extends Component<ListResultProps> {
  render(): ReactNode {
    const { className, message, iconType } = this.props;
    return (
      <div className={cx("zq-list-result", className)}>
        {iconType && (
          <div className="zq-list-result-icon">
            <Icon type={iconType} />
          </div>
        )}
        <div className="zq-list-result-title">{message}</div>
      </div>
    );
  }
}
