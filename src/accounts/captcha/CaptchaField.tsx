import { Component, createRef, type ReactNode } from "react";
import { InputField } from "../../ui/controls/InputField";
import type { InputFieldEvent } from "../../ui/controls/inputValue";
import { CaptchaButton } from "./CaptchaButton";
import type { CaptchaServices } from "./captchaServices";
import { SliderCaptcha } from "./SliderCaptcha";
import type { SliderResult } from "./sliderOptions";
import "./captcha.css";

export const CAPTCHA_UNAVAILABLE = "验证组件加载失败，请稍后重试";

export interface CaptchaFieldProps {
  services: CaptchaServices;
  value?: string;
  onChange?: (event: InputFieldEvent) => void;
  label?: ReactNode;
  labelClassName?: string;
  clear?: boolean;
  maxLength?: number;
  /** The checked phone number, or nothing when the phone field is not valid. */
  getPhone(): Promise<string | undefined>;
  /** Told when the slider shows (true) and goes (false). */
  onNoCaptchaChange?: (visible: boolean) => void;
  /** Shown when the slider cannot load; the login form points to the password tab. */
  unavailableMessage?: string;
}

interface CaptchaFieldState {
  noCaptchaVisible: boolean;
}

/** The SMS-code input with its send button, and the slider while the server asks for it. */
export class CaptchaField extends Component<CaptchaFieldProps, CaptchaFieldState> {
  state: CaptchaFieldState = { noCaptchaVisible: false };
  private readonly button = createRef<CaptchaButton>();
  private readonly slider = createRef<SliderCaptcha>();

  private readonly onUseNoCaptcha = () => {
    this.setState({ noCaptchaVisible: true });
    this.slider.current?.reset();
    this.props.onNoCaptchaChange?.(true);
  };

  private readonly onSliderSuccess = (result: SliderResult) => {
    void this.button.current?.sendCaptcha(result);
    this.setState({ noCaptchaVisible: false });
    this.props.onNoCaptchaChange?.(false);
  };

  render(): ReactNode {
    const { services, value, onChange, label, labelClassName, clear, maxLength, getPhone } = this.props;
    return (
      <div className="captcha-field">
        <div className="captcha-row">
          <InputField
            className="captcha-input"
            type="number"
            placeholder="请输入验证码"
            value={value}
            onChange={onChange}
            label={label}
            labelClassName={labelClassName}
            clear={clear}
            maxLength={maxLength}
          />
          <CaptchaButton
            ref={this.button}
            services={services}
            getPhone={getPhone}
            onUseNoCaptcha={this.onUseNoCaptcha}
          >
            获取验证码
          </CaptchaButton>
        </div>
        {this.state.noCaptchaVisible && (
          <SliderCaptcha
            ref={this.slider}
            services={services}
            onSuccess={this.onSliderSuccess}
            unavailableMessage={this.props.unavailableMessage ?? CAPTCHA_UNAVAILABLE}
          />
        )}
      </div>
    );
  }
}
