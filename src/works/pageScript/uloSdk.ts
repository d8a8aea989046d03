import { NativeMessageType } from "./protocol";
import type { NativeCallBridge } from "./uloicp";

type Callback = (data: unknown) => void;

export interface SharePlugin {
  show(option: unknown, success?: Callback, error?: Callback): void;
}

export interface NativePlugin {
  closeWebview(success?: Callback, error?: Callback): void;
  getAppInfo(success?: Callback, error?: Callback): void;
  sendBarrageSuccessEvent(data: unknown): void;
}

/** The two plug-ins every page gets. */
export interface PageSdk {
  share: SharePlugin;
  native: NativePlugin;
}

export function createPlugins(bridge: NativeCallBridge): PageSdk {
  return {
    share: {
      show: (option, success, error) => bridge.callNativeApi(NativeMessageType.share, option, success, error),
    },
    native: {
      closeWebview: (success, error) =>
        bridge.callNativeApi(NativeMessageType.closeWebview, null, success, error),
      getAppInfo: (success, error) =>
        bridge.callNativeApi(NativeMessageType.getAppInfo, null, success, error),
      sendBarrageSuccessEvent: (data) => bridge.callNativeApi(NativeMessageType.sendBarrageSuccess, data),
    },
  };
}

/** The plug-in registry on the page (`uloSdk`); the app fires its events through `fire`. */
export class PluginRegistry {
  /** The plug-ins by name. */
  plugin: Record<string, unknown> = {};

  constructor(private readonly onFire: (event: string, data: unknown) => boolean) {}

  register(name: string, object: unknown): void {
    this.plugin[name] = object;
  }

  /** True when a game took the event (the host closes a page that did not take a leave request). */
  fire(event: string, data: unknown): boolean {
    return this.onFire(event, data);
  }
}
