import { Component, type ReactNode } from "react";
import type { NoCaptchaSuccess, SliderHandle } from "../../shell/noCaptcha";
import type { CaptchaServices } from "./captchaServices";
import { makeCaptchaToken } from "./captchaToken";
import {
  CAPTCHA_LANGUAGE,
  CAPTCHA_TEXTS,
  sliderOptions,
  sliderResult,
  type SliderResult,
} from "./sliderOptions";

export const SLIDER_FAILED = "滑块验证失败，请重新滑动";

export interface SliderCaptchaProps {
  services: CaptchaServices;
  onSuccess(result: SliderResult): void;
  /** Shown when the captcha service cannot draw a slider. */
  unavailableMessage: string;
}

/** The slider the captcha service draws into "#noCaptcha"; each mount starts one with a new token. */
export class SliderCaptcha extends Component<SliderCaptchaProps> {
  private handle: SliderHandle | null = null;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private token = "";
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The service draws into the element, so it starts once the element is in the page.
    this.startTimer = setTimeout(() => this.start(), 0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.startTimer);
    this.handle = null;
  }

  reset(): void {
    this.handle?.reset();
  }

  private start(): void {
    const { services } = this.props;
    const { appKey, scene } = services.captcha();
    this.token = makeCaptchaToken(appKey, services.now, services.random);
    this.handle = services.noCaptcha.start(
      sliderOptions({ appKey, scene, token: this.token, onSuccess: this.onPass, onError: this.onError }),
      CAPTCHA_LANGUAGE,
      { ...CAPTCHA_TEXTS },
    );
    if (!this.handle) services.toast.fail(this.props.unavailableMessage);
  }

  private readonly onPass = (data: NoCaptchaSuccess) => {
    if (!this.mounted) return;
    const result = sliderResult(data, this.token);
    if (result) {
      this.props.onSuccess(result);
      return;
    }
    this.props.services.toast.fail("验证未完成，请重新滑动");
    this.reset();
  };

  // The service says nothing the user can read once the slider is back at its start.
  private readonly onError = (failure: unknown) => {
    console.warn("captcha failed", failure);
    if (!this.mounted) return;
    this.props.services.toast.fail(SLIDER_FAILED);
    this.reset();
  };

  render(): ReactNode {
    return <div id="noCaptcha" className="slider-captcha" />;
  }
}
