import { Component, type ReactNode } from "react";
import { Button } from "../controls/Button";
import { Icon } from "../icons/Icon";
import "../theme.css";
import "./dialogs.css";

export interface InfoDialogProps {
  title?: ReactNode;
  /** 2: the body with "确认" below it; else a close box and the body. */
  type?: number;
  children?: ReactNode;
  onClose?: () => void;
}

/** A dialog that tells something; the mask, the close box and "确认" all close it. */
export class InfoDialog extends Component<InfoDialogProps> {
  private readonly close = () => this.props.onClose?.();

  render(): ReactNode {
    const { title, type, children } = this.props;
    const withConfirm = type === 2;
    return (
      <div className="zq-model">
        <div className="zq-dialog-mask" onClick={this.close} />
        <div className="zq-dialog-box" role="dialog" aria-modal="true">
          <div className="zq-dialog-title">
            {title}
            {!withConfirm && (
              <button type="button" className="zq-dialog-close" aria-label="关闭" onClick={this.close}>
                <Icon type="close" />
              </button>
            )}
          </div>
          <div className="zq-dialog-body">{children}</div>
          {withConfirm && (
            <div className="zq-info-confirm">
              <Button onClick={this.close}>确认</Button>
            </div>
          )}
        </div>
      </div>
    );
  }
}
