// Plain stand-ins for the SMS-code field, the agreement viewer and the real-name form, so the
// login dialog runs before the accounts forms that own them are wired in.
import { Component, type ReactNode } from "react";
import { InputField } from "../ui/controls/InputField";
import { Modal } from "../ui/dialogs/Modal";
import type {
  AccountWidgets,
  CaptchaFieldProps,
  ProtocolModalProps,
  RealNameFormProps,
} from "./login/accountWidgets";
import { ProtocolType } from "./login/protocolType";

class CodeField extends Component<CaptchaFieldProps> {
  render(): ReactNode {
    return (
      <InputField
        className="account-field"
        type="number"
        placeholder="请输入验证码"
        clear={this.props.clear}
        value={this.props.value}
        onChange={this.props.onChange}
      />
    );
  }
}

class AgreementViewer extends Component<ProtocolModalProps> {
  render(): ReactNode {
    const { visible, type, onClose } = this.props;
    return (
      <Modal
        visible={visible}
        title={type === ProtocolType.StealthPolicy ? "用户隐私协议" : "用户服务协议"}
        onClose={onClose}
      />
    );
  }
}

/** Shows nothing and closes at once, so the login goes on. */
class NoRealNameForm extends Component<RealNameFormProps> {
  componentDidMount(): void {
    if (this.props.visible) this.props.onClose(false);
  }

  componentDidUpdate(prev: RealNameFormProps): void {
    if (this.props.visible && !prev.visible) this.props.onClose(false);
  }

  render(): ReactNode {
    return null;
  }
}

export const standInWidgets: AccountWidgets = {
  CaptchaField: CodeField,
  ProtocolModal: AgreementViewer,
  RealNameForm: NoRealNameForm,
};
