import type { ServiceModule } from "../serviceModule.ts";
import { DEMO_SESSION } from "./sessions.ts";

/**
 * The demo user's personal data and credentials, as the account service will know them: the
 * secret scan makes sure none of them ever shows in a report, a log or the console.
 */
export const DEMO_USER_SECRETS = {
  userId: DEMO_SESSION.userId,
  phone: "13800138000",
  password: "Star-Pass-2024!",
  identityCard: "110101199003071234",
  realName: "林星河",
} as const;

export const testUsers: ServiceModule = {
  name: "testUsers",
  mount: () => undefined,
  secrets: () => [
    { kind: "phone", value: DEMO_USER_SECRETS.phone },
    { kind: "password", value: DEMO_USER_SECRETS.password },
    { kind: "identityCard", value: DEMO_USER_SECRETS.identityCard },
    { kind: "realName", value: DEMO_USER_SECRETS.realName },
  ],
};
