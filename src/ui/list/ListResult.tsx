import { Component, type ReactNode } from "react";
import { Result } from "antd-mobile";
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

/** The status line at the end of a list: a result block with a message and an optional icon. */
export class ListResult extends Component<ListResultProps> {
  render(): ReactNode {
    const { className, message, iconType } = this.props;
    return (
      <Result
        className={cx("zq-list-result", className)}
        status="info"
        icon={iconType ? <Icon type={iconType} /> : <></>}
        title={message}
      />
    );
  }
}
