/*
 * Runs BgmPlayer against a real audio element whose play and pause are mocked, and checks when it
 * sounds as the setting, games, app pauses and refused starts come and go. The player helper wires
 * it to an observable setting, an event emitter and the shell events, and returns the handles the
 * tests pull. A test usually fires canplay by hand first, since nothing plays before it, and waits
 * with settle where a promise or deferred call has to run.
 */
import { makeObservable, observable, reaction, runInAction } from "mobx";
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import { dispatchShellEvent, onShellEvent } from "../../shell/shellEvents";
import { BgmPlayer } from "./BgmPlayer";

/**
 * makeObservable turns the decorated field into an observable one; the reaction set up in player
 * relies on that to hear of changes.
 */
class Setting {
  @observable music: boolean;
  constructor(on: boolean) {
    this.music = on;
    makeObservable(this);
  }
}

interface Options {
  music?: boolean;
  inShell?: boolean;
  /** What each `audio.play()` does, in turn; the last one repeats. */
  plays?: ("ok" | "refuse")[];
  /** Left out by default: the test page reports "canplay" as soon as a source is set. */
  src?: string;
}

function player({ music = true, inShell = true, plays = ["ok"], src }: Options = {}) {
  const setting = new Setting(music);
  const events = new EventEmitter();
  const stops: (() => void)[] = [];
  const playCalls: number[] = [];
  const play = vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => {
    playCalls.push(1);
    // The call count is clamped to the last entry: with "refuse", "ok" the first call is refused
    // and the second and all later ones succeed.
    const outcome = plays[Math.min(playCalls.length - 1, plays.length - 1)];
    return outcome === "ok"
      ? Promise.resolve()
      : Promise.reject(new DOMException("no gesture", "NotAllowedError"));
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  const bgm = new BgmPlayer({
    document,
    src,
    isIOS: false,
    inShell,
    events,
    musicOn: () => setting.music,
    watchMusic: (onChange) => void stops.push(reaction(() => setting.music, onChange)),
    onShellEvent: (name, handler) => void stops.push(onShellEvent(name, handler)),
    // The deferred run is a microtask here, so a resume has no effect until the test awaits
    // settle.
    defer: (run) => void Promise.resolve().then(run),
  });
  const canPlay = () => bgm.audio.dispatchEvent(new Event("canplay"));
  const setMusic = (on: boolean) => runInAction(() => (setting.music = on));
  // Both flags matter: a player marked as playing but muted does not count as sounding.
  const sounding = () => bgm.playing && !bgm.audio.muted;
  // A zero timeout resolves after the waiting microtasks, so promise refusals and deferred starts
  // are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    bgm,
    events,
    canPlay,
    setMusic,
    sounding,
    play,
    pause,
    settle,
    // Ends the setting's reaction and the shell listeners, so a player from an earlier test does
    // not answer later shell events.
    dispose: () => stops.forEach((s) => s()),
  };
}

