import type { Environment } from "../core/config/settings";

/** The on-screen console of development and test builds inside the shell; loaded on demand. */
export function startDebugConsole(environment: Environment, inShell: boolean): Promise<boolean> {
  if (!inShell || (environment !== "development" && environment !== "test")) return Promise.resolve(false);
  return import("eruda").then(
    ({ default: eruda }) => {
      eruda.init();
      return true;
    },
    (error: unknown) => {
      console.warn("debug console unavailable", error);
      return false;
    },
  );
}
