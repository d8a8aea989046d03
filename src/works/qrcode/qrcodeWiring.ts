import type { AppServices } from "../../app/subsystem";
import { lazyScreen } from "../../ui/base/lazyScreen";
import type { LazyLaunch } from "../launch/lazyLaunch";

/** The QR scanner screen; it, its services and the browser opener load when the scanner is first opened. */
export function createQrScannerScreen(app: AppServices, launch: LazyLaunch) {
  return lazyScreen("qrcode", () =>
    Promise.all([import("./qrcodeScreen"), launch.ready()]).then(([module]) =>
      module.qrScannerScreenFor(app, launch),
    ),
  );
}
