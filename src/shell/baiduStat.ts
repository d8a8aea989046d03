import { shellPlugin, tryPlugin } from "./registry";

/** Attribute values go over as texts; null and absent values pass unchanged. */
export type StatAttributes = Record<string, string | null | undefined>;

/** What the app expects of the shell's Baidu Mobile Statistics plug-in. */
export interface BaiduStatPlugin {
  setChannel(channel: string): void;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onEventWithAttributes(eventId: string, label: string, attributes: StatAttributes): void;
}

function withPlugin(what: keyof BaiduStatPlugin, call: (plugin: BaiduStatPlugin) => void): boolean {
  const plugin = shellPlugin("baiduStat");
  return plugin ? tryPlugin(`baiduStat.${what}`, () => call(plugin)) : false;
}

/** Baidu Mobile Statistics; each call reports whether the plug-in took it. */
export const baiduStat = {
  isPresent(): boolean {
    return shellPlugin("baiduStat") !== undefined;
  },
  setChannel(channel: string): boolean {
    return withPlugin("setChannel", (p) => p.setChannel(channel));
  },
  pageStart(page: string): boolean {
    return withPlugin("onPageStart", (p) => p.onPageStart(page));
  },
  pageEnd(page: string): boolean {
    return withPlugin("onPageEnd", (p) => p.onPageEnd(page));
  },
  eventWithAttributes(eventId: string, label: string, attributes: StatAttributes): boolean {
    return withPlugin("onEventWithAttributes", (p) => p.onEventWithAttributes(eventId, label, attributes));
  },
};
