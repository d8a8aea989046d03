/*
 * Collects an account and a password and hands both to the host unchecked; a rule's message comes
 * back through the callback given to onSubmit and goes to the nearest ToastContext. The account
 * field shows the host's defaultPhone until the first edit, after which the form's own state wins.
 * Edits are also reported to the host, so that it can remember the phone.
 */
import { Component, type ContextType, type ReactNode } from "react";
import { Button } from "../../ui/controls/Button";
import { InputField } from "../../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { ToastContext } from "../../ui/notices/ToastContext";
import { cleanPhone } from "../forms/fieldRules";
import type { LoginForm } from "./loginModel";

export interface PasswordLoginFormProps {
  defaultPhone: string;
  onPhoneChange(phone: string): void;
  onSubmit(form: LoginForm, inline: (message: string) => void): void;
  onFindPwd(): void;
  hidden: boolean;
}

interface PasswordLoginState {
  /** The typed phone or account; null until the user edits the field. */
  phone: string | null;
  pwd: string;
}

/** The password tab: phone or account, password, "登录" and "忘记密码". */
export class PasswordLoginForm extends Component<PasswordLoginFormProps, PasswordLoginState> {
  static contextType = ToastContext;
  declare context: ContextType<typeof ToastContext>;
  state: PasswordLoginState = { phone: null, pwd: "" };

  private get phone(): string {
    // An emptied field is "", not null, so it stays empty and does not fall back to defaultPhone.
    return this.state.phone ?? this.props.defaultPhone;
  }

  private readonly onPhone = (event: InputFieldEvent) => {
    const phone = cleanPhone(inputValueOf(event));
    // Emptying the account also empties the password, so that it is not left over for the next
    // account typed. The updater form reads the latest password.
    this.setState((state) => ({ phone, pwd: phone === "" ? "" : state.pwd }));
    this.props.onPhoneChange(phone);
  };

  private readonly onPwd = (event: InputFieldEvent) => this.setState({ pwd: inputValueOf(event) });

  /**
   * Uses the getter, so a remembered phone can be sent without having been edited.
   */
  private readonly submit = () =>
    this.props.onSubmit(
      { loginType: "account", values: { phone: this.phone, pwd: this.state.pwd } },
      (message) => this.context.toast(message),
    );

  /** A successful login leaves no password behind. */
  clear(): void {
    // Keeps the phone. The host calls this through a ref.
    this.setState({ pwd: "" });
  }

  render(): ReactNode {
    return (
      <div className="account-form" hidden={this.props.hidden}>
        <InputField
          className="account-field"
          type="text"
          placeholder="手机号/账号"
          clear
          value={this.phone}
          onChange={this.onPhone}
        />
        <InputField
          className="account-field"
          type="password"
          placeholder="请输入密码"
          maxLength={18}
          value={this.state.pwd}
          onChange={this.onPwd}
        />
        <Button type="submit" className="account-submit" onClick={this.submit}>
          登录
        </Button>
        <button type="button" className="account-link" onClick={this.props.onFindPwd}>
          忘记密码
        </button>
      </div>
    );
  }
}
