import { shellPlugin, tryPlugin } from "./registry";

/** The scanner's answer to prepare. */
export interface QrScannerStatus {
  authorized: boolean;
  denied: boolean;
}

type NodeCallback<T> = (error: unknown, value?: T) => void;

/** What the app expects of the shell's QR scanner plug-in (callbacks take an error first). */
export interface QrScannerPlugin {
  prepare(done: NodeCallback<QrScannerStatus>): void;
  scan(done: NodeCallback<string>): void;
  show(done?: NodeCallback<unknown>): void;
  pausePreview(done?: NodeCallback<unknown>): void;
  resumePreview(done?: NodeCallback<unknown>): void;
  destroy(done?: NodeCallback<unknown>): void;
  openSettings(): void;
}

function settle<T>(call: (done: NodeCallback<T>) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    try {
      call((error, value) => (error ? reject(error) : resolve(value as T)));
    } catch (error) {
      reject(error);
    }
  });
}

/** Thrown when the page runs outside the shell or the shell has no scanner. */
export class NoScannerError extends Error {
  constructor() {
    super("no QR scanner");
    this.name = "NoScannerError";
  }
}

function plugin(): QrScannerPlugin {
  const found = shellPlugin("qrScanner");
  if (!found) throw new NoScannerError();
  return found;
}

/** The camera's QR scanner; off outside the shell (every call rejects or does nothing). */
export const qrScanner = {
  isAvailable(): boolean {
    return shellPlugin("qrScanner") !== undefined;
  },
  prepare(): Promise<QrScannerStatus> {
    return settle((done) => plugin().prepare(done));
  },
  /** Resolves with the next code's text. */
  scan(): Promise<string> {
    return settle((done) => plugin().scan(done));
  },
  show(): void {
    tryPlugin("qrScanner.show", () => shellPlugin("qrScanner")?.show());
  },
  pausePreview(): void {
    tryPlugin("qrScanner.pausePreview", () => shellPlugin("qrScanner")?.pausePreview());
  },
  resumePreview(): void {
    tryPlugin("qrScanner.resumePreview", () => shellPlugin("qrScanner")?.resumePreview());
  },
  destroy(): void {
    tryPlugin("qrScanner.destroy", () => shellPlugin("qrScanner")?.destroy());
  },
  openSettings(): void {
    tryPlugin("qrScanner.openSettings", () => shellPlugin("qrScanner")?.openSettings());
  },
};
