import { appConfig } from "../../core/config/appConfig";
import { httpClient } from "../../core/http/httpClient";
import type { ApiReply } from "../../core/http/apiReply";

/** The two account calls that a game launch needs, on the account service. */
export const launchAccountApi = {
  /** A one-time ticket that logs the game in as the user: `data.ticket`. */
  getLoginTicket(): Promise<ApiReply<{ ticket?: unknown } | null>> {
    return httpClient.get(`${appConfig.apiUrl.userHost}/v1/common/user/get-login-ticket`);
  },

  /** Resolves while the stored token is still good; refuses it otherwise. */
  checkToken(): Promise<ApiReply> {
    return httpClient.get(`${appConfig.apiUrl.userHost}/v1/common/user/verifyToken`);
  },
};
