import { BehaviourEvent } from "../core/behaviour/behaviourEvent";
import { OfflineScene } from "../core/behaviour/offlineScene";
import type { AntiAddictionConfig } from "../stores/SettingStore";
import type { AppServices } from "./subsystem";

/** What start-up needs of the stores, the HTTP layer and the logs. */
export function createStartupServices(app: AppServices) {
  const { rootStore, persistence, commonApi, GameConfig, behaviourLogger } = app;
  return {
    isLoggedIn: () => rootStore.user.uid !== "",
    /** Includes the session token's read from the secure store, so it is awaited before any request. */
    restoreStores: (state: unknown) => persistence.restore(state),
    resetSmsCountdown: () => rootStore.setting.countDown(0),
    fetchAntiAddiction: async () => {
      const reply = await commonApi.getAntiAddiction<AntiAddictionConfig>();
      rootStore.setting.setRule(reply.data);
    },
    loadGameConfig: () => GameConfig.loadConfigsFromServer(),
    sendOfflineEvent: () =>
      behaviourLogger.sendEvent(BehaviourEvent.offline, { scene: OfflineScene.launchApp }),
  };
}
