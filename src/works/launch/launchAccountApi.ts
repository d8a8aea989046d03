import type { AppConfig } from "../../core/config/appConfig";
import type { ApiReply } from "../../core/http/apiReply";
import type { HttpClient } from "../../core/http/createHttpClient";

export interface LaunchAccountApi {
  /** A one-time ticket that logs the game in as the user: `data.ticket`. */
  getLoginTicket(): Promise<ApiReply<{ ticket?: unknown } | null>>;
  /** Resolves while the stored token is still good; refuses it otherwise. */
  checkToken(): Promise<ApiReply>;
}

/** The two account calls that a game launch needs, on the account service. */
export function createLaunchAccountApi(http: HttpClient, config: AppConfig): LaunchAccountApi {
  return {
    getLoginTicket: () => http.get(`${config.apiUrl.userHost}/v1/common/user/get-login-ticket`),
    checkToken: () => http.get(`${config.apiUrl.userHost}/v1/common/user/verifyToken`),
  };
}
