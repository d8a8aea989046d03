/** Install channel, sub-channel and extra channel, as the shell reports them. */
export interface ChannelInfo {
  c: string;
  sc: string;
  extc: string;
}

export const CHANNELS = {
  yingyongbao: { c: "600056", sc: "", extc: "" },
  uc: { c: "600055", sc: "", extc: "" },
  xiaomi: { c: "600052", sc: "", extc: "" },
  oppo: { c: "600045", sc: "", extc: "" },
  vivo: { c: "600046", sc: "", extc: "" },
  huawei: { c: "600047", sc: "", extc: "" },
  banner: { c: "600036", sc: "600081", extc: "" },
  default: { c: "600011", sc: "", extc: "" },
  AppStore: { c: "appstore", sc: "", extc: "" },
} as const satisfies Record<string, ChannelInfo>;

/** Splits the shell's "c,sc,extc" channel text; an empty first part falls back to the default channel. */
export function parseChannelText(text: string | undefined | null): ChannelInfo {
  const [c = "", sc = "", extc = ""] = (text ?? "").split(",");
  return { c: c || CHANNELS.default.c, sc, extc };
}
