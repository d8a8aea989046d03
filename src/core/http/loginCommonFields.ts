import { appConfig } from "../config/appConfig";

/** The fields every account form carries, fixed when the code loads. */
export const loginCommonFields = {
  pf: appConfig.pf,
  uloAppId: appConfig.uloAppId,
  tokenValidityType: appConfig.tokenValidityType,
} as const;