describe("BgmPlayer", () => {
  let t: ReturnType<typeof player> | undefined;
  afterEach(() => {
    t?.dispose();
    t?.bgm.audio.remove();
    t = undefined;
  });

  it("makes one muted, looping audio element in the page, silent until it can play", () => {
    t = player();
    expect(document.querySelectorAll("audio")).toHaveLength(1);
    expect(t.bgm.audio).toMatchObject({ muted: true, loop: true, preload: "auto", crossOrigin: "anonymous" });
    // Switching the setting on calls playBgm, but play returns early while canPlay is false.
    t.setMusic(false);
    t.setMusic(true);
    expect(t.play).not.toHaveBeenCalled();
    t.canPlay();
    expect(t.sounding()).toBe(true);
  });

  it("plays the configured file once it can", () => {
    t = player({ src: "bgm.wav" });
    t.canPlay();
    expect(t.bgm.audio.getAttribute("src")).toBe("bgm.wav");
    expect(t.sounding()).toBe(true);
    expect(t.play).toHaveBeenCalledTimes(1);
  });

  it("follows the setting: off stays silent, on plays at once, off mutes and pauses", () => {
    t = player({ music: false });
    t.canPlay();
    expect(t.play).not.toHaveBeenCalled();
    t.setMusic(true);
    expect(t.sounding()).toBe(true);
    t.setMusic(false);
    expect(t.bgm.playing).toBe(false);
    expect(t.bgm.audio.muted).toBe(true);
    expect(t.pause).toHaveBeenCalledTimes(1);
  });

  it("stops for a game and plays again after it only with the setting on", () => {
    t = player();
    t.canPlay();
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW);
    expect(t.sounding()).toBe(false);
    t.setMusic(true);
    expect(t.sounding()).toBe(false);
    t.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    expect(t.sounding()).toBe(true);
    t.setMusic(false);
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW);
    // Closing the game does call playBgm; the setting, now off, is what keeps it silent.
    t.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    expect(t.sounding()).toBe(false);
  });

  it("goes quiet in the background during a game and plays after both have ended", async () => {
    t = player();
    t.canPlay();
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW);
    // The music is already stopped for the game, and the resume clears only the background flag.
    // The deferred playBgm still finds inWebView set, so closing the game is what starts the
    // sound.
    dispatchShellEvent("pause");
    dispatchShellEvent("resume");
    await t.settle();
    expect(t.sounding()).toBe(false);
    t.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    expect(t.sounding()).toBe(true);
    dispatchShellEvent("pause");
    expect(t.sounding()).toBe(false);
    dispatchShellEvent("resume");
    // Still silent right after the resume, because the start is deferred until settle has run.
    expect(t.sounding()).toBe(false);
    await t.settle();
    expect(t.sounding()).toBe(true);
  });

  it("ignores the app's pauses outside the shell", () => {
    // With inShell false the constructor registers no pause or resume handlers, so the event
    // reaches nobody.
    t = player({ inShell: false });
    t.canPlay();
    dispatchShellEvent("pause");
    expect(t.sounding()).toBe(true);
  });

  it("counts a refused start as not playing and tries again at the next gesture, once", async () => {
    t = player({ plays: ["refuse", "ok"] });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t.canPlay();
    // The refusal arrives as a rejected promise, so the player resets playing and mutes again only
    // after this wait.
    await t.settle();
    expect(t.bgm.playing).toBe(false);
    expect(t.bgm.audio.muted).toBe(true);
    expect(warn).toHaveBeenCalled();
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    // The pointerdown already removed all the gesture listeners, so this click adds no third play
    // call.
    document.body.dispatchEvent(new Event("click", { bubbles: true }));
    expect(t.play).toHaveBeenCalledTimes(2);
    await t.settle();
    expect(t.sounding()).toBe(true);
  });

  it("keeps silent for a game opened before the file could play", () => {
    t = player();
    // Nothing is playing yet, but inWebView is recorded all the same and blocks the start that
    // canplay would trigger.
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW);
    t.canPlay();
    expect(t.sounding()).toBe(false);
    t.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    expect(t.sounding()).toBe(true);
  });

  it("keeps silent when the app went to the background before the file could play", async () => {
    t = player();
    dispatchShellEvent("pause");
    t.canPlay();
    // Toggling the setting in the background must not start the music either, since playBgm also
    // checks the background flag.
    t.setMusic(false);
    t.setMusic(true);
    expect(t.sounding()).toBe(false);
    dispatchShellEvent("resume");
    await t.settle();
    expect(t.sounding()).toBe(true);
  });

  it("answers each game and each canplay once", () => {
    t = player();
    t.canPlay();
    // The canplay listener is registered with once, so the repeats do nothing. The two play calls
    // expected below are the first canplay and the closing of the game.
    t.canPlay();
    t.canPlay();
    t.events.dispatchEvent(AppEvent.OPEN_WEBVIEW);
    expect(t.pause).toHaveBeenCalledTimes(1);
    t.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    expect(t.play).toHaveBeenCalledTimes(2);
  });

  it("stays silent, without throwing, for music that cannot play", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    t = player();
    // After an error without a canplay, canPlay stays false, so switching the setting back on
    // never reaches the audio element.
    t.bgm.audio.dispatchEvent(new Event("error"));
    t.setMusic(false);
    t.setMusic(true);
    expect(t.play).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("music: the file cannot play");
  });
});
