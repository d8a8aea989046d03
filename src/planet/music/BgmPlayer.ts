import { AppEvent } from "../../core/events/appEvents";
import type { EventEmitter } from "../../core/events/eventEmitter";
import type { ShellEventHandler, ShellEventName } from "../../shell/shellEvents";

export interface BgmPlayerDeps {
  document: Document;
  /** The music's address (`commonConfig` "bgm"); none leaves the app silent. */
  src: string | undefined;
  isIOS: boolean;
  /** Inside the shell the app's pauses stop the music. */
  inShell: boolean;
  events: Pick<EventEmitter, "addEventListener">;
  /** The music setting now. */
  musicOn(): boolean;
  /** Calls back on every change of the music setting, for the whole run. */
  watchMusic(onChange: (on: boolean) => void): void;
  onShellEvent(name: Extract<ShellEventName, "pause" | "resume">, handler: ShellEventHandler): void;
  /** Runs on the next turn of the event loop. */
  defer(run: () => void): void;
}

/** Gestures that let a page start sound. */
const GESTURES = ["pointerdown", "touchend", "click", "keydown"] as const;

/** The app's background music: the setting, a game in the in-app browser and the app's pauses silence it. */
export class BgmPlayer {
  readonly audio: HTMLAudioElement;
  canPlay = false;
  playing = false;
  inWebView = false;
  private awaitingGesture = false;
  /** The app is in the background (the shell's "pause" until its "resume"). */
  private backgrounded = false;
  /** Counts starts, so a late refusal of an earlier start is told from the current one. */
  private starts = 0;

  constructor(private readonly deps: BgmPlayerDeps) {
    const audio = deps.document.createElement("audio");
    audio.crossOrigin = "anonymous";
    audio.muted = true;
    audio.preload = "auto";
    audio.loop = true;
    audio.setAttribute("data-testid", "bgm");
    // A file that cannot play never reports "canplay": the app stays silent.
    audio.addEventListener("error", () => console.warn("music: the file cannot play"), { once: true });
    audio.addEventListener("canplay", this.onCanPlay, { once: true });
    this.audio = audio;
    if (deps.src) audio.src = deps.src;
    deps.document.body.appendChild(audio);
    if (deps.isIOS) this.start(() => undefined);
    deps.watchMusic((on) => (on ? this.playBgm() : this.stopBgm()));
    // Heard from the start, so a game opened or a pause before the file can play is not missed.
    deps.events.addEventListener(AppEvent.OPEN_WEBVIEW, this.inGame);
    deps.events.addEventListener(AppEvent.CLOSE_WEBVIEW, this.outGame);
    if (deps.inShell) {
      deps.onShellEvent("pause", this.onPause);
      deps.onShellEvent("resume", this.onResume);
    }
  }

  private readonly onCanPlay = (): void => {
    this.canPlay = true;
    this.playBgm();
  };

  private readonly onPause = (): void => {
    this.backgrounded = true;
    this.stopBgm();
  };

  private readonly onResume = (): void => {
    this.backgrounded = false;
    this.deps.defer(this.playBgm);
  };

  play(): void {
    if (!this.canPlay || this.playing) return;
    this.playing = true;
    this.audio.muted = false;
    this.start((start) => {
      if (start !== this.starts || !this.playing) return;
      this.playing = false;
      this.audio.muted = true;
      this.retryOnGesture();
    });
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    this.audio.muted = true;
    this.audio.pause();
  }

  readonly playBgm = (): void => {
    if (this.deps.musicOn() && !this.inWebView && !this.backgrounded) this.play();
  };

  readonly stopBgm = (): void => this.stop();

  readonly inGame = (): void => {
    this.inWebView = true;
    this.stop();
  };

  readonly outGame = (): void => {
    this.inWebView = false;
    this.playBgm();
  };

  private start(onRefused: (start: number) => void): void {
    this.starts += 1;
    const start = this.starts;
    try {
      const started = this.audio.play();
      // Old engines return nothing; a refusal then is silent.
      void started?.catch((error: unknown) => {
        console.warn("music: playback was refused", error instanceof Error ? error.name : error);
        onRefused(start);
      });
    } catch (error) {
      console.warn("music: playback failed", error instanceof Error ? error.name : error);
      onRefused(start);
    }
  }

  /** The page may start sound after a gesture: the next one tries again. */
  private retryOnGesture(): void {
    if (this.awaitingGesture) return;
    this.awaitingGesture = true;
    const { document } = this.deps;
    const retry = () => {
      for (const name of GESTURES) document.removeEventListener(name, retry, true);
      this.awaitingGesture = false;
      this.playBgm();
    };
    for (const name of GESTURES) document.addEventListener(name, retry, true);
  }
}
