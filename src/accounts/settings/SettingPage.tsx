/*
 * Shows the settings rows and the dialogs opened from them. A row's button sets a visibility flag
 * in state, render hands that flag to the matching dialog, and the dialog's onClose clears it. The
 * music switch, the real-name status and the password wording come from the services instead, read
 * during an observed render. Mounting without a user ID leaves for the explore page; otherwise it
 * binds the copy-on-tap handling, which is released on unmount.
 */
import { Component, type ComponentType, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { History } from "history";
import { Button } from "../../ui/controls/Button";
import { Switch } from "../../ui/kit/Switch";
import { NavBar } from "../../ui/layout/NavBar";
import { PageFrame } from "../../ui/layout/PageFrame";
import type { ProtocolModalProps, RealNameFormProps } from "../login/accountWidgets";
import { ProtocolType } from "../protocol/protocolType";
import { bindCopyOnTap, type CopyServices } from "./copyOnTap";
import { logOutUser, type LogoutServices } from "./logoutFlow";
import { AboutDialog, FeedbackDialog } from "./SettingDialogs";
import appLogo from "./appLogo.svg";
import "./settings.css";

/**
 * Includes what the logout and copy helpers need, so the page can pass this one object whole to
 * logOutUser and bindCopyOnTap.
 */
export interface SettingServices extends LogoutServices, CopyServices {
  setting: { readonly music: boolean; setMusic(flag: boolean): void };
  /**
   * Adds to the logout's user the two fields that choose row contents: identityCard for verified
   * or not, isSettingPassword for changing or setting a password.
   */
  user: LogoutServices["user"] & { readonly identityCard: string; readonly isSettingPassword: boolean };
  contact(): string;
  version(): string;
  versionCode(): number;
  /**
   * These three dialogs are handed in as components, so the page depends on their props and not on
   * their modules.
   */
  RealNameForm: ComponentType<RealNameFormProps>;
  PasswordDialog: ComponentType<{ visible: boolean; onClose(): void }>;
  ProtocolModal: ComponentType<ProtocolModalProps>;
}

export interface SettingPageProps {
  services: SettingServices;
  history: History;
}

/**
 * The flags are independent, so two dialogs can be open at once, as when the agreement is opened
 * from the about dialog.
 */
interface SettingPageState {
  authModal: boolean;
  modifyPwdModal: boolean;
  feedbackModal: boolean;
  aboutUsVisible: boolean;
  protocolVisible: boolean;
  /** The logout call is out: the button waits for it. */
  loggingOut: boolean;
}

/** The logout button's text while its call is out. */
export const LOGGING_OUT_TEXT = "正在退出…";

/** "设置": music, real name, password, feedback, about and logging out. */
@observer
export class SettingPage extends Component<SettingPageProps, SettingPageState> {
  state: SettingPageState = {
    authModal: false,
    modifyPwdModal: false,
    feedbackModal: false,
    aboutUsVisible: false,
    protocolVisible: false,
    loggingOut: false,
  };
  /**
   * Undoes the current copy binding; null means that nothing is bound.
   */
  private releaseClipboard: (() => void) | null = null;
  /** Set at once, so that a second tap before the next render does not log out twice. */
  private loggingOut = false;

  componentDidMount(): void {
    const { uid } = this.props.services.user;
    // Compares with the three empty values instead of testing truthiness, so a numeric ID of 0
    // still counts as a user. replace swaps the history entry, so going back does not land here
    // again.
    if (uid === "" || uid === null || uid === undefined) {
      this.props.history.replace("/explore");
      return;
    }
    this.initClipboard();
  }

  componentWillUnmount(): void {
    this.releaseClipboard?.();
    this.releaseClipboard = null;
  }

  initClipboard(): void {
    const { services } = this.props;
    // Releasing an earlier binding first keeps a repeated call from leaving two on the document.
    this.releaseClipboard?.();
    this.releaseClipboard = bindCopyOnTap(document, () => services.contact(), services);
  }

  private readonly toggleMusic = () => {
    const { setting } = this.props.services;
    // Flips the store's current value and ignores whatever the switch passes.
    setting.setMusic(!setting.music);
  };

  readonly handleCertification = () => this.setState({ authModal: true });
  /**
   * Closes the same way after a verification or a dismissal; the row's text follows
   * user.identityCard, not this call.
   */
  readonly handleAuthClose = () => this.setState({ authModal: false });
  readonly handleModifyPwd = () => this.setState({ modifyPwdModal: true });
  private readonly closeModifyPwd = () => this.setState({ modifyPwdModal: false });
  readonly handleFeedBack = () => this.setState({ feedbackModal: true });
  private readonly closeFeedback = () => this.setState({ feedbackModal: false });
  readonly handleViewAboutUs = () => this.setState({ aboutUsVisible: true });
  private readonly closeAbout = () => this.setState({ aboutUsVisible: false });
  /**
   * Leaves aboutUsVisible set, so closing the agreement returns to the about dialog.
   */
  readonly handleProtocolClick = () => this.setState({ protocolVisible: true });
  readonly handleProtocolClose = () => this.setState({ protocolVisible: false });
  private readonly goBack = () => this.props.history.goBack();

  readonly handleLogout = async () => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.setState({ loggingOut: true });
    await logOutUser(this.props.services);
    // Clears the guard and the button's state together, so that logging out can be tried again if
    // the page is still shown.
    this.loggingOut = false;
    this.setState({ loggingOut: false });
  };

  renderNavBar(): ReactNode {
    return <NavBar showBg showBack title="设置" onLeftClick={this.goBack} />;
  }

  /**
   * The label is also the list key, so labels must differ between rows. When a password is set,
   * the label changes from 设置密码 to 修改密码 and React mounts that row anew.
   */
  private row(label: string, control: ReactNode): ReactNode {
    return (
      <li className="setting-row" key={label}>
        <span className="setting-row-label">{label}</span>
        {control}
      </li>
    );
  }

  private button(text: string, onClick: () => void): ReactNode {
    return (
      <Button type="option" className="setting-row-button" onClick={onClick}>
        {text}
      </Button>
    );
  }

  render(): ReactNode {
    const { services } = this.props;
    // JSX needs capitalised names to treat these values as components and not as HTML tags.
    const { setting, user, RealNameForm, PasswordDialog, ProtocolModal } = services;
    const { authModal, modifyPwdModal, feedbackModal, aboutUsVisible, protocolVisible } = this.state;
    // One flag chooses both the label and the button text, so that 修改密码 goes with 修改 and 设置密码 with
    // 设置.
    const hasPassword = user.isSettingPassword;
    // The dialogs are rendered all the time and only visible changes, so what they keep in their
    // own state outlasts a closing while the page is mounted. The real-name form gets force false
    // because verification is optional from here and can be dismissed.
    return (
      <PageFrame className="setting-page" route="setting" header={this.renderNavBar()}>
        <ul className="setting-card">
          {this.row("音乐", <Switch checked={setting.music} onChange={this.toggleMusic} />)}
          {this.row(
            "实名认证",
            user.identityCard ? (
              <span className="setting-row-text">已认证</span>
            ) : (
              this.button("认证", this.handleCertification)
            ),
          )}
          {this.row(
            hasPassword ? "修改密码" : "设置密码",
            this.button(hasPassword ? "修改" : "设置", this.handleModifyPwd),
          )}
          {this.row("意见反馈", this.button("反馈", this.handleFeedBack))}
          {this.row("关于我们", this.button("查看", this.handleViewAboutUs))}
        </ul>
        <Button
          type="submit"
          className="setting-logout"
          disabled={this.state.loggingOut}
          onClick={this.handleLogout}
        >
          {this.state.loggingOut ? LOGGING_OUT_TEXT : "退出登录"}
        </Button>
        <RealNameForm visible={authModal} force={false} onClose={this.handleAuthClose} />
        <PasswordDialog visible={modifyPwdModal} onClose={this.closeModifyPwd} />
        <FeedbackDialog visible={feedbackModal} contact={services.contact()} onClose={this.closeFeedback} />
        <AboutDialog
          visible={aboutUsVisible}
          contact={services.contact()}
          version={services.version()}
          versionCode={services.versionCode()}
          logo={appLogo}
          onClose={this.closeAbout}
          onProtocolClick={this.handleProtocolClick}
        />
        <ProtocolModal
          visible={protocolVisible}
          type={ProtocolType.ServiceAgreement}
          onClose={this.handleProtocolClose}
        />
      </PageFrame>
    );
  }
}
