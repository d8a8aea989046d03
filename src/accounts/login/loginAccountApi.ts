import type { ApiReply } from "../../core/http/apiReply";

/** The account calls the login dialog makes; the accounts API gives them under these names. */
export interface LoginAccountApi {
  loginByCode(phone: string, verificationCode: string): Promise<ApiReply<unknown>>;
  loginByPwd(phone: string, pwd: string): Promise<ApiReply<unknown>>;
  checkUserSetPassword(): Promise<ApiReply<unknown>>;
  getUserAuth(): Promise<ApiReply<unknown>>;
}

/** The account calls of the password dialogs. */
export interface PasswordAccountApi {
  resetPsd(phone: string, newPwd: string, verificationCode: string): Promise<ApiReply<unknown>>;
  modifyPwdByOldPwd(oldPwd: string, newPwd: string): Promise<ApiReply<unknown>>;
  settingPwd(pwd: string): Promise<ApiReply<unknown>>;
}
