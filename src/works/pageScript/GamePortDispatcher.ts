import { PortMessageType, type PortMessage } from "./protocol";
import type { PageSdk } from "./uloSdk";

type Port = Pick<MessagePort, "postMessage">;

const KEYBOARD_SHARE = 0.3;

function isPortMessage(value: unknown): value is PortMessage {
  return typeof value === "object" && value !== null && typeof (value as PortMessage).type === "string";
}

/** The page's address without its login ticket. */
export function addressWithoutTicket(href: string): string {
  try {
    const url = new URL(href);
    url.searchParams.delete("ticket");
    return url.href;
  } catch {
    return "";
  }
}

/** Relays a game frame's port messages to the app, and the app's events to the frame. */
export class GamePortDispatcher {
  /** The page's end of the latest channel to a game frame. */
  gamePort: Port | null = null;

  constructor(
    private readonly sdk: PageSdk,
    private readonly pageAddress: () => string,
  ) {}

  init(port: Port): void {
    this.gamePort = port;
  }

  private post(message: PortMessage): void {
    this.gamePort?.postMessage(message);
  }

  private answer(type: string) {
    return (...args: unknown[]) => this.post({ type, data: args });
  }

  fire(event: string, data: unknown): void {
    if (event === "keyboardWillChange") {
      const { keyboardHeight, screenHeight } = (data ?? {}) as {
        keyboardHeight?: unknown;
        screenHeight?: unknown;
      };
      if (typeof keyboardHeight !== "number") return;
      const large =
        typeof screenHeight === "number" &&
        screenHeight > 0 &&
        keyboardHeight / screenHeight > KEYBOARD_SHARE;
      if (keyboardHeight === 0 || large) this.post({ type: PortMessageType.keyboardHeightWillChange, data });
    } else if (event === "handleWaitExit") {
      // A page without a game has nobody to save: it leaves at once.
      if (this.gamePort) this.post({ type: PortMessageType.handleWaitExit, data });
      else this.sdk.native.closeWebview();
    }
  }

  dispatch(message: unknown): void {
    console.log("game message", message);
    if (!isPortMessage(message)) return;
    const { native, share } = this.sdk;
    switch (message.type) {
      case PortMessageType.closeWebView:
        native.closeWebview();
        break;
      case PortMessageType.share:
        share.show(
          message.data,
          this.answer(PortMessageType.shareCallbackSuccess),
          this.answer(PortMessageType.shareCallbackError),
        );
        break;
      case PortMessageType.getAppInfo:
        native.getAppInfo(
          this.answer(PortMessageType.getAppInfoCallbackSuccess),
          this.answer(PortMessageType.getAppInfoCallbackError),
        );
        break;
      case PortMessageType.getParentUrl:
        this.post({
          type: PortMessageType.getParentUrlSuccess,
          data: addressWithoutTicket(this.pageAddress()),
        });
        break;
      case PortMessageType.sendBarrageSuccess:
        native.sendBarrageSuccessEvent(message.data);
        break;
      default:
        break;
    }
  }
}
