import type { ApiReply } from "../../core/http/apiReply";
import type { HttpClient } from "../../core/http/createHttpClient";
import { toQueryString, type QueryValue } from "../../core/http/queryString";
import { decodeAuthInfo, decoded, decodeLoginData, decodePasswordFlag, decodeTicket } from "./decode";
import { AREA_CODE, type AuthInfo, type LoginCommonFields, type LoginData } from "./types";

export interface AccountApiDeps {
  http: HttpClient;
  /** The account service's root, read at each call. */
  userHost: () => string;
  /** The app's version name; the login and code calls wait for it before sending. */
  getAppVersionName: () => Promise<string>;
  loginCommonFields: LoginCommonFields;
  /** The captcha scene of the configuration. */
  captchaScene: () => string;
}

const FORM = { headers: { "Content-Type": "application/x-www-form-urlencoded" } };

/** The calls of the account service. Each resolves with the whole reply or rejects as the client does. */
export function createAccountApi(deps: AccountApiDeps) {
  const { http, loginCommonFields: common } = deps;
  const url = (path: string) => `${deps.userHost()}${path}`;
  const form = (fields: Record<string, QueryValue>) => toQueryString(fields);
  const postForm = <T>(path: string, fields: Record<string, QueryValue>) =>
    http.post<T>(url(path), form(fields), FORM);

  return {
    async loginByCode(phone: string, verificationCode: string): Promise<ApiReply<LoginData>> {
      const version = await deps.getAppVersionName();
      return decoded(
        postForm("/v1/common/user/loginByVerificationCode", { phone, verificationCode, version, ...common }),
        decodeLoginData,
      );
    },

    /** `phone` is a phone number or an account name. */
    async loginByPwd(phone: string, pwd: string): Promise<ApiReply<LoginData>> {
      const version = await deps.getAppVersionName();
      return decoded(
        postForm("/v1/common/user/loginByPhoneAndPwd", { phone, pwd, version, ...common }),
        decodeLoginData,
      );
    },

    async resetPsd(phone: string, newPwd: string, verificationCode: string): Promise<ApiReply> {
      const version = await deps.getAppVersionName();
      return postForm("/v1/common/user/updatePwdByPhoneVerificationCode", {
        phone,
        newPwd,
        version,
        verificationCode,
        pf: common.pf,
        areaCode: AREA_CODE,
      });
    },

    /** Without the slider's three fields on a first try; empty ones are left out of the query. */
    async sendCheckCode(
      phone: string,
      type: string,
      areaCode: string = AREA_CODE,
      sessionId?: string,
      sig?: string,
      aliyunToken?: string,
    ): Promise<ApiReply> {
      const version = await deps.getAppVersionName();
      const params: Record<string, QueryValue> = {
        phone,
        type,
        version,
        pf: common.pf,
        uloAppId: common.uloAppId,
        areaCode,
        sessionId,
        sig,
        aliyunToken,
        scene: deps.captchaScene(),
      };
      for (const [name, value] of Object.entries(params)) if (value === "") delete params[name];
      return http.get(url("/v1/common/user/sendPhoneVerificationCodeByType"), { params });
    },

    getLoginTicket: (): Promise<ApiReply<{ ticket: string }>> =>
      decoded(http.get(url("/v1/common/user/get-login-ticket")), decodeTicket),

    updateInfo: (body: Record<string, unknown>): Promise<ApiReply> =>
      http.post(url("/v1/common/user/update-base-user-info"), body),

    logout: (): Promise<ApiReply> => http.get(url("/v1/common/user/logout")),

    async checkToken(): Promise<ApiReply> {
      await deps.getAppVersionName();
      return http.get(url("/v1/common/user/verifyToken"));
    },

    refreshToken: (): Promise<ApiReply> => http.get(url("/v1/common/user/refreshToken")),

    modifyPwdByOldPwd: (oldPwd: string, newPwd: string): Promise<ApiReply> =>
      http.put(url("/v1/common/user/update-pwd"), { oldPwd, newPwd }),

    AuthIdCard: (realName: string, identityCard: string): Promise<ApiReply> =>
      http.post(url("/v1/common/user-real-name/appUserRealName"), { realName, identityCard }),

    getUserAuth: (): Promise<ApiReply<AuthInfo>> =>
      decoded(http.get(url("/v1/common/user-real-name/getRealNameById")), decodeAuthInfo),

    checkUserSetPassword: (): Promise<ApiReply<{ isSettingPassword: boolean }>> =>
      decoded(http.get(url("/v1/user/info/checkUserSetPassword")), decodePasswordFlag),

    settingPwd: (pwd: string): Promise<ApiReply> => postForm("/v1/user/info/setting-pwd", { pwd }),
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
