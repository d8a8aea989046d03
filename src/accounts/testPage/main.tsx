// Test-only page: the password dialog, which the settings screen will host, on its own.
import { Component, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Toast as KitToast } from "antd-mobile";
import { action, configure, makeObservable, observable } from "mobx";
import type { ApiReply } from "../../core/http/apiReply";
import { Button } from "../../ui/controls/Button";
import { registerIconSprite } from "../../ui/icons/registerIconSprite";
import { createSingleToast } from "../../ui/kit/toast";
import { NoticeHost } from "../../ui/notices/noticeHost";
import { createNotices } from "../../ui/notices/showNotice";
import { PasswordDialog, type PasswordDialogServices } from "../password/PasswordDialog";

/**
 * Supplies the dialog's user with an observable password flag. The constructor assigns the flag
 * before makeObservable, so that first write is not a tracked change; later ones go through the
 * action, as the enforceActions setting below demands.
 */
class PageUser {
  @observable isSettingPassword: boolean;

  constructor(isSettingPassword: boolean) {
    this.isSettingPassword = isSettingPassword;
    makeObservable(this);
  }

  @action setCheckPassword(flag: boolean): void {
    this.isSettingPassword = flag;
  }
}

/** A reply of status 1 resolves; anything else rejects with the reply, as the app's client does. */
async function call(method: string, path: string, body: unknown): Promise<ApiReply<unknown>> {
  // The path is appended to /account, so "/v1/user/info/setting-pwd" is requested as
  // "/account/v1/user/info/setting-pwd". The HTTP status plays no part in the outcome: the status
  // field of the body decides, and a body that is not JSON rejects with the parse error.
  const response = await fetch(`/account${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as ApiReply<unknown>;
  if (reply.status !== 1) throw reply;
  return reply;
}

configure({ enforceActions: "always" });
registerIconSprite();
const notices = createNotices(new NoticeHost());
/**
 * The address query picks the starting state: ?password=1 makes isSettingPassword true, while
 * ?password=0 or no parameter makes it false.
 */
const services: PasswordDialogServices = {
  api: {
    modifyPwdByOldPwd: (oldPwd, newPwd) => call("PUT", "/v1/common/user/update-pwd", { oldPwd, newPwd }),
    settingPwd: (pwd) => call("POST", "/v1/user/info/setting-pwd", { pwd }),
  },
  toast: createSingleToast(KitToast),
  showFormError: (message) => void notices.showFormError(message),
  user: new PageUser(new URLSearchParams(location.search).get("password") === "1"),
};

class Page extends Component<object, { open: boolean }> {
  state = { open: false };
  /**
   * Arrow fields keep this bound when the handlers are passed as props.
   */
  private readonly open = () => this.setState({ open: true });
  private readonly close = () => this.setState({ open: false });

  render(): ReactNode {
    return (
      <>
        <Button onClick={this.open}>密码</Button>
        <PasswordDialog visible={this.state.open} onClose={this.close} services={services} />
      </>
    );
  }
}

// The host HTML must contain an element with the id root, because createRoot throws when given
// null.
createRoot(document.getElementById("root")!).render(<Page />);
