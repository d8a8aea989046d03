import type { AppServices } from "../app/subsystem";
import { noCaptcha } from "../shell/noCaptcha";
import { lazyCalls } from "../core/lazyCalls";
import type { AccountApi } from "./api/createAccountApi";
import type { CaptchaServices } from "./captcha/captchaServices";
import type { ConsentServices } from "./consent/consentServices";
import type { RealNameServices } from "./realName/realNameServices";

/** The account API and what the account screens need, over the app's services. */
export function createAccountServices(app: AppServices) {
  const { appConfig, rootStore, toast, behaviourLogger } = app;
  // The account calls and their reply checks load with the first call.
  const accountApi = lazyCalls<AccountApi>(() =>
    import("./api/createAccountApi").then(({ createAccountApi }) =>
      createAccountApi({
        http: app.httpClient,
        // Functions here are read whenever the API asks, so a later configuration change is seen;
        // loginCommonFields copies its values once, when createAccountApi runs.
        userHost: () => appConfig.apiUrl.userHost,
        getAppVersionName: () => appConfig.getAppVersionName(),
        loginCommonFields: {
          pf: appConfig.pf,
          uloAppId: appConfig.uloAppId,
          tokenValidityType: appConfig.tokenValidityType,
        },
        captchaScene: () => appConfig.captcha.scene,
      }),
    ),
  );
  // Bound because it is passed on without its object and would otherwise lose this.
  const sendEvent = behaviourLogger.sendEvent.bind(behaviourLogger);

  const captcha: CaptchaServices = {
    countdown: rootStore.setting,
    sendCheckCode: accountApi.sendCheckCode,
    toast,
    noCaptcha,
    captcha: () => appConfig.captcha,
    now: () => Date.now(),
    random: () => Math.random(),
  };
  const consent: ConsentServices = {
    setting: rootStore.setting,
    sendEvent,
    exitApp: app.platform.exitApp,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const realName: RealNameServices = {
    AuthIdCard: accountApi.AuthIdCard,
    user: rootStore.user,
    sendEvent,
    toast,
    now: () => Date.now(),
  };
  return { accountApi, captcha, consent, realName };
}

/**
 * Derived from the return value, so a bundle added there appears here too.
 */
export type AccountServices = ReturnType<typeof createAccountServices>;
