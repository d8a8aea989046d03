/*
 * Runs a camera scan inside the shell and sends the decoded text where the white list allows.
 * Mounting prepares the scanner; a good verdict adds the see-through classes and begins a scan,
 * whose text pauses the preview, waits out a loading toast and ends in a route, a web view or a
 * refusal that scans again. The active flag is shared by these asynchronous steps, and each
 * callback checks it before acting, because the screen may go while one is pending. Outside the
 * shell, mounting and unmounting leave the scanner alone.
 */
import { Component, type ReactNode } from "react";
import type { History } from "history";
import { Icon } from "../../ui/icons/Icon";
import { NavBar } from "../../ui/layout/NavBar";
import type { QrServices } from "./qrServices";
import {
  NOT_SUPPORTED_TEXT,
  SCAN_FAILED_TEXT,
  START_FAILED_TEXT,
  ScanError,
  ScanErrorType,
  decideQr,
  prepareVerdict,
} from "./scanRules";
import "./QrScannerPage.css";

export interface QrScannerPageProps {
  history: History;
  services: QrServices;
}

/** Classes that make the document see-through, so the camera preview behind the web view shows. */
const SCANNING_CLASS = "qr-scanning";
const LOADING_S = 0.5;
const REFUSED_S = 0.5;

/** The QR scanner: opens the product's pages, games and LAN previews whose address is on the white list. */
export class QrScannerPage extends Component<QrScannerPageProps> {
  /** The scanner is running; false before the start and after the screen has gone. */
  private active = false;
  private styled = false;
  /**
   * Kept so that unmounting can close an alert that is still open.
   */
  private shownAlert: { close(): void } | null = null;

  private get services(): QrServices {
    return this.props.services;
  }

  componentDidMount(): void {
    if (!this.services.inShell()) return;
    this.active = true;
    void this.start();
  }

  componentWillUnmount(): void {
    if (!this.services.inShell()) return;
    this.active = false;
    this.shownAlert?.close();
    this.services.toast.hide();
    if (this.styled) {
      document.documentElement.classList.remove(SCANNING_CLASS);
      document.body.classList.remove(SCANNING_CLASS);
    }
    document.documentElement.style.backgroundColor = "#fff";
    this.services.scanner.destroy();
  }

  private async start(): Promise<void> {
    let problem: ScanError | null;
    try {
      problem = prepareVerdict(await this.services.scanner.prepare());
    } catch {
      problem = new ScanError(START_FAILED_TEXT, ScanErrorType.ERROR);
    }
    // prepare may settle after the unmount; going on would then add the see-through classes with
    // no later cleanup to remove them.
    if (!this.active) return;
    if (problem) {
      // ERROR arises here only when prepare throws; the two verdicts about camera permission,
      // DENIED and NOPERMIT, lead to the settings instead.
      if (problem.type === ScanErrorType.ERROR) this.showAlert(problem.message || START_FAILED_TEXT);
      else this.services.scanner.openSettings();
      return;
    }
    document.documentElement.classList.add(SCANNING_CLASS);
    document.body.classList.add(SCANNING_CLASS);
    this.styled = true;
    this.scan();
  }

  private scan(): void {
    const { scanner } = this.services;
    // The failure handler is the second argument of then, so it covers a failed scan but not an
    // error thrown inside onText.
    scanner.scan().then(this.onText, () => {
      if (this.active) this.showAlert(SCAN_FAILED_TEXT);
    });
    scanner.show();
  }

  private readonly onText = (text: string) => {
    // A code read after the screen has gone opens nothing.
    if (!this.active) return;
    this.services.scanner.pausePreview();
    this.services.toast.loading("", LOADING_S, () => {
      // The zero timeout moves the opening out of the toast's close callback; the screen may go in
      // between, so active is checked once more.
      setTimeout(() => {
        if (this.active) this.openUrl(typeof text === "string" ? text : "");
      }, 0);
    });
  };

  openUrl(text: string): void {
    const decision = decideQr(text, this.services.whiteList());
    if (decision.kind === "route") {
      // Replacing the scanner's own history entry means that a step back from the opened page
      // skips the scanner.
      this.props.history.replace(decision.path);
      return;
    }
    if (decision.kind === "webview") {
      this.services.openWebview(text, decision.type);
      this.props.history.goBack();
      return;
    }
    this.services.toast.fail(NOT_SUPPORTED_TEXT, REFUSED_S, () => {
      if (!this.active) return;
      // onText paused the preview and the earlier scan promise has already settled, so both a
      // resume and a new scan are needed to read another code.
      this.services.scanner.resumePreview();
      this.scan();
    });
  }

  private showAlert(message: string): void {
    this.shownAlert = this.services.alert("", message, [{ text: "重试", onPress: this.goBack }]);
  }

  private readonly goBack = () => this.props.history.goBack();

  render(): ReactNode {
    const desc = this.services.qrcodeDesc();
    return (
      <div className="qr-page" data-route="qrcode">
        <NavBar showBack onLeftClick={this.goBack} title="扫一扫" />
        <div className="qr-frame" aria-hidden="true">
          <span className="qr-focus" />
        </div>
        <p className="qr-tip">请扫描待预览的{desc}二维码</p>
        <div className="qr-guide">
          <p>霁川引擎PC版{desc}二维码获取方式：</p>
          <p>❶ 打开霁川引擎PC版</p>
          <p>
            ❷ 在菜单栏中点击 <Icon type="phone" />
          </p>
          <p>❸ 根据弹窗引导使用App预览作品</p>
        </div>
      </div>
    );
  }
}
