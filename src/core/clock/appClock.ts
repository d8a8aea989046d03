import { getServerTime } from "../http/commonApi";
import { ServerClock } from "./serverClock";

/** The app's clock: its 1 s tick, 600 s resynchronisation and "pageshow" listener start here. */
export const serverClock = new ServerClock({ fetchServerTime: getServerTime });
