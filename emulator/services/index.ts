import type { ServiceModule } from "../serviceModule.ts";
import { antiAddiction } from "./antiAddiction.ts";
import { eventServer } from "./eventServer.ts";
import { serverTime } from "./serverTime.ts";
import { skeinLog } from "./skeinLog.ts";

/**
 * The emulator's services, mounted in this order (see ServiceModule in ../serviceModule.ts).
 * To add one: write emulator/services/<name>.ts exporting a ServiceModule and add it here.
 */
export const serviceModules: readonly ServiceModule[] = [antiAddiction, skeinLog, eventServer, serverTime];
