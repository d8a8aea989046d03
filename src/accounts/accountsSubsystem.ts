import type { Subsystem } from "../app/subsystem";
import { createAntiAddiction } from "./antiAddiction/antiAddictionWiring";
import { createInterimAccountApi } from "./login/interimAccountApi";
import { createLoginModal } from "./login/loginWiring";
import { standInPieces } from "./standInPieces";

/** Accounts: the login dialog and the anti-addiction rules. */
export const accountsSubsystem: Subsystem = {
  name: "accounts",
  plugIn(app) {
    const api = createInterimAccountApi(app.httpClient, app.appConfig);
    return {
      contributions: {
        LoginModal: createLoginModal(app, api, standInPieces),
        appDialogs: createAntiAddiction(app, standInPieces.RealNameForm),
      },
    };
  },
};
