import type { AnswerStatus } from "./protocol";

type Callback = ((data: unknown) => void) | undefined;

/** Posts a text to the app; throws outside the in-app browser. */
export type PostToApp = (text: string) => void;

/** The native call bridge: calls to the app, answered later through `onNativeMessage`. */
export class NativeCallBridge {
  /** The waiting callbacks by the caller id's decimal text. */
  callerIds: Record<string, { success: Callback; error: Callback }> = {};
  /** The last caller id given out; 0 at load. */
  callerId = 0;

  constructor(private readonly post: PostToApp) {}

  callNativeApi(messageType: string, payload?: unknown, success?: Callback, error?: Callback): void {
    this.callerId += 1;
    const callerId = this.callerId;
    this.callerIds[String(callerId)] = { success, error };
    try {
      this.post(JSON.stringify({ messageType, callerId, payload: payload === undefined ? null : payload }));
    } catch (failure) {
      console.error("callNativeApi failed", failure);
    }
  }

  onNativeMessage(callerId: unknown, status: unknown, data: unknown): void {
    console.log("native message", data);
    const key = String(callerId);
    if (!Object.prototype.hasOwnProperty.call(this.callerIds, key)) return;
    const entry = this.callerIds[key];
    delete this.callerIds[key];
    const callback = status === "success" || status === "error" ? entry[status as AnswerStatus] : undefined;
    if (typeof callback === "function") callback(data);
  }
}
