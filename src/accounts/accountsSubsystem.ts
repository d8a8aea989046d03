import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createAccountServices } from "./accountsWiring";
import { createAntiAddiction } from "./antiAddiction/antiAddictionWiring";
import { CaptchaField } from "./captcha/CaptchaField";
import { ConsentGate } from "./consent/ConsentGate";
import type { AccountWidgets } from "./login/accountWidgets";
import { createLoginModal } from "./login/loginWiring";
import { ProtocolModal } from "./protocol/ProtocolModal";
import { RealNameForm } from "./realName/RealNameForm";
import { createUserScreens } from "./userScreensWiring";

/** Accounts and compliance: the account API, the first-run consent, the login dialog, the anti-addiction rules, the user's menu, profile and settings. */
export const accountsSubsystem: Subsystem = {
  name: "accounts",
  plugIn(app) {
    const services = createAccountServices(app);
    const { accountApi } = services;
    const widgets: AccountWidgets = {
      CaptchaField: withProps(CaptchaField, { services: services.captcha }),
      ProtocolModal,
      RealNameForm: withProps(RealNameForm, { services: services.realName }),
    };
    const userScreens = createUserScreens(app, services, widgets);
    return {
      contributions: {
        ...userScreens.contributions,
        accountSession: { getLoginTicket: accountApi.getLoginTicket, checkToken: accountApi.checkToken },
        ConsentDialog: withProps(ConsentGate, { services: services.consent }),
        LoginModal: createLoginModal(app, accountApi, widgets),
        appDialogs: createAntiAddiction(app, widgets.RealNameForm),
      },
      screens: () => userScreens.screens,
    };
  },
};
