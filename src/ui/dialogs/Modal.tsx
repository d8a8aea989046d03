import { Component, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Portal } from "../base/Portal";
import { Icon } from "../icons/Icon";
import "../theme.css";
import "./Modal.css";

export interface ModalProps {
  /** Mounted and shown while true; the Modal never changes it itself. */
  visible: boolean;
  className?: string;
  wrapClassName?: string;
  headerClassName?: string;
  /** Header content; `title` is shown when it is not given. */
  header?: ReactNode;
  title?: ReactNode;
  /** A close box in the header; true when not given. */
  closable?: boolean;
  /** A tap on the overlay calls `onClose`; true when not given. */
  maskClosable?: boolean;
  onClose?: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}

/** A dialog over a dimmed overlay, created when it opens and destroyed when it closes. */
export class Modal extends Component<ModalProps> {
  private readonly onMaskClick = () => {
    if (this.props.maskClosable ?? true) this.props.onClose?.();
  };

  private readonly onCloseClick = () => this.props.onClose?.();

  render(): ReactNode {
    const { visible, className, wrapClassName, headerClassName, header, title, footer, children } =
      this.props;
    const closable = this.props.closable ?? true;
    const hasHeader = header !== undefined || Boolean(title) || closable;
    return (
      <Portal mount={visible}>
        <div className={cx("zq-modal", className)}>
          <div className="zq-modal-mask" data-testid="zq-modal-mask" onClick={this.onMaskClick} />
          <div className={cx("zq-modal-wrap", wrapClassName)} role="dialog" aria-modal="true">
            {hasHeader && (
              <div className={cx("zq-modal-header", headerClassName)}>
                {header !== undefined ? header : <div className="zq-modal-title">{title}</div>}
                {closable && (
                  <button
                    type="button"
                    className="zq-modal-close"
                    aria-label="关闭"
                    onClick={this.onCloseClick}
                  >
                    <Icon type="close" />
                  </button>
                )}
              </div>
            )}
            <div className="zq-modal-body">{children}</div>
            {footer !== undefined && footer !== null && <div className="zq-modal-footer">{footer}</div>}
          </div>
        </div>
      </Portal>
    );
  }
}
