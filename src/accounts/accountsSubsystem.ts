import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createAccountServices } from "./accountsWiring";
import { ConsentGate } from "./consent/ConsentGate";
import { lazyAccountPart } from "./lazyAccountScreen";
import type { AccountWidgets } from "./login/accountWidgets";
import { createLoginModal } from "./login/loginWiring";
import { createUserScreens } from "./userScreensWiring";

// The widgets serve the login dialog, the settings and the anti-addiction dialogs, none of which
// the first screen shows: they load when first drawn.
const CaptchaField = lazyAccountPart(() =>
  import("./captcha/CaptchaField").then((module) => module.CaptchaField),
);
const ProtocolModal = lazyAccountPart(() =>
  import("./protocol/ProtocolModal").then((module) => module.ProtocolModal),
);
const RealNameForm = lazyAccountPart(() =>
  import("./realName/RealNameForm").then((module) => module.RealNameForm),
);

// A failed load leaves the rules out of this run; the failure is logged.
const NoDialogs = () => null;

/** Accounts and compliance: the account API, the first-run consent, the login dialog, the anti-addiction rules, the user's menu, profile and settings. */

export const accountsSubsystem: Subsystem = {
  name: "accounts",
  plugIn(app) {
    const services = createAccountServices(app);
    const { accountApi } = services;
    const widgets: AccountWidgets = {
      CaptchaField: withProps(CaptchaField, { services: services.captcha }),
      ProtocolModal: withProps(ProtocolModal, {}),
      RealNameForm: withProps(RealNameForm, { services: services.realName }),
    };
    const userScreens = createUserScreens(app, services, widgets);
    return {
      contributions: {
        ...userScreens.contributions,
        accountSession: { getLoginTicket: accountApi.getLoginTicket, checkToken: accountApi.checkToken },
        ConsentDialog: withProps(ConsentGate, { services: services.consent }),
        LoginModal: createLoginModal(app, accountApi, widgets),
        // The rules start when the dialog host mounts them, after the first screen.
        appDialogs: withProps(
          lazyAccountPart(
            () =>
              import("./antiAddiction/antiAddictionWiring").then((module) =>
                module.createAntiAddiction(app, widgets.RealNameForm),
              ),
            NoDialogs,
          ),
          {},
        ),
      },
      screens: () => userScreens.screens,
    };
  },
};
