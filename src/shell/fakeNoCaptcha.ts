// A recording stand-in for the captcha service, for unit tests: install `service` with
// `installShellFake({ noCaptcha: fake.service })`, then pass or fail the last slider.
import type { NoCaptchaGlobal, NoCaptchaOptions, NoCaptchaSuccess } from "./noCaptcha";

export interface FakeNoCaptcha {
  service: NoCaptchaGlobal;
  /** Calls in order: "init", "setEnabled", "reset", "upLang", "show". */
  calls: string[];
  /** The options of each `init`. */
  inits: NoCaptchaOptions[];
  texts: Record<string, string>[];
  /** Calls the last slider's success callback. */
  pass(data: NoCaptchaSuccess): void;
  /** Calls the last slider's error callback. */
  fail(failure: unknown): void;
}

export function createFakeNoCaptcha(options: { initThrows?: boolean } = {}): FakeNoCaptcha {
  const calls: string[] = [];
  const inits: NoCaptchaOptions[] = [];
  const texts: Record<string, string>[] = [];
  const last = () => {
    const found = inits.at(-1);
    if (!found) throw new Error("no slider was started");
    return found;
  };
  return {
    calls,
    inits,
    texts,
    service: {
      init(initOptions) {
        calls.push("init");
        if (options.initThrows) throw new Error("captcha init failed");
        inits.push(initOptions);
        return { reset: () => void calls.push("reset"), show: () => void calls.push("show") };
      },
      setEnabled: () => void calls.push("setEnabled"),
      upLang: (_language, given) => {
        calls.push("upLang");
        texts.push(given);
      },
    },
    pass: (data) => last().callback(data),
    fail: (failure) => last().error(failure),
  };
}
