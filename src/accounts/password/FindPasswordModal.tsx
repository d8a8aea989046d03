import { Component, createRef, type ComponentType, type ReactNode } from "react";
import { Button } from "../../ui/controls/Button";
import { InputField } from "../../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { Modal } from "../../ui/dialogs/Modal";
import { Icon } from "../../ui/icons/Icon";
import { InlineToast } from "../../ui/notices/InlineToast";
import { PhoneField } from "../forms/PhoneField";
import type { CaptchaFieldProps } from "../login/accountWidgets";
import { checkFirstStep, resetPassword, type ResetDeps } from "./passwordFlows";
import { PASSWORD_TIP, type FindPasswordValues } from "./passwordRules";
import "../forms/accountForms.css";

export interface FindPasswordServices extends ResetDeps {
  /** The SMS resend countdown; 0 stops it. */
  countDown(n: number): void;
}

export interface FindPasswordModalProps {
  visible: boolean;
  onClose(): void;
  services: FindPasswordServices;
  CaptchaField: ComponentType<CaptchaFieldProps>;
}

interface FindPasswordState extends FindPasswordValues {
  step: 1 | 2;
  sending: boolean;
}

const EMPTY: FindPasswordValues = { phone: "", code: "", newPwd: "", again: "" };

/** Resets a forgotten password: the phone with an SMS code, then the new password twice. */
export class FindPasswordModal extends Component<FindPasswordModalProps, FindPasswordState> {
  state: FindPasswordState = { ...EMPTY, step: 1, sending: false };
  private readonly toast = createRef<InlineToast>();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly inline = (message: string) => this.toast.current?.show(message);

  private values(): FindPasswordValues {
    const { phone, code, newPwd, again } = this.state;
    return { phone, code, newPwd, again };
  }

  private readonly onPhone = (phone: string) => {
    if (phone === "") {
      this.props.services.countDown(0);
      this.setState({ phone, code: "" });
    } else {
      this.setState({ phone });
    }
  };

  private readonly onCode = (event: InputFieldEvent) => this.setState({ code: inputValueOf(event) });
  private readonly onNewPwd = (event: InputFieldEvent) => this.setState({ newPwd: inputValueOf(event) });
  private readonly onAgain = (event: InputFieldEvent) => this.setState({ again: inputValueOf(event) });

  /** The phone for an SMS code, once the phone field passes its rules. */
  private readonly getPhone = async (): Promise<string | undefined> => {
    const message = checkFirstStep({ ...this.values(), code: "0" });
    if (message) this.inline(message);
    return message === null ? this.state.phone : undefined;
  };

  private readonly next = () => {
    const message = checkFirstStep(this.values());
    if (message) this.inline(message);
    else this.setState({ step: 2 });
  };

  private readonly finish = async () => {
    if (this.state.sending) return;
    this.setState({ sending: true });
    const done = await resetPassword(this.props.services, this.values(), this.inline);
    if (this.unmounted) return;
    // No secret stays once the password is reset.
    if (!done) {
      this.setState({ sending: false });
      return;
    }
    this.setState({ ...EMPTY, step: 1, sending: false });
    this.props.onClose();
  };

  private readonly back = () => {
    if (this.state.step === 2) this.setState({ step: 1 });
    else this.props.onClose();
  };

  render(): ReactNode {
    const { visible, CaptchaField } = this.props;
    const { step, phone, code, newPwd, again } = this.state;
    const header = (
      <>
        <button type="button" className="account-back" aria-label="返回" onClick={this.back}>
          <Icon type="zuojiantou" />
        </button>
        <div className="zq-modal-title">{step === 1 ? "找回密码" : "重置密码"}</div>
        <InlineToast ref={this.toast} className="account-toast" />
      </>
    );
    return (
      <Modal
        visible={visible}
        className="account-modal"
        header={header}
        closable={false}
        maskClosable={false}
      >
        <div className="account-form" hidden={step !== 1}>
          <p className="account-tip">找回密码需要输入你注册时的手机号码</p>
          <PhoneField type="text" value={phone} onChange={this.onPhone} />
          <CaptchaField value={code} clear onChange={this.onCode} getPhone={this.getPhone} />
          <Button type="submit" className="account-submit" onClick={this.next}>
            下一步
          </Button>
        </div>
        <div className="account-form" hidden={step !== 2}>
          <InputField
            className="account-field"
            label="新密码"
            type="password"
            placeholder="请输入新密码"
            clear
            value={newPwd}
            onChange={this.onNewPwd}
          />
          <InputField
            className="account-field"
            label="确认密码"
            type="password"
            placeholder="请再次输入"
            clear
            value={again}
            onChange={this.onAgain}
          />
          <p className="account-tip">{PASSWORD_TIP}</p>
          <Button type="submit" className="account-submit" onClick={this.finish}>
            完成
          </Button>
        </div>
      </Modal>
    );
  }
}
