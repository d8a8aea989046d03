import { behaviourLogger } from "../core/behaviour/appBehaviourLogger";
import { BehaviourEvent } from "../core/behaviour/behaviourEvent";
import { OfflineScene } from "../core/behaviour/offlineScene";
import { GameConfig } from "../core/gameConfig/gameConfig";
import { getAntiAddiction } from "../core/http/commonApi";
import { restorePersistedStores } from "../core/persistence/persistStore";
import { rootStore } from "../stores/rootStore";
import type { AntiAddictionConfig } from "../stores/SettingStore";

/** What start-up needs of the stores, the HTTP layer and the logs. */
export const startupServices = {
  rootStore,
  isLoggedIn: () => rootStore.user.uid !== "",
  /** Includes the session token's read from the secure store, so it is awaited before any request. */
  restoreStores: restorePersistedStores,
  resetSmsCountdown: () => rootStore.setting.countDown(0),
  fetchAntiAddiction: async () => {
    const reply = await getAntiAddiction<AntiAddictionConfig>();
    rootStore.setting.setRule(reply.data);
  },
  loadGameConfig: () => GameConfig.loadConfigsFromServer(),
  sendOfflineEvent: () =>
    behaviourLogger.sendEvent(BehaviourEvent.offline, { scene: OfflineScene.launchApp }),
  initBehaviourLog: (version: string, c: string, sc: string, extc: string) =>
    behaviourLogger.init(version, c, sc, extc),
};
