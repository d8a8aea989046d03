/*
 * Puts the SMS-code field and the real-name form on one bare page, with buttons that open the form
 * in its normal or forced mode. The component's state holds the typed phone and code, the form's
 * mode and how it last closed, while the services and the user come in as props. Results are
 * written into the page as text, where a test can read them.
 */
import { observer } from "mobx-react";
import { Component, type ReactNode } from "react";
import { InputField } from "../../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { firstBrokenRule } from "../../ui/form/formModel";
import type { AccountServices } from "../accountsWiring";
import { CaptchaField } from "../captcha/CaptchaField";
import { RealNameForm } from "../realName/RealNameForm";
import "./lab.css";

/**
 * Order matters, as the first broken rule supplies the message: an empty field asks for a number,
 * while "12345" passes the first rule and fails the pattern, which wants 1 and ten more digits.
 */
const PHONE_RULES = [
  { required: true, message: "请输入手机号" } as const,
  { pattern: /^1\d{10}$/, message: "请输入正确的手机号" },
];

interface AccountsLabProps {
  services: AccountServices;
  user: { readonly uid: string; readonly realName: string; readonly identityCard: string };
}

interface AccountsLabState {
  phone: string;
  code: string;
  /**
   * One value drives two props of the form: anything but "closed" makes it visible, and only
   * "forced" sets force, so a forced form can't be hidden.
   */
  realName: "closed" | "open" | "forced";
  /**
   * Empty until the form has closed once, then "verified" or "dismissed"; opening the form again
   * does not reset it.
   */
  lastClose: string;
}

/** Hosts the account dialogs on their own, for e2e tests and screenshots. */
@observer
export class AccountsLab extends Component<AccountsLabProps, AccountsLabState> {
  state: AccountsLabState = { phone: "", code: "", realName: "closed", lastClose: "" };

  /**
   * Follows the contract of SendRequest.getPhone: undefined means the user has already been shown
   * the message, so the caller needs none of its own.
   */
  private readonly getPhone = async () => {
    const message = firstBrokenRule(PHONE_RULES, this.state.phone);
    if (message === undefined) return this.state.phone;
    this.props.services.captcha.toast.fail(message);
    return undefined;
  };

  /**
   * Stores the text as it comes, without cleanPhone, so a space inside the number would break the
   * pattern rule. The phone input is given no value prop; state only follows it.
   */
  private readonly changePhone = (event: InputFieldEvent) => this.setState({ phone: inputValueOf(event) });
  private readonly changeCode = (event: InputFieldEvent) => this.setState({ code: inputValueOf(event) });
  private readonly openRealName = () => this.setState({ realName: "open" });
  private readonly forceRealName = () => this.setState({ realName: "forced" });
  private readonly closeRealName = (verified: boolean) =>
    this.setState({ realName: "closed", lastClose: verified ? "verified" : "dismissed" });

  /**
   * The user's fields are read here and not copied into state, so that observer can redraw the
   * line when observable user data changes.
   */
  render(): ReactNode {
    const { services, user } = this.props;
    return (
      <div className="accounts-lab">
        <section data-section="captcha">
          <h2>短信验证码</h2>
          <InputField type="number" placeholder="请输入手机号" maxLength={11} onChange={this.changePhone} />
          <CaptchaField
            services={services.captcha}
            value={this.state.code}
            onChange={this.changeCode}
            getPhone={this.getPhone}
          />
        </section>
        <section data-section="realName">
          <h2>实名认证</h2>
          <p data-testid="lab-user">
            {user.uid ? `已登录 ${user.uid}` : "未登录"} {user.identityCard ? `已认证 ${user.realName}` : ""}
          </p>
          <button type="button" onClick={this.openRealName}>
            打开实名认证
          </button>
          <button type="button" onClick={this.forceRealName}>
            打开强制实名认证
          </button>
          <p data-testid="lab-close">{this.state.lastClose}</p>
        </section>
        <RealNameForm
          visible={this.state.realName !== "closed"}
          force={this.state.realName === "forced"}
          onClose={this.closeRealName}
          services={services.realName}
        />
      </div>
    );
  }
}
