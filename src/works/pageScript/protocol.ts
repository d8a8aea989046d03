// The in-app browser protocol as the page sees it: messages to the app, the app's answers and
// events, and the port messages between the page and a game frame.

/** A page-to-app message, posted as JSON text to the browser's script-message handler. */
export interface NativeMessage {
  messageType: string;
  /** Counted per page from 1. */
  callerId: number;
  payload: unknown;
}

export type AnswerStatus = "success" | "error";

/** Events the app fires into the page through `uloSdk.fire`. */
export type PageEvent = "keyboardWillChange" | "handleWaitExit";

/** A message on the port between the page and a game frame. */
export interface PortMessage {
  type: string;
  data?: unknown;
  msg?: string;
}

export const NativeMessageType = {
  share: "share",
  closeWebview: "closeWebview",
  getAppInfo: "getAppInfo",
  sendBarrageSuccess: "sendBarrageSuccess",
} as const;

/** Port messages: "closeWebView" (capital V) comes from the frame, "closeWebview" goes to the app. */
export const PortMessageType = {
  closeWebView: "closeWebView",
  share: "share",
  getAppInfo: "getAppInfo",
  getParentUrl: "getParentUrl",
  sendBarrageSuccess: "sendBarrageSuccess",
  shareCallbackSuccess: "shareCallbackSuccess",
  shareCallbackError: "shareCallbackError",
  getAppInfoCallbackSuccess: "getAppInfoCallbackSuccess",
  getAppInfoCallbackError: "getAppInfoCallbackError",
  getParentUrlSuccess: "getParentUrlSuccess",
  keyboardHeightWillChange: "keyboardHeightWillChange",
  handleWaitExit: "handleWaitExit",
  message: "message",
} as const;

export const REQUEST_MESSAGECHANNEL = "requestMessageChannel";
export const PORT_INIT = "portInit";
export const CHANNEL_GREETING = "主窗口向管道(元素)传递消息";
