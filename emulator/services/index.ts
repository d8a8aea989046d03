import type { ServiceModule } from "../serviceModule.ts";
import { accounts } from "./accounts.ts";
import { antiAddiction } from "./antiAddiction.ts";
import { common } from "./common.ts";
import { content } from "./content.ts";
import { crash } from "./crash.ts";
import { creationPages } from "./creationPages.ts";
import { eventServer } from "./eventServer.ts";
import { gameConfig } from "./gameConfig.ts";
import { gamePages } from "./gamePages.ts";
import { objectStore } from "./objectStore.ts";
import { serverTime } from "./serverTime.ts";
import { sessions } from "./sessions.ts";
import { sharePages } from "./sharePages.ts";
import { skeinLog } from "./skeinLog.ts";
import { star } from "./star.ts";

/**
 * The emulator's services, mounted in this order (see ServiceModule in ../serviceModule.ts).
 * To add one: write emulator/services/<name>.ts exporting a ServiceModule and add it here.
 */
export const serviceModules: readonly ServiceModule[] = [
  antiAddiction,
  content,
  skeinLog,
  eventServer,
  serverTime,
  sessions,
  accounts,
  gameConfig,
  objectStore,
  common,
  crash,
  gamePages,
  star,
  sharePages,
  creationPages,
];
