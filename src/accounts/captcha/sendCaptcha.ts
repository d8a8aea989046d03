import { errorCodeOf, isServerError } from "../../core/http/apiReply";
import type { SingleToast } from "../../ui/kit/toast";
import type { AccountApi } from "../api/createAccountApi";
import { AREA_CODE, CAPTCHA_REQUIRED_CODES, SMS_CODE_TYPE } from "../api/types";
import { failureMessage } from "../login/loginReplies";
import type { SliderResult } from "./sliderOptions";

export const RESEND_SECONDS = 60;

/** The app's one resend countdown (the setting store's). */
export interface CaptchaCountdown {
  readonly captchaCountDown: number;
  countDown(n: number): void;
}

export interface CaptchaSenderDeps {
  countdown: CaptchaCountdown;
  sendCheckCode: AccountApi["sendCheckCode"];
  toast: Pick<SingleToast, "info" | "fail" | "loading">;
}

export interface SendRequest {
  /** The checked phone number, or nothing when the form has shown the phone's message. */
  getPhone(): Promise<string | undefined>;
  /** The server wants the slider first. */
  onUseNoCaptcha(): void;
}

export const SEND_FAILED = "发送失败，请稍后重试";

/**
 * Asks for an SMS code, with a passed slider's proof when given. One request at a time: while
 * one is under way further taps and slider passes send nothing.
 */
export function createCaptchaSender(deps: CaptchaSenderDeps) {
  const { countdown, toast } = deps;
  let sending = false;

  return {
    get sending(): boolean {
      return sending;
    },

    async sendCaptcha(request: SendRequest, data?: SliderResult): Promise<void> {
      if (countdown.captchaCountDown > 0 || sending) return;
      sending = true;
      try {
        const phone = await request.getPhone();
        if (!phone) return;
        toast.loading("发送中…", 0);
        try {
          await deps.sendCheckCode(
            phone,
            SMS_CODE_TYPE,
            AREA_CODE,
            data?.csessionid,
            data?.sig,
            data?.ncToken,
          );
        } catch (error) {
          if (!isServerError(error)) {
            toast.fail(failureMessage(error, SEND_FAILED));
            return;
          }
          const code = errorCodeOf(error);
          if (CAPTCHA_REQUIRED_CODES.some((wanted) => code.includes(wanted))) {
            toast.fail("请先拖动滑块完成验证", 1);
            request.onUseNoCaptcha();
          } else {
            toast.fail(failureMessage(error, SEND_FAILED));
          }
          return;
        }
        toast.info("发送成功", undefined, undefined, false);
        countdown.countDown(RESEND_SECONDS);
      } finally {
        sending = false;
      }
    },
  };
}

export type CaptchaSender = ReturnType<typeof createCaptchaSender>;
