/*
 * Builds the app's single set of shared calls from the real clients, settings, clock and shell,
 * and exports its members for direct import.
 */
import { appConfig } from "../config/appConfig";
import { settings } from "../config/settings";
import { bundleFiles } from "../../shell/bundleFiles";
import { runsInShell } from "../../shell/registry";
import { createCommonApi } from "./createCommonApi";
import { httpClient, plainClient } from "./httpClient";
import { nowMs, randomNonce } from "./signParams";

export const commonApi = createCommonApi({
  http: httpClient,
  plain: plainClient,
  // Built anew at each call, so later changes to appConfig take effect, while the signing keys
  // below are read once at load.
  config: () => ({ ...appConfig.apiUrl, ossPath: appConfig.ossPath, uloAppId: appConfig.uloAppId }),
  keys: { gameInfo: settings.gameInfoSignKey, report: settings.reportSignKey },
  nonce: () => randomNonce(),
  now: nowMs,
  bundle: bundleFiles,
  inShell: runsInShell,
});

/**
 * Taking the methods off the object works because they use the closure's deps and not `this`.
 */
export const {
  getGameConfig,
  getConfigBin,
  checkForbiddon,
  getOSSCredentials,
  getAntiAddiction,
  getGameInfo,
  getForbiddonWord,
  getServerTime,
  getBarrage,
} = commonApi;
