import { reaction } from "mobx";
import { isInApp, isIOS } from "../../core/config/userAgent";
import type { EventEmitter } from "../../core/events/eventEmitter";
import { onShellEvent } from "../../shell/shellEvents";
import { BgmPlayer } from "./BgmPlayer";

export interface BgmSources {
  /** The `commonConfig` "bgm" value. */
  src: unknown;
  events: Pick<EventEmitter, "addEventListener">;
  setting: { readonly music: boolean };
}

/** The page's music player over the music setting, the app's events and the shell's pauses. */
export function createBgm({ src, events, setting }: BgmSources): BgmPlayer {
  return new BgmPlayer({
    document,
    src: typeof src === "string" && src !== "" ? src : undefined,
    isIOS: isIOS(),
    inShell: isInApp(),
    events,
    musicOn: () => setting.music,
    watchMusic: (onChange) => void reaction(() => setting.music, onChange),
    onShellEvent: (name, handler) => void onShellEvent(name, handler),
    defer: (run) => void setTimeout(run, 0),
  });
}
