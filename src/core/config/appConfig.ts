import { CHANNELS, parseChannelText, type ChannelInfo } from "./channels";
import { crashDsnFor, productionRoots } from "./serviceRoots";
import { settings, type Environment, type ServiceRootSet } from "./settings";
import { isIOS } from "./userAgent";

export type { Environment } from "./settings";

/** Token lifetime class asked for at login. */
export enum TokenValidity {
  DEFAULT = 0,
  LOW = 1,
  MIDDLE = 2,
  HIGH = 3,
}

export type WebviewTypeName = "self" | "game";

export interface QrWhiteListEntry {
  regExp: RegExp;
  type: WebviewTypeName;
}

/** What the configuration needs of the shell's device-info plug-in. */
export interface DeviceInfoSource {
  inApp(): boolean;
  getAppInfo(): Promise<{ channel?: string }>;
  getAppVersionName(): Promise<string>;
  getAppVersionCode(): Promise<number>;
}

function escapeHost(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The host (and, with `withPath`, the path) of the game prefix, as a pattern; "" when it is no address. */
function gamePrefixPattern(gameUrlPre: string, withPath: boolean): string {
  try {
    const url = new URL(gameUrlPre);
    return escapeHost(withPath ? `${url.host}${url.pathname.replace(/\/$/, "")}` : url.host);
  } catch {
    return "";
  }
}

/**
 * Patterns match the whole scanned text, with exact hosts: the product's mobile site, games on
 * the game prefix's host (its path too in the mock build, where games share the emulator's
 * host), and the PC engine's previews on the local network.
 */
export function buildQrWhiteList(
  mobileSiteHost: string,
  gameUrlPre: string,
  withPath = false,
): QrWhiteListEntry[] {
  const game = gamePrefixPattern(gameUrlPre, withPath);
  return [
    { regExp: new RegExp(`^https?://${escapeHost(mobileSiteHost)}/[^\\s]*$`), type: "self" },
    ...(game ? [{ regExp: new RegExp(`^https?://${game}/\\d+[^\\s]*$`), type: "game" as const }] : []),
    {
      regExp: /^https?:\/\/192\.168\.\d{1,3}\.\d{1,3}:\d{1,5}\/\d+\/qrcode\.html[^\s]*$/,
      type: "game",
    },
  ];
}

function pageOrigin(): string {
  return typeof location === "undefined" ? "http://localhost" : location.origin;
}

export class AppConfig {
  /** The app's version name once `init()` has read it. */
  version = "0.0.0";
  versionCode = 0;
  pf: "1" | "2" = isIOS() ? "2" : "1";
  crashReport = { dns: settings.crashDsn };
  /** True: the game tables come from the packaged archive instead of the server. */
  readBinConfig = settings.readBinConfig;
  /** Shows a frame-rate text in the planet scene. */
  debug = settings.debug;
  contact = settings.contact;
  uloAppId = "10005";
  behaviorAppId = "1001";
  tokenValidityType = TokenValidity.HIGH;
  qrcodeWhiteList: QrWhiteListEntry[];
  environment: Environment = settings.environment;
  /** Cache of `getChannel()` inside the shell. */
  channel: ChannelInfo | undefined = undefined;
  apiUrl: { base: string; userHost: string; dvHost: string };
  gameUrlPre: string;
  eventUrl: string;
  officialWebsite = settings.officialWebsite;
  /** The picture shared with a work that has no cover. */
  defaultSharePicture = settings.defaultSharePicture;
  /** Hosts whose links the app opens; the share page's own host joins them. */
  linkHosts: readonly string[] = settings.linkHosts;
  skeinLog: { host: string; appId: string; appSecret: string };
  ossPath: string;
  share: string;
  curfew = {
    tryTime: 3600,
    rank: [22, 8] as [number, number],
    duration: { holiday: 10800, notHoliday: 5400 },
  };
  deploymentKey: string | undefined = undefined;
  captcha = { appKey: settings.captchaAppKey, scene: "login" };
  isAudit = false;
  /** Path prefix of the public work calls; "copyright/" in an audit build. */
  articleFixStr = "";

  private versionName = "";
  private knownVersionCode = 0;
  private readonly device: DeviceInfoSource;

  constructor(device: DeviceInfoSource, roots: ServiceRootSet = settings.dev) {
    this.device = device;
    this.apiUrl = { base: roots.base, userHost: roots.userHost, dvHost: roots.dvHost };
    this.gameUrlPre = roots.gameUrlPre;
    this.qrcodeWhiteList = buildQrWhiteList(
      settings.mobileSiteHost,
      roots.gameUrlPre,
      settings.environment === "mock",
    );
    this.eventUrl = roots.eventUrl;
    this.skeinLog = { host: roots.skeinLogHost, appId: "uloapp", appSecret: settings.skeinLogSecret };
    this.ossPath = roots.ossPath;
    this.share = roots.share;
    this.setAudit(false);
  }

  setAudit(flag: boolean): void {
    this.isAudit = flag;
    this.articleFixStr = flag ? "copyright/" : "";
  }

  async getChannel(): Promise<ChannelInfo> {
    if (!this.device.inApp()) return { ...CHANNELS.default };
    if (this.channel) return this.channel;
    if (isIOS()) {
      this.channel = { c: "AppStore", sc: "", extc: "" };
      return this.channel;
    }
    const info = await this.device.getAppInfo();
    console.log("channel: ", info.channel);
    this.channel = parseChannelText(info.channel);
    return this.channel;
  }

  /** Starts reading the version name and code; returns before either answer. */
  init(): void {
    this.getAppVersionName().then(
      (name) => {
        this.version = name;
      },
      (error: unknown) => console.log("获取app version失败", error),
    );
    this.getAppVersionCode().then(
      (code) => {
        this.versionCode = code;
      },
      () => undefined,
    );
  }

  async getAppVersionName(): Promise<string> {
    if (!this.device.inApp()) return "0.0.0";
    if (this.versionName) return this.versionName;
    this.versionName = await this.device.getAppVersionName();
    return this.versionName;
  }

  async getAppVersionCode(): Promise<number> {
    if (!this.device.inApp()) return 0;
    if (this.knownVersionCode) return this.knownVersionCode;
    this.knownVersionCode = await this.device.getAppVersionCode();
    return this.knownVersionCode;
  }
}

/** The configuration of every build: production roots and keys (the emulator's roots in the mock build). */
export class ProductionConfig extends AppConfig {
  constructor(device: DeviceInfoSource, origin = pageOrigin()) {
    super(device, productionRoots(settings.environment, origin));
    this.crashReport = { dns: crashDsnFor(this.environment, origin) };
    this.deploymentKey = isIOS() ? settings.deploymentKeyIos : settings.deploymentKeyAndroid;
    this.setAudit(settings.audit);
  }
}
