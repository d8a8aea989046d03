// The slider-captcha service's page script defines the global `NoCaptcha`. The index page loads it
// in the shell and in a browser alike; it may be missing (blocked, offline) or broken, so every
// call checks it and nothing here throws.
import { pageService } from "./registry";

/** What the captcha service hands the success callback; the app reads `csessionid` and `sig`. */
export interface NoCaptchaSuccess {
  csessionid?: unknown;
  sig?: unknown;
  [member: string]: unknown;
}

export interface NoCaptchaOptions {
  renderTo: string;
  appkey: string;
  scene: string;
  token: string;
  trans: Record<string, string>;
  language: string;
  timeout: number;
  retryTimes: number;
  bannerHidden: boolean;
  initHidden: boolean;
  callback(data: NoCaptchaSuccess): void;
  error(failure: unknown): void;
}

export interface NoCaptchaInstance {
  reset(): void;
  show(): void;
}

/** What the app expects of the service's global. */
export interface NoCaptchaGlobal {
  init(options: NoCaptchaOptions): NoCaptchaInstance;
  setEnabled(enabled: boolean): void;
  upLang(language: string, texts: Record<string, string>): void;
}

/** A running slider, or null when the service could not draw one. */
export interface SliderHandle {
  reset(): void;
}

function isService(value: unknown): value is NoCaptchaGlobal {
  const service = value as Partial<NoCaptchaGlobal> | undefined;
  return (
    typeof service?.init === "function" &&
    typeof service.setEnabled === "function" &&
    typeof service.upLang === "function"
  );
}

export const noCaptcha = {
  available(): boolean {
    return isService(pageService("noCaptcha"));
  },

  /**
   * Draws a slider: init, enable, reset, the texts, show. Null when the script is absent or
   * throws; the caller says so to the user.
   */
  start(options: NoCaptchaOptions, language: string, texts: Record<string, string>): SliderHandle | null {
    const service = pageService("noCaptcha");
    if (!isService(service)) return null;
    try {
      const instance = service.init(options);
      service.setEnabled(true);
      instance.reset();
      service.upLang(language, texts);
      instance.show();
      return {
        reset() {
          try {
            instance.reset();
          } catch (error) {
            console.warn("captcha reset failed", error);
          }
        },
      };
    } catch (error) {
      console.warn("captcha could not start", error);
      return null;
    }
  },
};

export type NoCaptchaFacade = typeof noCaptcha;
