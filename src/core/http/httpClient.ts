import { rootStore } from "../../stores/rootStore";
import { resetIfBuilt } from "../../stores/rootStoreBuilders";
import { Toast } from "../../ui/kit/toast";
import { appConfig } from "../config/appConfig";
import { crashReporter } from "../crash/crashReporter";
import { appHistory } from "../history/appHistory";
import { createHttpClient, type HttpClient } from "./createHttpClient";
import { createLoginExpiry } from "./loginExpiry";
import { createPlainClient } from "./plainClient";

/** The client of the content, account and platform services. */
export const httpClient: HttpClient = createHttpClient({
  caller: () => ({
    userId: rootStore.user.id,
    token: rootStore.user.token,
    version: appConfig.version,
    pf: appConfig.pf,
  }),
  crash: crashReporter,
  onLoginExpired: createLoginExpiry({
    logout: () => rootStore.user.logout(),
    resetPlanetInfo: () => resetIfBuilt(rootStore.earthInfo),
    showFailToast: (text, seconds) => Toast.fail(text, seconds),
    navigate: (path) => appHistory.push(path),
  }),
});

/** Static files and the server time: no headers, no envelope. */
export const plainClient = createPlainClient();
