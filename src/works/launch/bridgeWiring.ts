/*
 * Collects the services a browser page may reach (events, sharing, device data, keyboard) into one
 * dependency object and builds the bridge of an opened browser from it. Share payloads arrive
 * untyped, so a type guard narrows them before they go on to the share module.
 */
import type { AppServices } from "../../app/subsystem";
import { settings } from "../../core/config/settings";
import { deviceInfo } from "../../shell/deviceInfo";
import { inAppBrowser, type InAppBrowserRef } from "../../shell/inAppBrowser";
import { share, type ShareRequest } from "../../shell/share";
import { InAppBrowserBridge, type BridgeDeps } from "./InAppBrowserBridge";
import { originOf } from "./originOf";

/**
 * typeof null is also "object", so null needs its own test before platformType is read.
 */
function isShareRequest(value: unknown): value is ShareRequest {
  return (
    typeof value === "object" && value !== null && typeof (value as ShareRequest).platformType === "string"
  );
}

/** The bridge of an opened in-app browser over the app's services. */
export function attachBridge(app: AppServices, browser: InAppBrowserRef, url: string): InAppBrowserBridge {
  const { appConfig, appEvents } = app;
  const bridgeDeps: BridgeDeps = {
    events: appEvents,
    // Failures are thrown as bare strings, so a catcher receives the text itself and no Error
    // object.
    share: async (payload) => {
      if (!isShareRequest(payload)) throw "invalid share option";
      if ((await share.send(payload)) === "unavailable") throw "share unavailable";
      return "success";
    },
    deviceInfo,
    setKeyboardEnabled: (enabled) => void inAppBrowser.setKeyboardEnabled(enabled),
    deviceInfoOrigins: [
      originOf(appConfig.gameUrlPre),
      originOf(appConfig.officialWebsite),
      `https://${settings.mobileSiteHost}`,
    ].filter((origin) => origin !== ""),
  };
  return new InAppBrowserBridge(browser, url, bridgeDeps);
}
