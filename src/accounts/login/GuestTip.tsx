import { Component, type ReactNode } from "react";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/dialogs/Modal";

export interface GuestTipProps {
  visible: boolean;
  /** True to go on to the real-name form, false for the trial. */
  onClose(toVerify: boolean): void;
}

/** Tells an unverified user about the real-name rule and the trial hour. */
export class GuestTip extends Component<GuestTipProps> {
  private readonly verify = () => this.props.onClose(true);
  private readonly skip = () => this.props.onClose(false);

  render(): ReactNode {
    return (
      <Modal
        visible={this.props.visible}
        className="account-modal guest-tip"
        title="游客提示"
        closable={false}
        maskClosable={false}
      >
        <div className="guest-tip-text">
          <p>亲爱的用户：</p>
          <p>
            按照文化部相关法律法规，网络游戏用户需使用有效身份信息进行实名认证后才能进入游戏。您也可以先进入试玩模式，有1小时免认证的时间。
          </p>
        </div>
        <div className="guest-tip-buttons">
          <Button type="option" onClick={this.verify}>
            去认证
          </Button>
          <Button type="warning" onClick={this.skip}>
            试玩
          </Button>
        </div>
      </Modal>
    );
  }
}
