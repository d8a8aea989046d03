/** What `promptLogin` asks of the explore screen: open the login dialog, then run `callBack`. */
export interface LoginRequest {
  callBack?: () => void;
}

/**
 * The login asked for last, kept until the explore screen takes it. A request made while the
 * screen is hidden or not yet mounted is taken when it shows, so it is never lost.
 */
export class LoginRequests {
  private pending: LoginRequest | null = null;

  put(request: LoginRequest): void {
    this.pending = request;
  }

  take(): LoginRequest | null {
    const request = this.pending;
    this.pending = null;
    return request;
  }
}

export const loginRequests = new LoginRequests();
