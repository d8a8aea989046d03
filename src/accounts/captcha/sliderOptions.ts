import type { NoCaptchaOptions, NoCaptchaSuccess } from "../../shell/noCaptcha";

export const CAPTCHA_LANGUAGE = "cn";

/** The slider's own texts, replacing the service's. */
export const CAPTCHA_TEXTS: Readonly<Record<string, string>> = {
  LOADING: "加载中...",
  SLIDER_LABEL: "请向右滑动验证",
  CHECK_Y: "验证通过",
  ERROR_TITLE: "非常抱歉，这出错了...",
};

/** A passed slider as the SMS request sends it: the service's session and signature, our token. */
export interface SliderResult extends NoCaptchaSuccess {
  csessionid: string;
  sig: string;
  ncToken: string;
}

export interface SliderSettings {
  appKey: string;
  scene: string;
  token: string;
  onSuccess(data: NoCaptchaSuccess): void;
  onError(failure: unknown): void;
}

export function sliderOptions(settings: SliderSettings): NoCaptchaOptions {
  return {
    renderTo: "#noCaptcha",
    appkey: settings.appKey,
    scene: settings.scene,
    token: settings.token,
    trans: { key1: "code0" },
    language: CAPTCHA_LANGUAGE,
    timeout: 10000,
    retryTimes: 5,
    bannerHidden: false,
    initHidden: false,
    callback: settings.onSuccess,
    error: settings.onError,
  };
}

/** The success data with our token, or null when the service left out its session or signature. */
export function sliderResult(data: NoCaptchaSuccess, ncToken: string): SliderResult | null {
  const { csessionid, sig } = data;
  if (typeof csessionid !== "string" || csessionid === "" || typeof sig !== "string" || sig === "")
    return null;
  return { ...data, csessionid, sig, ncToken };
}
