import { pageAreaOf, PageArea } from "../../app/routeTypes";
import { baiduStat } from "../../shell/baiduStat";
import { createSkeinLogClient } from "../../shell/skeinLogClient";
import { appConfig } from "../config/appConfig";
import { appHistory } from "../history/appHistory";
import { createUserData } from "../persistence/userData";
import { BehaviourLogger } from "./behaviourLogger";
import { UnsentEventQueue, userDataQueueStore } from "./unsentEventQueue";

// The queue's entry is global, so its user data needs no user prefix.
const globalUserData = createUserData({
  storage: () => (typeof localStorage === "undefined" ? undefined : localStorage),
  uid: () => "",
});

/** The app's behaviour log; it listens for "pageRenderFinish" from here on. */
export const behaviourLogger = new BehaviourLogger({
  createClient: (appId, appSecret, host, options) => createSkeinLogClient(appId, appSecret, host, options),
  skeinLog: () => appConfig.skeinLog,
  queue: new UnsentEventQueue(userDataQueueStore(globalUserData, BehaviourLogger.UN_SEND_DATA_KEY)),
  statistics: baiduStat,
  currentPath: () => appHistory.location.pathname,
  isEarthRoute: (path) => pageAreaOf(path) === PageArea.earth,
  renderEvents: document,
});
