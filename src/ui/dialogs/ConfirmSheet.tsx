/*
 * Draws a question as a bar with a cancel and a confirm button over a mask, and passes the choice
 * to its owner. It keeps no state, so the sheet stays until the owner stops rendering it. The mask
 * and the cancel button both report onCancel, and a callback that was not given is skipped.
 */
import { Component, type ReactNode } from "react";
import "../theme.css";
import "./dialogs.css";

export interface ConfirmSheetProps {
  title?: ReactNode;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** A bottom sheet that asks one question: its header holds "取消", the title and "确认". */
export class ConfirmSheet extends Component<ConfirmSheetProps> {
  render(): ReactNode {
    const { title, onCancel, onConfirm } = this.props;
    return (
      <div className="zq-model3">
        <div className="zq-dialog-mask" onClick={() => onCancel?.()} />
        <div className="zq-sheet" role="dialog" aria-modal="true">
          <div className="zq-sheet-header">
            <button type="button" className="zq-dialog-action" onClick={() => onCancel?.()}>
              取消
            </button>
            <div className="zq-sheet-title">{title}</div>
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
