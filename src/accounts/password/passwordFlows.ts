import { errorCodeOf, isServerError } from "../../core/http/apiReply";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import type { SingleToast } from "../../ui/kit/toast";
import { firstError } from "../forms/fieldRules";
import type { PasswordAccountApi } from "../login/loginAccountApi";
import { failureMessage } from "../login/loginReplies";
import {
  FIND_PASSWORD_RULES,
  PASSWORD_DIALOG_RULES,
  type FindPasswordValues,
  type PasswordDialogValues,
  type PasswordMode,
} from "./passwordRules";

const RESET_FAILED = "密码重置失败，请稍后重试";
const CHANGE_FAILED = "密码修改失败，请稍后重试";
export const WRONG_OLD_PASSWORD = "10009";

type Toasts = Pick<SingleToast, "info" | "fail" | "loading" | "hide">;

export interface ResetDeps {
  api: Pick<PasswordAccountApi, "resetPsd">;
  toast: Toasts;
  isOnline(): boolean;
}

/** "下一步": the phone and the code's format only; the server judges the code at the end. */
export function checkFirstStep(values: FindPasswordValues): string | null {
  return firstError(FIND_PASSWORD_RULES, values, ["phone", "code"])?.message ?? null;
}

/** "完成": true once the password is reset; every message goes to `inline`. */
export async function resetPassword(
  deps: ResetDeps,
  values: FindPasswordValues,
  inline: (message: string) => void,
): Promise<boolean> {
  if (!deps.isOnline()) {
    deps.toast.fail("网络连接不可用");
    return false;
  }
  const error = firstError(FIND_PASSWORD_RULES, values);
  if (error) {
    inline(error.message);
    return false;
  }
  deps.toast.loading("提交中…", 0);
  try {
    await deps.api.resetPsd(values.phone, values.newPwd, values.code);
  } catch (failure) {
    deps.toast.hide();
    inline(failureMessage(failure, RESET_FAILED));
    return false;
  }
  // Taps pass while it shows: the login dialog is back under it.
  deps.toast.info("修改成功!", undefined, undefined, false);
  return true;
}

export interface ChangeDeps {
  api: Pick<PasswordAccountApi, "modifyPwdByOldPwd" | "settingPwd">;
  toast: Toasts;
  showFormError(message: string): void;
  /** The account now has a password. */
  setCheckPassword(flag: boolean): void;
}

/** "确定" of the password dialog: true once the password is changed or set. */
export async function changePassword(
  deps: ChangeDeps,
  mode: PasswordMode,
  values: PasswordDialogValues,
): Promise<boolean> {
  const error = firstError(PASSWORD_DIALOG_RULES[mode], values);
  if (error) {
    deps.showFormError(error.message);
    return false;
  }
  deps.toast.loading("修改中…", 0);
  try {
    if (mode === "change") await deps.api.modifyPwdByOldPwd(values.oldPwd, values.newPwd);
    else await deps.api.settingPwd(values.newPwd);
  } catch (failure) {
    // An ended session has its own toast, and the app leaves the settings.
    if (isLoginExpiredReply(failure)) return false;
    const wrongOld = isServerError(failure) && errorCodeOf(failure) === WRONG_OLD_PASSWORD;
    deps.toast.fail(wrongOld ? "原密码错误" : failureMessage(failure, CHANGE_FAILED));
    return false;
  }
  deps.toast.info("密码修改成功");
  if (mode === "set") deps.setCheckPassword(true);
  return true;
}
