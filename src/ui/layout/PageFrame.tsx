import { Component, type ReactNode } from "react";
import { cx } from "../base/cx";
import "../theme.css";
import "./PageFrame.css";

export interface PageFrameProps {
  className?: string;
  id?: string;
  /** The route's name, for the screen's root (as every screen marks it). */
  route?: string;
  header?: ReactNode;
  headClass?: string;
  footer?: ReactNode;
  children?: ReactNode;
}

/** A full screen: header on top, content taking the rest, footer at the bottom. */
export class PageFrame extends Component<PageFrameProps> {
  render(): ReactNode {
    const { className, id, route, header, headClass, footer, children } = this.props;
    return (
      <div className={cx("zq-frame", className)} id={id} data-route={route}>
        {header !== undefined && header !== null && (
          <div className={cx("zq-header-wrapper", headClass)}>{header}</div>
        )}
        <div className="zq-frame-content">{children}</div>
        {footer !== undefined && footer !== null && <div className="zq-footer-wrapper">{footer}</div>}
      </div>
    );
  }
}
