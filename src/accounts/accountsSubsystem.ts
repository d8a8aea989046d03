import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createAccountServices } from "./accountsWiring";
import { createAntiAddiction } from "./antiAddiction/antiAddictionWiring";
import { ConsentGate } from "./consent/ConsentGate";
import { createInterimAccountApi } from "./login/interimAccountApi";
import { createLoginModal } from "./login/loginWiring";
import { standInPieces } from "./standInPieces";

/** Accounts and compliance: the account API, the first-run consent, the login dialog and the anti-addiction rules. */
export const accountsSubsystem: Subsystem = {
  name: "accounts",
  plugIn(app) {
    const services = createAccountServices(app);
    const { accountApi } = services;
    const loginApi = createInterimAccountApi(app.httpClient, app.appConfig);
    return {
      contributions: {
        accountSession: { getLoginTicket: accountApi.getLoginTicket, checkToken: accountApi.checkToken },
        ConsentDialog: withProps(ConsentGate, { services: services.consent }),
        LoginModal: createLoginModal(app, loginApi, standInPieces),
        appDialogs: createAntiAddiction(app, standInPieces.RealNameForm),
      },
    };
  },
};
