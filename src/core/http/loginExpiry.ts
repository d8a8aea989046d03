export const LOGIN_EXPIRED_TEXT = "登录过期，请重新登录";
export const LOGIN_EXPIRED_TOAST_S = 1;
export const LOGIN_EXPIRED_TARGET = "/explore";

export interface LoginExpiryDeps {
  logout(): void;
  /** Resets the planet information, once its store exists. */
  resetPlanetInfo(): void;
  /** The kit's fail toast, duration in seconds. */
  showFailToast(text: string, seconds: number): void;
  navigate(path: string): void;
  setTimer?: (run: () => void, ms: number) => unknown;
}

/**
 * What an expired login does: log out, reset the planet, show the toast for 1 s, then go to
 * the explore screen. The move runs on its own timer, not on the toast's close, so a toast
 * that replaces this one can't keep the user on a screen that needs the lost login.
 */
export function createLoginExpiry(deps: LoginExpiryDeps): () => void {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  return () => {
    deps.logout();
    deps.resetPlanetInfo();
    deps.showFailToast(LOGIN_EXPIRED_TEXT, LOGIN_EXPIRED_TOAST_S);
    setTimer(() => deps.navigate(LOGIN_EXPIRED_TARGET), LOGIN_EXPIRED_TOAST_S * 1000);
  };
}
