// Build-time settings. Values come from the Vite env files (.env, .env.<mode>),
// so no address, key or secret is written into the code.
import { serviceRootsFrom, type ServiceRoots } from "./serviceDefaults";

const env = import.meta.env;

export type Environment = "production" | "test" | "development" | "mock";

function environmentOf(value: string | undefined): Environment {
  return value === "test" || value === "development" || value === "mock" ? value : "production";
}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export const settings = {
  environment: environmentOf(env.VITE_ENVIRONMENT),
  shellMarker: setting(env.VITE_SHELL_MARKER, "lumavane-cordova").toLowerCase(),
  captchaScript: setting(env.VITE_CAPTCHA_SCRIPT, "captcha/nc.js"),
  audit: env.VITE_AUDIT === "true",
  readBinConfig: env.VITE_READ_BIN_CONFIG === "true",
  debug: env.VITE_DEBUG === "true",
  contact: setting(env.VITE_CONTACT, ""),
  /** Where the privacy policy's questions go. */
  contactEmail: setting(env.VITE_CONTACT_EMAIL, "privacy@example.com"),
  contactPhone: setting(env.VITE_CONTACT_PHONE, "400-000-0000"),
  crashDsn: setting(env.VITE_CRASH_DSN, ""),
  skeinLogSecret: setting(env.VITE_SKEINLOG_SECRET, ""),
  captchaAppKey: setting(env.VITE_CAPTCHA_APP_KEY, ""),
  gameInfoSignKey: setting(env.VITE_GAME_INFO_SIGN_KEY, ""),
  reportSignKey: setting(env.VITE_REPORT_SIGN_KEY, ""),
  /** AES-256 key of report bodies, 32 printable characters. */
  reportKey: setting(env.VITE_REPORT_KEY, ""),
  hotUpdatePublicKey: setting(env.VITE_HOT_UPDATE_PUBLIC_KEY, ""),
  deploymentKeyIos: setting(env.VITE_DEPLOYMENT_KEY_IOS, ""),
  deploymentKeyAndroid: setting(env.VITE_DEPLOYMENT_KEY_ANDROID, ""),
  mobileSiteHost: setting(env.VITE_MOBILE_SITE_HOST, "m.example.com"),
  officialWebsite: setting(env.VITE_OFFICIAL_WEBSITE, "https://www.example.com/"),
  /** Hosts whose links open works and games (share pages and the product's web hosts), comma-separated. */
  linkHosts: setting(env.VITE_LINK_HOSTS, "share.example.com,www.example.com,m.example.com")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host !== ""),
  /** The picture shared with a work that has no cover. */
  defaultSharePicture: setting(env.VITE_DEFAULT_SHARE_PICTURE, "https://www.example.com/share-icon.png"),
  /** The engine's web site, opened by the engine introduction's download links. */
  engineSiteUrl: setting(env.VITE_ENGINE_SITE_URL, "http://www.example.com"),
  /** The forum topic of the developer programme. */
  engineBbsUrl: setting(env.VITE_ENGINE_BBS_URL, "https://bbs.example.com/topic/1084/"),
  /** Seconds an upload grant is used; below the lifetime the platform grants (3600 s). */
  ossCredentialSeconds: Number(setting(env.VITE_OSS_CREDENTIAL_SECONDS, "1800")),
  /** "https" makes upload addresses https; the mock build's store is plain http and keeps it. */
  ossResultScheme: setting(env.VITE_OSS_RESULT_SCHEME, "https"),
  dev: serviceRootsFrom(env, "DEV"),
  production: serviceRootsFrom(env, "PROD"),
} as const;

export type ServiceRootSet = ServiceRoots;
