/*
 * Joins the scanner screen to the app: the shell's scanner, the toast, the config, the audit texts
 * and the launcher are shaped into QrServices and bound as one prop.
 */
import type { AppServices } from "../../app/subsystem";
import { qrScanner } from "../../shell/qrScanner";
import { runsInShell } from "../../shell/registry";
import { withProps } from "../../ui/base/withProps";
import { lazyAlert } from "../../ui/kit/lazyAlert";
import type { Launch } from "../launch/launchWiring";
import type { QrServices } from "./qrServices";

import { QrScannerPage } from "./QrScannerPage";

/** The QR scanner screen with the app's services. */
export function qrScannerScreenFor(app: AppServices, launch: Launch) {
  const services: QrServices = {
    inShell: runsInShell,
    scanner: qrScanner,
    // Read at each call, so a white list replaced in the config after this screen is built still
    // applies to the next code.
    whiteList: () => app.appConfig.qrcodeWhiteList,
    openWebview: (url, toolbarType) => launch.openWebview(url, toolbarType),
    toast: app.toast,
    alert: lazyAlert,
    qrcodeDesc: () => app.auditTexts.getQrcodeDesc(),
  };
  return withProps(QrScannerPage, { services });
}
