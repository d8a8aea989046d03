import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { Launch } from "../launch/launchWiring";

/** The QR scanner screen; it and its services load when the scanner is first opened. */
export function createQrScannerScreen(app: AppServices, launch: Launch) {
  return lazyScreen("qrcode", () =>
    import("./qrcodeScreen").then((module) => module.qrScannerScreenFor(app, launch)),
  );
}
