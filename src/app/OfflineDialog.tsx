import { Component, type ReactNode } from "react";
import { Button } from "../ui/controls/Button";
import { Modal } from "../ui/dialogs/Modal";
import "./OfflineDialog.css";

export interface OfflineDialogProps {
  /** Runs start-up again from the index page. */
  reload?: () => void;
}

/** Shown when the app cannot start without the network; only "重试" leaves it. */
export class OfflineDialog extends Component<OfflineDialogProps> {
  private readonly retry = () => (this.props.reload ?? (() => window.location.reload()))();

  render(): ReactNode {
    return (
      <Modal
        visible
        className="offline-dialog"
        title="提示"
        closable={false}
        maskClosable={false}
        footer={
          <Button type="warning" onClick={this.retry}>
            重试
          </Button>
        }
      >
        无可用网络，请检查网络后重试
      </Modal>
    );
  }
}
