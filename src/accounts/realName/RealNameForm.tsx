/*
 * Collects a name and an ID number, checks them locally and has the account service verify them.
 * On success the pair is stored with the time, the form is reset and the parent is told to close;
 * a local or service refusal leaves the dialog open with its values. The parent owns visibility,
 * and openings, results and dismissals go out as events that carry the force flag.
 */
import { observer } from "mobx-react";
import { Component, createRef, type ReactNode } from "react";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { Button } from "../../ui/controls/Button";
import { InputField } from "../../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { Modal } from "../../ui/dialogs/Modal";
import { InlineToast } from "../../ui/notices/InlineToast";
import { failureMessage } from "../login/loginReplies";
import { createRealNameForm, ID_CARD_MAX_LENGTH, IdentityForce, IdentityResult } from "./realNameRules";
import type { RealNameServices } from "./realNameServices";
import "./RealNameForm.css";

export interface RealNameFormProps {
  visible: boolean;
  /** Only a successful verification closes the dialog. */
  force: boolean;
  /** true after a verification, false when the user dismissed the dialog. */
  onClose(verified: boolean): void;
  services: RealNameServices;
}

const VERIFY_FAILED = "认证失败，请稍后重试";

/** The real-name verification dialog: a name and an ID number, checked by the account service. */
@observer
export class RealNameForm extends Component<RealNameFormProps> {
  /**
   * Lives as long as the component, not one opening, so values typed before a dismissal are still
   * there next time. Only a successful verification resets them.
   */
  private readonly form = createRealNameForm();
  private readonly inlineToast = createRef<InlineToast>();
  /**
   * A plain field changes at once, without waiting for a render, so a second tap during the call
   * is dropped.
   */
  private submitting = false;

  componentDidMount(): void {
    if (this.props.visible) this.sendPageEvent();
  }

  componentDidUpdate(prev: RealNameFormProps): void {
    // Sends one event per opening, not per update; a dialog mounted already visible is handled in
    // componentDidMount.
    if (this.props.visible && !prev.visible) this.sendPageEvent();
  }

  private get forceFlag(): IdentityForce {
    return this.props.force ? IdentityForce.force : IdentityForce.unforce;
  }

  private sendPageEvent(): void {
    this.props.services.sendEvent(BehaviourEvent.showIdentity, {
      pageView: "identity",
      force: this.forceFlag,
    });
  }

  sendResultEvent(result: IdentityResult): void {
    this.props.services.sendEvent(BehaviourEvent.identityResult, { result, force: this.forceFlag });
  }

  handleSubmit = async (): Promise<void> => {
    if (this.submitting) return;
    const checked = this.form.validate();
    if (!checked.ok) {
      // A local failure stays inside the dialog: no request is made and no result event is sent.
      this.inlineToast.current?.show(checked.message);
      return;
    }
    const { name, idCard } = checked.values;
    const { services } = this.props;
    this.submitting = true;
    services.toast.loading("提交中…", 0);
    try {
      await services.AuthIdCard(name, idCard);
    } catch (error) {
      // An ended session has its own toast.
      if (!isLoginExpiredReply(error)) services.toast.fail(failureMessage(error, VERIFY_FAILED));
      // Sent for an ended session as well, since only the toast depends on the kind of error.
      this.sendResultEvent(IdentityResult.fail);
      return;
    } finally {
      // Runs on the early return too, so the user can submit again after a failure.
      this.submitting = false;
    }
    // Reached only once the service has accepted the pair, so the store does not receive
    // unverified details.
    services.user.setAuthInfo(name, idCard, services.now());
    services.toast.info("已通过验证!");
    this.form.reset();
    this.props.onClose(true);
    // Here the event follows onClose; on a dismissal handleClickClose sends it first.
    this.sendResultEvent(IdentityResult.success);
  };

  /**
   * The close box and the mask both lead here, and force turns both off in render.
   */
  handleClickClose = (): void => {
    this.sendResultEvent(IdentityResult.close);
    this.handleClose();
  };

  handleClose(): void {
    this.props.onClose(false);
  }

  private readonly changeName = (event: InputFieldEvent) => this.form.setValue("name", inputValueOf(event));
  private readonly changeIdCard = (event: InputFieldEvent) =>
    this.form.setValue("idCard", inputValueOf(event));
  private readonly submit = () => void this.handleSubmit();

  render(): ReactNode {
    const { visible, force } = this.props;
    return (
      <Modal
        visible={visible}
        className="real-name-form"
        title="实名认证"
        closable={!force}
        maskClosable={!force}
        onClose={this.handleClickClose}
      >
        <InlineToast ref={this.inlineToast} />
        <div className="real-name-intro">
          <p>亲爱的用户：</p>
          <p>按照文化部相关法律法规，网络游戏用户需使用有效身份信息进行实名认证后才能进入游戏。</p>
        </div>
        <InputField
          className="real-name-input"
          placeholder="请输入姓名"
          clear
          value={this.form.getValue("name")}
          onChange={this.changeName}
        />
        <InputField
          className="real-name-input"
          placeholder="请输入身份证号"
          clear
          maxLength={ID_CARD_MAX_LENGTH}
          value={this.form.getValue("idCard")}
          onChange={this.changeIdCard}
        />
        <Button type="submit" className="real-name-submit" onClick={this.submit}>
          提交
        </Button>
      </Modal>
    );
  }
}
