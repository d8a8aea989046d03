/*
 * Asks for consent in two steps and reports the answer through the services it is given. Refusing
 * the first dialog opens the second, and accepting in either one logs the answer, stores it and
 * closes both. Exiting from the second logs two events, waits a moment and then asks the shell to
 * close the app. The legal texts open in a separate modal whose state is independent of the two
 * steps, so reading one loses no progress.
 */
import { Component, type ReactNode } from "react";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/dialogs/Modal";
import { ProtocolModal } from "../protocol/ProtocolModal";
import { ProtocolType } from "../protocol/protocolType";
import { EXIT_GRACE_MS, ProtocolChoice, type ConsentServices } from "./consentServices";
import "./ConsentDialog.css";

export interface ConsentDialogProps {
  services: ConsentServices;
}

interface ConsentDialogState {
  /** The first dialog is shown. */
  authorize: boolean;
  /** The second dialog, after "不同意", is shown. */
  againConfirm: boolean;
  /**
   * Kept apart from the two flags above, so opening or closing a text leaves the consent dialog
   * beneath it as it was.
   */
  protocolVisible: boolean;
  protocolType: ProtocolType;
}

const TITLE = "用户服务协议与隐私政策";

/** The first-run consent over the landing screen, until the user accepts both texts once. */
export class ConsentDialog extends Component<ConsentDialogProps, ConsentDialogState> {
  // Decided once, when the landing screen creates it; a stored value other than true asks again.
  state: ConsentDialogState = {
    authorize: this.props.services.setting.confirmProtocol !== true,
    againConfirm: false,
    protocolVisible: false,
    protocolType: ProtocolType.ServiceAgreement,
  };
  /**
   * True from the first exit tap until the wait ends. A plain field changes at once, where
   * setState could lag behind a quick second tap, and nothing drawn depends on it.
   */
  private exiting = false;

  handleProtocolClick(type: ProtocolType): void {
    this.setState({ protocolVisible: true, protocolType: type });
  }

  /**
   * Shared by both dialogs, hence both flags are cleared whichever one was open.
   */
  handleConfirm = (): void => {
    this.props.services.sendEvent(BehaviourEvent.protocol, { userChoise: ProtocolChoice.yes });
    this.props.services.setting.setConfirmProtocol(true);
    this.setState({ authorize: false, againConfirm: false });
  };

  /**
   * Sends no event: a refusal is logged only on exit, because the user can still accept in the
   * second dialog.
   */
  handleReject = (): void => {
    this.setState({ authorize: false, againConfirm: true });
  };

  /**
   * Both events must go out before the wait, which exists to give them time to leave. The guard is
   * lifted before exitApp because that call does nothing in a browser: the second dialog stays,
   * and a later tap can run the whole sequence again.
   */
  handleExitApp = async (): Promise<void> => {
    if (this.exiting) return;
    this.exiting = true;
    const { services } = this.props;
    services.sendEvent(BehaviourEvent.protocol, { userChoise: ProtocolChoice.no });
    services.sendEvent(BehaviourEvent.exitApp);
    await services.wait(EXIT_GRACE_MS);
    this.exiting = false;
    services.exitApp();
  };

  /**
   * Takes no argument and only closes. The type is left alone, since the next link click sets it
   * together with the flag.
   */
  handleOpenChange = (): void => {
    this.setState({ protocolVisible: false });
  };

  private readonly openAgreement = () => this.handleProtocolClick(ProtocolType.ServiceAgreement);
  private readonly openPolicy = () => this.handleProtocolClick(ProtocolType.StealthPolicy);
  private readonly exit = () => void this.handleExitApp();

  /**
   * The modal gets no close handler, so this step ends only through its two footer buttons; the
   * links in the text touch nothing but the protocol state.
   */
  private renderFirst(): ReactNode {
    return (
      <Modal
        visible={this.state.authorize}
        className="consent-dialog"
        title={TITLE}
        closable={false}
        maskClosable={false}
        footer={
          <>
            <Button type="info" onClick={this.handleReject}>
              不同意
            </Button>
            <Button type="warning" onClick={this.handleConfirm}>
              同意并进入
            </Button>
          </>
        }
      >
        <div className="consent-text">
          <p>
            欢迎您使用霁川APP，我们非常重视您的个人信息和隐私保护。在您使用我们的产品之前，请务必阅读
            <a className="consent-link" onClick={this.openAgreement}>
              《用户服务协议》
            </a>
            和
            <a className="consent-link" onClick={this.openPolicy}>
              《隐私政策》
            </a>
            。
            <br />
            <br />
            注册前请您同意以上协议内容以接受我们的服务。
          </p>
        </div>
      </Modal>
    );
  }

  /**
   * Offers no way back to the first dialog: the choice here is to exit or to accept.
   */
  private renderSecond(): ReactNode {
    return (
      <Modal
        visible={this.state.againConfirm}
        className="consent-dialog"
        title={TITLE}
        closable={false}
        maskClosable={false}
        footer={
          <>
            <Button type="info" onClick={this.exit}>
              退出
            </Button>
            <Button type="warning" onClick={this.handleConfirm}>
              同意并进入
            </Button>
          </>
        }
      >
        <p className="consent-text">不同意服务协议将不能正常进入，确定退出吗？</p>
      </Modal>
    );
  }

  render(): ReactNode {
    return (
      <>
        {this.renderFirst()}
        {this.renderSecond()}
        <ProtocolModal
          visible={this.state.protocolVisible}
          type={this.state.protocolType}
          onClose={this.handleOpenChange}
        />
      </>
    );
  }
}
