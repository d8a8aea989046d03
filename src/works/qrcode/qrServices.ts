import type { QrWhiteListEntry } from "../../core/config/appConfig";
import type { QrScannerStatus } from "../../shell/qrScanner";

/** What the QR screen calls out to; the app's services unless a test provides others. */
export interface QrServices {
  inShell(): boolean;
  scanner: {
    prepare(): Promise<QrScannerStatus>;
    scan(): Promise<string>;
    show(): void;
    pausePreview(): void;
    resumePreview(): void;
    destroy(): void;
    openSettings(): void;
  };
  whiteList(): readonly QrWhiteListEntry[];
  openWebview(url: string, toolbarType: string): unknown;
  toast: {
    loading(content: string, duration?: number, onClose?: () => void): void;
    fail(content: string, duration?: number, onClose?: () => void): void;
    hide(): void;
  };
  alert(title: string, message: string, buttons: { text: string; onPress?: () => void }[]): { close(): void };
  /** "作品", or "游戏" in an audit build. */
  qrcodeDesc(): string;
}
