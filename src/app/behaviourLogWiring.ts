/*
 * Wires the behaviour logger in two steps: the first call takes the app's dependencies, and the
 * function it returns takes the render events and builds the logger.
 */
import { BehaviourLogger, type BehaviourLoggerDeps } from "../core/behaviour/behaviourLogger";
import type { RenderEvents } from "../core/behaviour/lazyBehaviourLogger";
import { UnsentEventQueue, userDataQueueStore } from "../core/behaviour/unsentEventQueue";
import { createUserData, type UserDataDeps } from "../core/persistence/userData";
import { createSkeinLogClient } from "../shell/skeinLogClient";

/**
 * The omitted members are filled in below, so a caller cannot pass its own client or queue.
 */
export type BehaviourLoggerWiring = Omit<BehaviourLoggerDeps, "createClient" | "queue" | "renderEvents"> & {
  storage: UserDataDeps["storage"];
};

/** The behaviour logger over the skeinLog client, its queue in the global user data. */
export function createBehaviourLogger(wiring: BehaviourLoggerWiring) {
  // Storage serves only the unsent queue and is kept out of the logger's own dependencies.
  const { storage, ...deps } = wiring;
  return (renderEvents: RenderEvents) =>
    new BehaviourLogger({
      ...deps,
      createClient: (appId, appSecret, host, options) =>
        createSkeinLogClient(appId, appSecret, host, options),
      queue: new UnsentEventQueue(
        userDataQueueStore(createUserData({ storage, uid: () => "" }), BehaviourLogger.UN_SEND_DATA_KEY),
      ),
      renderEvents,
    });
}
