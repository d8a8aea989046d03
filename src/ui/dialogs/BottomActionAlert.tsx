/*
 * Draws a modal sheet with three buttons and reports a tap through the matching callback. It keeps
 * no state and does not close itself, so the owner has to stop rendering it once a choice is made.
 */
import { Component, type ReactNode } from "react";
import "../theme.css";
import "./dialogs.css";

export interface BottomActionAlertProps {
  /**
   * Without a text the row is still drawn, just empty.
   */
  confirmText?: ReactNode;
  unConfirmText?: ReactNode;
  /**
   * The callbacks run without arguments, as the click event is not passed on; a row whose callback
   * is missing does nothing.
   */
  onConfirm?: () => void;
  onUnConfirm?: () => void;
  onCancel?: () => void;
}

/** A bottom sheet of three rows: confirm, the other choice and "取消"; the mask does nothing. */
export class BottomActionAlert extends Component<BottomActionAlertProps> {
  render(): ReactNode {
    const { confirmText, unConfirmText, onConfirm, onUnConfirm, onCancel } = this.props;
    return (
      <div className="zq-bottom-alert">
        <div className="zq-dialog-mask" />
        <div className="zq-sheet" role="dialog" aria-modal="true">
          <button type="button" className="zq-bottom-alert-row" onClick={() => onConfirm?.()}>
            {confirmText}
          </button>
          <button type="button" className="zq-bottom-alert-row" onClick={() => onUnConfirm?.()}>
            {unConfirmText}
          </button>
          <button
            type="button"
            className="zq-bottom-alert-row zq-bottom-alert-cancel"
            onClick={() => onCancel?.()}
          >
            取消
          </button>
        </div>
      </div>
    );
  }
}
