/** What the detail screen shares; the panel adds the platform. */
export interface ShareOption {
  title: string;
  content: string;
  icon: string;
  link: string;
}

/** The share plug-in's `platformType`. */
export enum SharePlatform {
  SinaWeibo = "SinaWeibo",
  QQ = "QQ",
  QZone = "QZone",
  Wechat = "Wechat",
  WechatMoments = "WechatMoments",
}

/** The `shareChannel` of the "share_result" event. */
export enum ShareChannel {
  wexin = "wx",
  weibo = "wb",
  qq = "QQ",
  other = "other",
}

export enum ShareResult {
  success = "success",
  fail = "fail",
}

/** Rows of the browser's share sheet. */
export type ShareSheetChannel = "wechat" | "moments" | "sina" | "qzone" | "qq";

/** Called with the platform first. */
export type ShareSuccess = (platform: string) => void;
/** Called with the failure, the platform, and the option. */
export type ShareError = (error: unknown, platform: string, option: ShareOption) => void;

export function shareChannelOf(platform: unknown): ShareChannel {
  switch (platform) {
    case SharePlatform.SinaWeibo:
      return ShareChannel.weibo;
    case SharePlatform.Wechat:
    case SharePlatform.WechatMoments:
      return ShareChannel.wexin;
    case SharePlatform.QQ:
    case SharePlatform.QZone:
      return ShareChannel.qq;
    default:
      return ShareChannel.other;
  }
}
