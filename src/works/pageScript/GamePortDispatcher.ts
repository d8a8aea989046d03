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

  /** Whether the message went to a game: the host learns from it that a request was taken. */
  private post(message: PortMessage): boolean {
    if (!this.gamePort) return false;
    this.gamePort.postMessage(message);
    return true;
  }

  private answer(type: string) {
    return (...args: unknown[]) => void this.post({ type, data: args });
  }

  /** Hands an app event to the game; true when a game took it. */
  fire(event: string, data: unknown): boolean {
    if (event === "keyboardWillChange") {
      const { keyboardHeight, screenHeight } = (data ?? {}) as {
        keyboardHeight?: unknown;
        screenHeight?: unknown;
      };
      if (typeof keyboardHeight !== "number") return false;
      const large =
        typeof screenHeight === "number" &&
        screenHeight > 0 &&
        keyboardHeight / screenHeight > KEYBOARD_SHARE;
      return (
        (keyboardHeight === 0 || large) && this.post({ type: PortMessageType.keyboardHeightWillChange, data })
      );
    }
    // A page without a game does not take the request, so the host closes it at once.
    if (event === "handleWaitExit") return this.post({ type: PortMessageType.handleWaitExit, data });
    return false;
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
