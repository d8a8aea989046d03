import { observer } from "mobx-react";
import { Component, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import type { CaptchaServices } from "./captchaServices";
import { createCaptchaSender } from "./sendCaptcha";
import type { SliderResult } from "./sliderOptions";

export interface CaptchaButtonProps {
  services: CaptchaServices;
  getPhone(): Promise<string | undefined>;
  onUseNoCaptcha(): void;
  className?: string;
  children?: ReactNode;
}

/** "获取验证码": asks for a code, then shows the shared countdown until the next may be asked. */
@observer
export class CaptchaButton extends Component<CaptchaButtonProps> {
  private readonly sender = createCaptchaSender(this.props.services);

  /** Sends, with a passed slider's result when given. */
  sendCaptcha(data?: SliderResult): Promise<void> {
    return this.sender.sendCaptcha(
      { getPhone: () => this.props.getPhone(), onUseNoCaptcha: () => this.props.onUseNoCaptcha() },
      data,
    );
  }

  private readonly onTap = () => void this.sendCaptcha();

  render(): ReactNode {
    const seconds = this.props.services.countdown.captchaCountDown;
    return (
      <button
        type="button"
        className={cx("captcha-button", this.props.className, seconds > 0 && "disable")}
        onClick={this.onTap}
      >
        {seconds !== 0 ? `${seconds}S` : this.props.children}
      </button>
    );
  }
}
