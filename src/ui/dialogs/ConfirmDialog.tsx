/*
 * Asks a question in a box over a mask and hands the answer to optional callbacks. It holds no
 * state and never hides itself, so the owner must stop rendering it once a callback has run. The
 * type number governs both the cancel button and what a tap on the mask reports.
 */
import { Component, type ReactNode } from "react";
import "../theme.css";
import "./dialogs.css";

export interface ConfirmDialogProps {
  /** 1: "确认" only, the mask confirms. 2: "取消" and "确认", the mask cancels. Else "确认" only, the mask does nothing. */
  type?: number;
  title?: ReactNode;
  children?: ReactNode;
  onConfirm?: () => void;
  onCancle?: () => void;
}

export class ConfirmDialog extends Component<ConfirmDialogProps> {
  /**
   * Reads the props at tap time, so a changed type or callback applies at once. Type 3 or
   * undefined matches neither branch and the tap is dropped.
   */
  private readonly onMask = () => {
    if (this.props.type === 1) this.props.onConfirm?.();
    else if (this.props.type === 2) this.props.onCancle?.();
  };

  render(): ReactNode {
    const { type, title, children, onConfirm, onCancle } = this.props;
    return (
      <div className="zq-model2">
        <div className="zq-dialog-mask" onClick={this.onMask} />
        <div className="zq-dialog-box" role="dialog" aria-modal="true">
          {title !== undefined && <div className="zq-dialog-title">{title}</div>}
          <div className="zq-dialog-body">{children}</div>
          <div className="zq-dialog-actions">
            {type === 2 && (
              <button type="button" className="zq-dialog-action" onClick={() => onCancle?.()}>
                取消
              </button>
            )}
            <button
              type="button"
              className="zq-dialog-action zq-dialog-action-primary"
              onClick={() => onConfirm?.()}
            >
              确认
            </button>
          </div>
        </div>
      </div>
    );
  }
}
