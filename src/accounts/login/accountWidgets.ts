import type { ComponentType } from "react";
import type { ProtocolType } from "./protocolType";

/** The SMS-code field with its "获取验证码" button and slider captcha, from the accounts forms. */
export interface CaptchaFieldProps {
  phone: string;
  value: string;
  placeholder: string;
  onChange(code: string): void;
  /** Validates the host form's phone field; false when it showed the phone message. */
  checkPhone(): boolean;
  /** The slider captcha is shown or gone: the form makes room for it. */
  onCaptchaVisible?(visible: boolean): void;
}

/** The viewer of the two agreement texts. */
export interface ProtocolModalProps {
  visible: boolean;
  type: ProtocolType;
  onClose(): void;
}

/** The real-name form; `onClose` runs with or without a verification. */
export interface RealNameFormProps {
  visible: boolean;
  force: boolean;
  onClose(result?: unknown): void;
}

/** What the login dialog and the anti-addiction dialogs take from the other account screens. */
export interface AccountWidgets {
  CaptchaField: ComponentType<CaptchaFieldProps>;
  ProtocolModal: ComponentType<ProtocolModalProps>;
  RealNameForm: ComponentType<RealNameFormProps>;
}
