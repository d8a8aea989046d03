import type { BehaviourAction, BehaviourParams } from "../../core/behaviour/behaviourEvent";

/** What the first-run consent needs. */
export interface ConsentServices {
  setting: { readonly confirmProtocol: boolean; setConfirmProtocol(flag: boolean): void };
  sendEvent(action: BehaviourAction, params?: BehaviourParams): void;
  /** Closes the app in the shell; does nothing in a browser. */
  exitApp(): void;
  /** Resolves after `ms`: lets the log client send before the app closes. */
  wait(ms: number): Promise<void>;
}

/** The user's answer, as the "private_protocoll" event carries it. */
export enum ProtocolChoice {
  yes = "yes",
  no = "no",
}

/** Time the log client gets to send the two events before the app closes. */
export const EXIT_GRACE_MS = 300;
