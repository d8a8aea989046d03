/*
 * Collects a phone number, an SMS code and the agreement flag, and hands them to the owner, which
 * performs the login. Phone and code live in this component's state, while the agreement lives in
 * the shared setting and is read at render and again on submit. The phone starts out following the
 * owner's default and goes its own way after the first edit, with each edit also reported upwards.
 * The captcha field gets a phone only after it passes the phone rules, whereas submitting passes
 * the values on unchecked along with a way to show messages.
 */
import { Component, type ComponentType, type ContextType, type ReactNode } from "react";
import { observer } from "mobx-react";
import { cx } from "../../ui/base/cx";
import { Button } from "../../ui/controls/Button";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { Icon } from "../../ui/icons/Icon";
import { AgreeCheckbox } from "../../ui/kit/AgreeCheckbox";
import { ToastContext } from "../../ui/notices/ToastContext";
import { firstError } from "../forms/fieldRules";
import { PhoneField } from "../forms/PhoneField";
import type { CaptchaFieldProps } from "./accountWidgets";
import type { LoginForm } from "./loginModel";
import { CODE_LOGIN_RULES, codeTabPhone } from "./loginRules";
import { ProtocolType } from "../protocol/protocolType";

export interface CodeLoginFormProps {
  defaultPhone: string;
  onPhoneChange(phone: string): void;
  onViewProtocol(type: ProtocolType): void;
  /** Sends the form; the modal owns the login. */
  onSubmit(form: LoginForm, inline: (message: string) => void): void;
  /**
   * Only sets the hidden attribute: the form stays mounted, so the typed phone and code survive
   * while it is hidden.
   */
  hidden: boolean;
  setting: { readonly agreeProtocol: boolean; setAgreeProtocol(flag: boolean): void };
  CaptchaField: ComponentType<CaptchaFieldProps>;
}

interface CodeLoginState {
  /** The typed phone; null until the user edits the field, which then stops following the modal's. */
  phone: string | null;
  code: string;
  /**
   * Set by the captcha field's callback and used only to add a class to the form's wrapper.
   */
  captchaShown: boolean;
}

/** The SMS tab: phone, code, "登录" and the agreement line. */
@observer
export class CodeLoginForm extends Component<CodeLoginFormProps, CodeLoginState> {
  static contextType = ToastContext;
  /**
   * With declare this is a type only and emits no field, so it can't overwrite the context React
   * assigns to the instance.
   */
  declare context: ContextType<typeof ToastContext>;
  state: CodeLoginState = { phone: null, code: "", captchaShown: false };

  /**
   * Tests for null and not for emptiness: a field the user has cleared holds "" and stays empty,
   * where a truthiness test would bring the default back.
   */
  private get phone(): string {
    return this.state.phone ?? codeTabPhone(this.props.defaultPhone);
  }

  /**
   * An arrow function, because it is handed to onSubmit and called from there; it looks up the
   * toast at the moment of the call.
   */
  private readonly inline = (message: string) => this.context.toast(message);

  /**
   * Clearing the phone drops the code too, since a code belongs to the number it was sent to;
   * changing "138" to "1380" keeps it. The updater form reads the latest code even when updates
   * are batched.
   */
  private readonly onPhone = (phone: string) => {
    this.setState((state) => ({ phone, code: phone === "" ? "" : state.code }));
    this.props.onPhoneChange(phone);
  };

  private readonly onCode = (event: InputFieldEvent) => this.setState({ code: inputValueOf(event) });
  private readonly onCaptchaVisible = (captchaShown: boolean) => this.setState({ captchaShown });

  /** The phone for an SMS code, once the phone field passes its rules. */
  private readonly getPhone = async (): Promise<string | undefined> => {
    // Only the phone's rules run; the empty code and the true flag merely complete the values
    // object, so a missing code or agreement can't block the sending of an SMS.
    const error = firstError(CODE_LOGIN_RULES, { phone: this.phone, code: "", protocol: true }, ["phone"]);
    if (error) this.inline(error.message);
    return error === null ? this.phone : undefined;
  };

  /**
   * Does no checking of its own. The agreement is read from the setting at the time of the click,
   * so the latest choice is sent.
   */
  private readonly submit = () =>
    this.props.onSubmit(
      {
        loginType: "phone",
        values: { phone: this.phone, code: this.state.code, protocol: this.props.setting.agreeProtocol },
      },
      this.inline,
    );

  /** A successful login leaves no code behind. */
  clear(): void {
    // The phone is left in place, so only the code has to be entered again.
    this.setState({ code: "" });
  }

  /**
   * Writes to the setting and not to state, so the choice outlives this form and the checkbox
   * shows whatever the setting holds.
   */
  private readonly flipAgreement = () =>
    this.props.setting.setAgreeProtocol(!this.props.setting.agreeProtocol);
  private readonly viewService = () => this.props.onViewProtocol(ProtocolType.ServiceAgreement);
  private readonly viewPrivacy = () => this.props.onViewProtocol(ProtocolType.StealthPolicy);

  /**
   * Reading agreeProtocol during render is what lets observer redraw the checkbox when the
   * observable setting changes.
   */
  render(): ReactNode {
    const { hidden, setting, CaptchaField } = this.props;
    const agreed = setting.agreeProtocol;
    return (
      <div className={cx("account-form", this.state.captchaShown && "account-captcha-room")} hidden={hidden}>
        <PhoneField type="number" value={this.phone} onChange={this.onPhone} />
        <CaptchaField
          value={this.state.code}
          clear
          onChange={this.onCode}
          getPhone={this.getPhone}
          onNoCaptchaChange={this.onCaptchaVisible}
        />
        <Button type="submit" className="account-submit" onClick={this.submit}>
          登录
        </Button>
        <div className="login-agreement">
          <AgreeCheckbox checked={agreed} onChange={this.flipAgreement}>
            {agreed && <Icon type="checked" className="login-agreement-mark" />}
          </AgreeCheckbox>
          <span>
            同意
            <button type="button" className="login-protocol-link" onClick={this.viewService}>
              《用户服务协议》
            </button>
            和
            <button type="button" className="login-protocol-link" onClick={this.viewPrivacy}>
              《用户隐私协议》
            </button>
          </span>
        </div>
      </div>
    );
  }
}
