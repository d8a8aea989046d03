/*
 * Shows the login flow held by one LoginModel, made in the constructor and disposed of at unmount.
 * The model's observable flags decide which dialog is visible, and user actions go back to it
 * through the handlers below. The two forms keep their own typed text and pass it to the model on
 * submit, with a callback for messages. The other dialogs are siblings of the login Modal, so they
 * can show while it is hidden. When the login ends, the model calls back, the forms are cleared
 * and the host is told.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import { Modal } from "../../ui/dialogs/Modal";
import { Icon } from "../../ui/icons/Icon";
import { InlineToast } from "../../ui/notices/InlineToast";
import { ToastContext, type ToastContextValue } from "../../ui/notices/ToastContext";
import { FindPasswordModal, type FindPasswordServices } from "../password/FindPasswordModal";
import type { AccountWidgets } from "./accountWidgets";
import { CodeLoginForm } from "./CodeLoginForm";
import { GuestTip } from "./GuestTip";
import { LoginModel, type LoginDeps, type LoginForm } from "./loginModel";
import { LoginTabs } from "./LoginTabs";
import { PasswordLoginForm } from "./PasswordLoginForm";
import type { ProtocolType } from "../protocol/protocolType";
import "../forms/accountForms.css";
import "./LoginModal.css";

export interface LoginModalServices {
  login: LoginDeps;
  findPassword: FindPasswordServices;
  widgets: AccountWidgets;
}

export interface LoginModalProps {
  /** Called when the login has ended with success, or the user closed the modal; the host removes it then. */
  onClose(): void;
  services: LoginModalServices;
}

/**
 * The order is fixed by the page numbers: index 0 shows CodeLoginForm and index 1 shows
 * PasswordLoginForm.
 */
const TABS = ["短信登录/注册", "密码登录"] as const;

/** The app's only way to log in: SMS or password, then the post-login sequence. */
@observer
export class LoginModal extends Component<LoginModalProps> {
  private readonly model: LoginModel;
  private readonly toast = createRef<InlineToast>();
  private readonly codeForm = createRef<CodeLoginForm>();
  private readonly pwdForm = createRef<PasswordLoginForm>();
  /**
   * One object for the component's whole life, so a render here does not give context consumers a
   * new value. The ref is read at call time, and a message sent while the toast is not mounted is
   * dropped.
   */
  private readonly toastContext: ToastContextValue = {
    toast: (content) => this.toast.current?.show(content),
  };

  constructor(props: LoginModalProps) {
    super(props);
    // Runs after construction, so the refs and this.props are read as they are then. The forms are
    // cleared before onClose, because the host may unmount them in answer to it and the refs would
    // then be null.
    this.model = new LoginModel(props.services.login, () => {
      // No secret stays in the forms once the login has ended.
      this.codeForm.current?.clear();
      this.pwdForm.current?.clear();
      this.props.onClose();
    });
  }

  componentWillUnmount(): void {
    // The host can remove the modal in the middle of a login; disposing lets the model stop its
    // sequence and undo a login that has not finished.
    this.model.dispose();
  }

  private readonly setPage = (page: number) => this.model.setPage(page);
  /**
   * The second argument is the page the phone was typed on. The model needs it because emptying
   * the SMS phone (0) stops the countdown, and an account name typed on the password page (1) must
   * not appear in the SMS field.
   */
  private readonly codePhone = (phone: string) => this.model.setPhone(phone, 0);
  private readonly pwdPhone = (phone: string) => this.model.setPhone(phone, 1);
  private readonly viewProtocol = (type: ProtocolType) => this.model.viewProtocol(type);
  private readonly closeProtocol = () => this.model.closeProtocol();
  private readonly findPwd = () => this.model.findPwd();
  private readonly closeFindPwd = () => this.model.closeFindPwd();
  private readonly close = () => this.model.close();
  private readonly tipClose = (toVerify: boolean) => this.model.handleTipClose(toVerify);
  /**
   * Drops the form's verified flag, so the login goes on in the same way whether the user verified
   * or dismissed the form.
   */
  private readonly authClose = () => this.model.handleAuthClose();
  private readonly submit = (form: LoginForm, inline: (message: string) => void) =>
    void this.model.submit(form, inline);

  render(): ReactNode {
    const { model } = this;
    const { services } = this.props;
    const { CaptchaField, ProtocolModal, RealNameForm } = services.widgets;
    const header = (
      <>
        <LoginTabs
          page={model.page}
          tabs={TABS}
          onChange={this.setPage}
          tabBarActiveStyle="login-tab-active"
        />
        <button type="button" className="account-close" aria-label="关闭" onClick={this.close}>
          <Icon type="close" />
        </button>
        <InlineToast ref={this.toast} className="account-toast" />
      </>
    );
    // Both forms stay rendered and the page just toggles their hidden prop, so text typed in one
    // tab survives a switch to the other.
    return (
      <ToastContext.Provider value={this.toastContext}>
        <Modal
          visible={model.loginVisible}
          className="account-modal login-modal"
          header={header}
          closable={false}
          maskClosable={false}
        >
          <CodeLoginForm
            ref={this.codeForm}
            hidden={model.page !== 0}
            defaultPhone={model.phone}
            onPhoneChange={this.codePhone}
            onViewProtocol={this.viewProtocol}
            onSubmit={this.submit}
            setting={services.login.setting}
            CaptchaField={CaptchaField}
          />
          <PasswordLoginForm
            ref={this.pwdForm}
            hidden={model.page !== 1}
            defaultPhone={model.phone}
            onPhoneChange={this.pwdPhone}
            onSubmit={this.submit}
            onFindPwd={this.findPwd}
          />
        </Modal>
        <ProtocolModal
          visible={model.protocolVisible}
          type={model.protocolType}
          onClose={this.closeProtocol}
        />
        <FindPasswordModal
          visible={model.findPwdVisible}
          onClose={this.closeFindPwd}
          services={services.findPassword}
          CaptchaField={CaptchaField}
        />
        <GuestTip visible={model.tipVisible} onClose={this.tipClose} />
        <RealNameForm
          visible={model.authVisible}
          onClose={this.authClose}
          force={Boolean(services.login.setting.authorizeRule.force)}
        />
      </ToastContext.Provider>
    );
  }
}
