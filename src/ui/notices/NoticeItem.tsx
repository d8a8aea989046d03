/*
 * Draws one notice from its type and content, without state or timers; the container decides how
 * long it stays.
 */
import { Component, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import type { IconName } from "../icons/iconNames";
import type { NoticeType } from "./notice";

/**
 * Partial on purpose of lookup: "loading" has no icon because it gets a spinner instead, and the
 * empty type shows its content alone.
 */
const TYPE_ICONS: Partial<Record<NoticeType, IconName>> = {
  info: "info",
  success: "checked",
  warning: "img_warning",
  error: "close_black",
  formError: "img_warning",
};

export interface NoticeItemProps {
  type: NoticeType;
  content: ReactNode;
}

/** The box of one notice: the icon of its type and its content on one line. */
export class NoticeItem extends Component<NoticeItemProps> {
  /**
   * The two error types take the "alert" role, which assistive technology announces at once; the
   * rest are polite "status" messages.
   */
  render(): ReactNode {
    const { type, content } = this.props;
    const icon = TYPE_ICONS[type];
    return (
      <div
        className={cx("toast-notice", type)}
        role={type === "error" || type === "formError" ? "alert" : "status"}
      >
        {type === "loading" ? <span className="toast-notice-spinner" aria-hidden="true" /> : null}
        {icon ? <Icon type={icon} className="toast-notice-icon" /> : null}
        <span className="toast-notice-content">{content}</span>
      </div>
    );
  }
}
