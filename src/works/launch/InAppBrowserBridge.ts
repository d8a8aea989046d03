import { originOf } from "./originOf";
import { AppEvent } from "../../core/events/appEvents";
import type {
  InAppBrowserEvent,
  InAppBrowserEventType,
  InAppBrowserListener,
  InAppBrowserRef,
} from "../../shell/inAppBrowser";
import { readNativeMessage } from "./bridgeMessages";
import { answerScript, fireScript, type AnswerStatus, type PageEvent } from "./bridgeScripts";
import { MessageRate } from "./messageRate";

/**
 * A page gets this long to say whether it took a request to leave before the host closes the
 * browser. A game still loading can be slow to answer, and closing it then loses what it would
 * have saved; a player who does not want to wait asks again, which closes it at once.
 */
export const WAIT_EXIT_ACK_MS = 3000;
/** Messages a page may send in a second; a flood beyond it is dropped. */
export const MESSAGES_PER_SECOND = 30;

/** What the bridge asks of the device-info plug-in. */
export interface BridgeDeviceInfo {
  getAppInfo(): Promise<unknown>;
  getAppVersionName(): Promise<unknown>;
  getAppVersionCode(): Promise<unknown>;
  getDeviceInfo(): Promise<unknown>;
}

export interface BridgeDeps {
  events: { dispatchEvent(type: AppEvent, data?: unknown): void };
  /** The shell's share plug-in: resolves on success, rejects with the plug-in's failure argument. */
  share(payload: unknown): Promise<unknown>;
  deviceInfo: BridgeDeviceInfo;
  /** Switches the shell's keyboard plug-in; off while the browser is open. */
  setKeyboardEnabled(enabled: boolean): void;
  /** Sites that may learn the device's identifiers: the game host and the product's own site. */
  deviceInfoOrigins: readonly string[];
  log?: Pick<Console, "log" | "warn">;
  waitExitAckMs?: number;
}

