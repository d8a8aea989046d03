import type { UserInfo as StoredUserInfo } from "../../stores/UserStore";

export { Gender } from "../../stores/UserStore";

/** The `user` of a login reply's data; the user store keeps the first nine members. */
export interface UserInfo extends StoredUserInfo {
  /** The account was created by this login. */
  firstCreate: boolean;
  /** The account has passed real-name verification. */
  isReal: boolean;
}

/** The data of a login reply. */
export interface LoginData {
  user: UserInfo;
}

/** The real-name data of the logged-in user. */
export interface AuthInfo {
  realName: string;
  identityCard: string;
  /** When the name was verified, ms. */
  createTime: number;
}

/** Sent with every login: taken from the configuration once, when the app starts. */
export interface LoginCommonFields {
  pf: string;
  uloAppId: string;
  tokenValidityType: number;
}

/** The slider's result as `sendCheckCode` sends it; all three or none. */
export interface CaptchaProof {
  sessionId: string;
  sig: string;
  aliyunToken: string;
}

/** The area code of every phone number the app sends. */
export const AREA_CODE = "86";
/** The SMS code type asked for, for login and for the password reset alike. */
export const SMS_CODE_TYPE = "2";
/** Refusal codes of `sendCheckCode` that ask for the slider first. */
export const CAPTCHA_REQUIRED_CODES: readonly string[] = ["10012", "10013"];
/** Refusal code of `modifyPwdByOldPwd`: the old password is wrong. */
export const WRONG_OLD_PASSWORD_CODE = "10009";
