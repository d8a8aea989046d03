import type { BehaviourAction, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { SingleToast } from "../../ui/kit/toast";
import type { AccountApi } from "../api/createAccountApi";

/** What the real-name form needs. */
export interface RealNameServices {
  AuthIdCard: AccountApi["AuthIdCard"];
  user: { setAuthInfo(realName: string, identityCard: string, authTime: number): void };
  sendEvent(action: BehaviourAction, params?: BehaviourParams): void;
  toast: Pick<SingleToast, "info" | "fail" | "loading">;
  /** The device's time, ms: when the name was verified. */
  now: () => number;
}
