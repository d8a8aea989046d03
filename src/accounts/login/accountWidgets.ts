import type { ComponentType } from "react";
import type { InputFieldEvent } from "../../ui/controls/inputValue";
import type { ProtocolType } from "../protocol/protocolType";

/** The SMS-code field with its "获取验证码" button and slider captcha, its services bound. */
export interface CaptchaFieldProps {
  value?: string;
  onChange?: (event: InputFieldEvent) => void;
  clear?: boolean;
  /** The checked phone number, or nothing when the host form's phone field is not valid. */
  getPhone(): Promise<string | undefined>;
  /** The slider captcha is shown or gone: the form makes room for it. */
  onNoCaptchaChange?: (visible: boolean) => void;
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
  /** true after a verification, false when the user dismissed the form. */
  onClose(verified: boolean): void;
}

/** What the login dialog and the anti-addiction dialogs take from the other account screens. */
export interface AccountWidgets {
  CaptchaField: ComponentType<CaptchaFieldProps>;
  ProtocolModal: ComponentType<ProtocolModalProps>;
  RealNameForm: ComponentType<RealNameFormProps>;
}
