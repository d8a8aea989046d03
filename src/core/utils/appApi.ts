import { appExit } from "../../shell/appExit";

/** Asks the shell to end the app; outside the shell, or without its app object, nothing happens. */
export function exitApp(): void {
  appExit.exitApp();
}

export const appApi = { exitApp };
