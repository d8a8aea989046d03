export interface LogoutServices {
  logout(): Promise<unknown>;
  user: { readonly uid: string | number; logout(): void };
  earthInfo: { reset(): void };
  dispatchLogout(): void;
  navigate(path: string): void;
}

/**
 * Logs out whatever the server says: the local steps run once the call has settled, also after
 * a refusal or with no network. When the client's own login-expiry path has already logged the
 * user out meanwhile, nothing is done twice.
 */
export async function logOutUser(services: LogoutServices): Promise<void> {
  try {
    await services.logout();
  } catch (error) {
    console.warn("logout call failed; logging out locally", error);
  }
  const { uid } = services.user;
  if (uid === "" || uid === null || uid === undefined) return;
  services.user.logout();
  services.earthInfo.reset();
  services.dispatchLogout();
  services.navigate("/explore");
}
