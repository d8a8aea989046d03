// Plain stand-ins for the SMS-code field, the agreement viewer and the real-name form, so the
// login dialog runs before the accounts forms that own them are wired in.
import { Component, type ReactNode } from "react";
import { InputField } from "../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../ui/controls/inputValue";
import { Modal } from "../ui/dialogs/Modal";
import type {
  AccountWidgets,
  CaptchaFieldProps,
  ProtocolModalProps,
  RealNameFormProps,
} from "./login/accountWidgets";
import { ProtocolType } from "./login/protocolType";

class CodeField extends Component<CaptchaFieldProps> {
  private readonly onChange = (event: InputFieldEvent) => this.props.onChange(inputValueOf(event));

  render(): ReactNode {
    return (
      <InputField
        className="account-field"
        type="number"
        placeholder={this.props.placeholder}
        value={this.props.value}
        onChange={this.onChange}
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
    if (this.props.visible) this.props.onClose();
  }

  componentDidUpdate(prev: RealNameFormProps): void {
    if (this.props.visible && !prev.visible) this.props.onClose();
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
