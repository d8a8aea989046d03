/*
 * Draws the password form in a modal and sends it through changePassword, either as a change that
 * needs the old password or as a first set. Typed text lives in component state until submit
 * copies it out and awaits the result. Success wipes the fields and calls onClose, while failure
 * keeps the text so the user can correct it. The sending flag blocks a second submit during the
 * request, and the unmounted flag stops late updates once the dialog is gone.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import { Button } from "../../ui/controls/Button";
import { InputField } from "../../ui/controls/InputField";
import { inputValueOf, type InputFieldEvent } from "../../ui/controls/inputValue";
import { Modal } from "../../ui/dialogs/Modal";
import { changePassword, type ChangeDeps } from "./passwordFlows";
import { PASSWORD_TIP, type PasswordDialogValues } from "./passwordRules";
import "../forms/accountForms.css";

/**
 * Has everything changePassword needs except setCheckPassword, which lives on user; submit joins
 * the two into one ChangeDeps.
 */
export interface PasswordDialogServices extends Omit<ChangeDeps, "setCheckPassword"> {
  user: { readonly isSettingPassword: boolean; setCheckPassword(flag: boolean): void };
}

export interface PasswordDialogProps {
  visible: boolean;
  onClose(): void;
  services: PasswordDialogServices;
}

interface PasswordDialogState extends PasswordDialogValues {
  sending: boolean;
}

const EMPTY: PasswordDialogValues = { oldPwd: "", newPwd: "", repeatPwd: "" };

/** Changes the password with the old one, or sets a first one; the mode is read at each draw. */
@observer
export class PasswordDialog extends Component<PasswordDialogProps, PasswordDialogState> {
  state: PasswordDialogState = { ...EMPTY, sending: false };
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * True picks change mode and false picks set mode, for the drawn fields as well as for the
   * submit.
   */
  private get changing(): boolean {
    return this.props.services.user.isSettingPassword;
  }

  /**
   * Builds one handler per field. The three results are stored once as class fields, so each draw
   * passes the same functions to the inputs.
   */
  private readonly field = (name: keyof PasswordDialogValues) => (event: InputFieldEvent) =>
    this.setState({ [name]: inputValueOf(event) } as Pick<PasswordDialogValues, typeof name>);
  private readonly onOld = this.field("oldPwd");
  private readonly onNew = this.field("newPwd");
  private readonly onRepeat = this.field("repeatPwd");

  private readonly submit = async () => {
    if (this.state.sending) return;
    const { services } = this.props;
    // Read once before the await, so the rules, the request and the cleared old password all
    // follow the same mode.
    const mode = this.changing ? "change" : "set";
    const { oldPwd, newPwd, repeatPwd } = this.state;
    this.setState({ sending: true });
    const done = await changePassword(
      { ...services, setCheckPassword: (flag) => services.user.setCheckPassword(flag) },
      mode,
      { oldPwd: mode === "change" ? oldPwd : "", newPwd, repeatPwd },
    );
    // The dialog may have been removed while the request ran; then neither its state nor onClose
    // is touched.
    if (this.unmounted) return;
    if (!done) {
      // Only the flag is reset, which allows another try with the text still in place.
      this.setState({ sending: false });
      return;
    }
    // Hiding through visible need not unmount the component, so without this the old passwords
    // would still be in the fields at the next opening.
    this.setState({ ...EMPTY, sending: false });
    this.props.onClose();
  };

  render(): ReactNode {
    const { visible, onClose } = this.props;
    const changing = this.changing;
    const { oldPwd, newPwd, repeatPwd } = this.state;
    return (
      <Modal
        visible={visible}
        className="account-modal"
        title={changing ? "修改密码" : "设置密码"}
        onClose={onClose}
        maskClosable={false}
      >
        <div className="account-form">
          {changing && (
            <InputField
              className="account-field"
              label="原密码"
              type="password"
              placeholder="请输入原密码"
              value={oldPwd}
              onChange={this.onOld}
            />
          )}
          <InputField
            className="account-field"
            label={changing ? "新密码" : "密码"}
            type="password"
            placeholder={changing ? "请输入新密码" : "请输入密码"}
            maxLength={18}
            value={newPwd}
            onChange={this.onNew}
          />
          <InputField
            className="account-field"
            label="确认密码"
            type="password"
            placeholder={changing ? "请再一次输入新密码" : "请再一次输入"}
            maxLength={18}
            value={repeatPwd}
            onChange={this.onRepeat}
          />
          <p className="account-tip">{PASSWORD_TIP}</p>
          <Button type="submit" className="account-submit" onClick={this.submit}>
            确定
          </Button>
        </div>
      </Modal>
    );
  }
}
