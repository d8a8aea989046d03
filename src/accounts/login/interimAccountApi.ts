/*
 * Builds the account calls on the shared HTTP client, joining the configured host to a fixed path
 * for each. The two logins and the password reset first await the app version and then post a
 * form-encoded body. Replies and rejections pass to the caller unchanged.
 */
import type { AppConfig } from "../../core/config/appConfig";
import type { HttpClient } from "../../core/http/createHttpClient";
import type { LoginAccountApi, PasswordAccountApi } from "./loginAccountApi";

const FORM = { headers: { "Content-Type": "application/x-www-form-urlencoded" } };

/**
 * The login and password calls on the account service, until the accounts API module that owns
 * every account call takes their place.
 */
export function createInterimAccountApi(
  http: HttpClient,
  config: AppConfig,
): LoginAccountApi & PasswordAccountApi {
  const url = (path: string) => `${config.apiUrl.userHost}${path}`;
  // A function, so the config is read at each call. The validity type is turned into a string
  // because form() takes string fields.
  const common = () => ({
    pf: config.pf,
    uloAppId: config.uloAppId,
    tokenValidityType: String(config.tokenValidityType),
  });
  // URLSearchParams escapes the values, so a password "a&b" goes out as pwd=a%26b and does not
  // split into two fields.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  // If the version lookup rejects, the call rejects with it and no request is sent.
  const withVersion = async () => ({ version: await config.getAppVersionName() });
  return {
    loginByCode: async (phone, verificationCode) =>
      http.post(
        url("/v1/common/user/loginByVerificationCode"),
        form({ phone, verificationCode, ...(await withVersion()), ...common() }),
        FORM,
      ),
    loginByPwd: async (phone, pwd) =>
      http.post(
        url("/v1/common/user/loginByPhoneAndPwd"),
        form({ phone, pwd, ...(await withVersion()), ...common() }),
        FORM,
      ),
    checkUserSetPassword: () => http.get(url("/v1/user/info/checkUserSetPassword")),
    getUserAuth: () => http.get(url("/v1/common/user-real-name/getRealNameById")),
    resetPsd: async (phone, newPwd, verificationCode) =>
      http.post(
        url("/v1/common/user/updatePwdByPhoneVerificationCode"),
        form({ phone, newPwd, ...(await withVersion()), verificationCode, pf: config.pf, areaCode: "86" }),
        FORM,
      ),
    // Passes a plain object without the FORM headers, so its encoding is left to the client.
    modifyPwdByOldPwd: (oldPwd, newPwd) => http.put(url("/v1/common/user/update-pwd"), { oldPwd, newPwd }),
    settingPwd: (pwd) => http.post(url("/v1/user/info/setting-pwd"), form({ pwd }), FORM),
  };
}
