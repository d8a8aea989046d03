// The service roots a build uses when its env files name none: stand-ins for local work. Plain
// data, so the build steps (the page's security policy) read the same roots as the app.

export interface ServiceRoots {
  base: string;
  userHost: string;
  dvHost: string;
  gameUrlPre: string;
  eventUrl: string;
  skeinLogHost: string;
  ossPath: string;
  share: string;
}

/** The env setting of each root, after "VITE_DEV_" or "VITE_PROD_". */
export const SERVICE_ROOT_SETTINGS: Readonly<Record<keyof ServiceRoots, string>> = {
  base: "API_BASE",
  userHost: "USER_HOST",
  dvHost: "DV_HOST",
  gameUrlPre: "GAME_URL_PRE",
  eventUrl: "EVENT_URL",
  skeinLogHost: "SKEINLOG_HOST",
  ossPath: "OSS_PATH",
  share: "SHARE",
};

export const SERVICE_ROOT_DEFAULTS: Readonly<{ dev: ServiceRoots; production: ServiceRoots }> = {
  dev: {
    base: "http://content.dev.example.com",
    userHost: "http://account.dev.example.com",
    dvHost: "http://platform.dev.example.com",
    gameUrlPre: "http://game.dev.example.com/",
    eventUrl: "http://event.dev.example.com",
    skeinLogHost: "http://log.dev.example.com",
    ossPath: "http://oss.dev.example.com",
    share: "http://share.dev.example.com/#/",
  },
  production: {
    base: "https://content.example.com",
    userHost: "https://account.example.com",
    dvHost: "https://platform.example.com",
    gameUrlPre: "https://game.example.com/",
    eventUrl: "https://event.example.com",
    skeinLogHost: "https://log.example.com",
    ossPath: "https://oss.example.com",
    share: "https://share.example.com/#/",
  },
};

/** The roots of one set ("DEV" or "PROD") from env values, each falling back to its default. */
export function serviceRootsFrom(
  env: Readonly<Record<string, string | undefined>>,
  set: "DEV" | "PROD",
): ServiceRoots {
  const defaults = set === "DEV" ? SERVICE_ROOT_DEFAULTS.dev : SERVICE_ROOT_DEFAULTS.production;
  const roots = { ...defaults };
  for (const key of Object.keys(SERVICE_ROOT_SETTINGS) as (keyof ServiceRoots)[]) {
    const value = env[`VITE_${set}_${SERVICE_ROOT_SETTINGS[key]}`];
    if (value !== undefined && value !== "") roots[key] = value;
  }
  return roots;
}
