import type { Subsystem } from "../app/subsystem";
import { createAntiAddiction } from "./antiAddiction/antiAddictionWiring";
import { createInterimAccountApi } from "./login/interimAccountApi";
import { createLoginModal } from "./login/loginWiring";
import { standInWidgets } from "./standInWidgets";

/** Accounts: the login dialog and the anti-addiction rules. */
export const accountsSubsystem: Subsystem = {
  name: "accounts",
  plugIn(app) {
    const api = createInterimAccountApi(app.httpClient, app.appConfig);
    return {
      contributions: {
        LoginModal: createLoginModal(app, api, standInWidgets),
        appDialogs: createAntiAddiction(app, standInWidgets.RealNameForm),
      },
    };
  },
};
