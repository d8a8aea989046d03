import { appConfig } from "../config/appConfig";
import { getConfigBin, getGameConfig } from "../http/commonApi";
import { GameConfigTables } from "./gameConfigTables";

/** The game tables of this run; start-up awaits `GameConfig.loadConfigsFromServer()`. */
export const GameConfig = new GameConfigTables({
  getGameConfig: () => getGameConfig(),
  getConfigBin,
  readBinConfig: () => appConfig.readBinConfig,
});
