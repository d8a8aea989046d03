import type { Subsystem } from "../app/subsystem";
import { withProps } from "../ui/base/withProps";
import { createAccountServices } from "./accountsWiring";
import { ConsentGate } from "./consent/ConsentGate";

/** Accounts and compliance: the account API, the first-run consent, and the account dialogs. */
export const accountsSubsystem: Subsystem = {
  name: "accounts",
  plugIn(app) {
    const services = createAccountServices(app);
    const { accountApi } = services;
    return {
      contributions: {
        accountSession: { getLoginTicket: accountApi.getLoginTicket, checkToken: accountApi.checkToken },
        ConsentDialog: withProps(ConsentGate, { services: services.consent }),
      },
    };
  },
};
