import type { NoCaptchaFacade } from "../../shell/noCaptcha";
import type { SingleToast } from "../../ui/kit/toast";
import type { CaptchaSenderDeps } from "./sendCaptcha";

/** What the SMS-code field needs; built once by the accounts wiring. */
export interface CaptchaServices extends CaptchaSenderDeps {
  toast: Pick<SingleToast, "info" | "fail" | "loading">;
  noCaptcha: Pick<NoCaptchaFacade, "start">;
  /** The configuration's captcha settings, read when a slider starts. */
  captcha: () => { appKey: string; scene: string };
  now: () => number;
  random: () => number;
}