function withoutType(event: InAppBrowserEvent): Record<string, unknown> {
  const rest: Record<string, unknown> = { ...event };
  delete rest.type;
  return rest;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The host side of the in-app browser protocol for one opened browser. It serves only the site
 * it opened: messages are acted on while the browser shows a page of that origin, and an
 * answer reaches the page only if that same page is still shown.
 */
export class InAppBrowserBridge {
  /** The open browser; null after exit. */
  webviewRef: InAppBrowserRef | null;
  /** The cached answer to "getAppInfo". */
  appInfo: unknown[] | null = null;
  /** The device asks under way, shared by every "getAppInfo" until they answer. */
  private asking: Promise<unknown[]> | null = null;

  private readonly browser: InAppBrowserRef;
  private readonly site: string;
  private readonly deps: BridgeDeps;
  private readonly log: Pick<Console, "log" | "warn">;
  /** The page shown, from the browser's load events; "" until the first. */
  private pageUrl = "";
  /** Counts page loads, so a late answer is not handed to a newer page. */
  private page = 0;
  private waitExitTimer: ReturnType<typeof setTimeout> | undefined;
  /** The user has asked to leave and the browser is still open: the page decides, once. */
  private exitRequested = false;
  private exited = false;
  private readonly rate = new MessageRate(MESSAGES_PER_SECOND, 1000);
  private readonly handlers: [InAppBrowserEventType, InAppBrowserListener][];

  constructor(browser: InAppBrowserRef, openedUrl: string, deps: BridgeDeps) {
    this.browser = browser;
    this.webviewRef = browser;
    this.site = originOf(openedUrl);
    this.deps = deps;
    this.log = deps.log ?? console;
    this.handlers = [
      ["loadstart", this.handleLoad],
      ["loadstop", this.handleLoad],
      ["message", this.handleWebviewMessage],
      ["exit", this.handleExitWebView],
      ["waitexit", this.handleWaitExit],
      ["keyboardWillChange", this.handleKeyboardWillChange],
    ];
    deps.setKeyboardEnabled(false);
    for (const [type, handler] of this.handlers) browser.addEventListener(type, handler);
  }

  postMessageToWebViewSuccess(callerId: number, data: unknown): void {
    this.answer(callerId, "success", data);
  }

  postMessageToWebViewError(callerId: number, data: unknown): void {
    this.answer(callerId, "error", data);
  }

  /** The four device answers, asked once per browser; asks made meanwhile wait for the same answers. */
  async getAppInfo(): Promise<unknown[]> {
    if (this.appInfo) return this.appInfo;
    const { deviceInfo } = this.deps;
    this.asking ??= Promise.all([
      deviceInfo.getAppInfo(),
      deviceInfo.getAppVersionName(),
      deviceInfo.getAppVersionCode(),
      deviceInfo.getDeviceInfo(),
    ]).finally(() => {
      this.asking = null;
    });
    const answers = await this.asking;
    this.appInfo = answers;
    return answers;
  }

  /** Fires an event into whatever page the browser shows. */
  fire(event: PageEvent, data: unknown): void {
    this.run(fireScript(event, data));
  }

  readonly handleLoad = (event: InAppBrowserEvent): void => {
    if (typeof event.url !== "string" || event.url === this.pageUrl) return;
    this.pageUrl = event.url;
    this.page += 1;
  };

  readonly handleWebviewMessage = (event: InAppBrowserEvent): void => {
    if (!this.webviewRef) return;
    const verdict = readNativeMessage(event?.data);
    // Leaving is never cut: a page that flooded the host can still close itself.
    const closing = verdict.ok && verdict.message.messageType === "closeWebview";
    if (!closing && !this.rate.allow()) return;
    // The type and caller only: a page's payload may carry anything, and the console keeps it.
    const data = event?.data as { messageType?: unknown; callerId?: unknown } | undefined;
    this.log.log(
      "webview message",
      String(data?.messageType).slice(0, 40),
      String(data?.callerId).slice(0, 20),
    );
    const from = typeof event?.url === "string" ? originOf(event.url) : originOf(this.pageUrl);
    if (originOf(this.pageUrl) !== this.site || from !== this.site || this.site === "") {
      this.log.warn("dropped a message from another site", from);
      return;
    }
    const page = this.page;
    if (!verdict.ok) {
      this.log.warn("dropped a page message:", verdict.reason);
      if (verdict.answerTo !== null) this.answerPage(page, verdict.answerTo, "error", verdict.reason);
      return;
    }
    const message = verdict.message;
    switch (message.messageType) {
      case "share":
        this.deps.share(message.payload).then(
          () => this.answerPage(page, message.callerId, "success", "success"),
          (failure: unknown) => this.answerPage(page, message.callerId, "error", failure),
        );
        return;
      case "closeWebview":
        this.closeBrowser();
        return;
      case "getAppInfo":
        this.answerAppInfo(page, message.callerId);
        return;
      case "sendBarrageSuccess":
        this.deps.events.dispatchEvent(AppEvent.SEND_BARRAGE_SUCCESS, message.payload);
        return;
    }
  };

  readonly handleExitWebView = (): void => {
    if (this.exited) return;
    this.exited = true;
    clearTimeout(this.waitExitTimer);
    this.deps.setKeyboardEnabled(true);
    this.deps.events.dispatchEvent(AppEvent.CLOSE_WEBVIEW);
    for (const [type, handler] of this.handlers) this.browser.removeEventListener(type, handler);
    this.webviewRef = null;
  };

  /**
   * The user asks to leave: the page decides, when it says that it took the request (its game
   * has it). A page that does not take it, or does not answer in time, is closed by the host, and
   * so is the browser when the user asks again while the first request is open.
   */
  readonly handleWaitExit = (event: InAppBrowserEvent): void => {
    if (!this.webviewRef) return;
    if (this.exitRequested) {
      this.closeBrowser();
      return;
    }
    this.exitRequested = true;
    const page = this.page;
    this.waitExitTimer = setTimeout(() => this.closeBrowser(), this.deps.waitExitAckMs ?? WAIT_EXIT_ACK_MS);
    const sent = this.run(fireScript("handleWaitExit", withoutType(event)), (results) => {
      clearTimeout(this.waitExitTimer);
      if (!this.takenBySite(page, results)) this.closeBrowser();
    });
    if (!sent) this.closeBrowser();
  };

  readonly handleKeyboardWillChange = (event: InAppBrowserEvent): void => {
    this.fire("keyboardWillChange", withoutType(event));
  };

  private answerAppInfo(page: number, callerId: number): void {
    if (!this.deps.deviceInfoOrigins.includes(this.site)) {
      this.answerPage(page, callerId, "error", "getAppInfo is not available to this site");
      return;
    }
    this.getAppInfo().then(
      (info) => this.answerPage(page, callerId, "success", info),
      (failure: unknown) => this.answerPage(page, callerId, "error", failureText(failure)),
    );
  }

  /** Answers only the page that asked, while the browser still shows it. */
  private answerPage(page: number, callerId: number, status: AnswerStatus, data: unknown): void {
    if (page !== this.page || !this.webviewRef) return;
    this.answer(callerId, status, data);
  }

  private answer(callerId: number, status: AnswerStatus, data: unknown): void {
    this.run(answerScript(callerId, status, data));
  }

  /** Runs code in the page shown; false when the browser could not be asked. */
  private run(code: string, done?: (results: unknown) => void): boolean {
    if (!this.webviewRef) return false;
    try {
      this.webviewRef.executeScript({ code }, done);
      return true;
    } catch (error) {
      this.log.warn("executeScript failed", error);
      return false;
    }
  }

  /** Whether the page that was asked, one of the opened site, said it took the request. */
  private takenBySite(page: number, results: unknown): boolean {
    const taken = Array.isArray(results) && results[0] === true;
    return taken && page === this.page && originOf(this.pageUrl) === this.site && this.site !== "";
  }

  /** Closes the browser; the exit steps run now, and the browser's own exit event finds them done. */
  private closeBrowser(): void {
    const browser = this.webviewRef;
    if (!browser) return;
    try {
      browser.close();
    } catch (error) {
      this.log.warn("closing the browser failed", error);
    }
    this.handleExitWebView();
  }
}
