/*
 * Connects the play-time controller to the app's stores, server clock, events, logger and per-user
 * storage, and returns the component that renders its dialogs. The controller is built once per
 * call, outside the component, so its timers and dialog flags do not depend on a render.
 */
import type { AppServices } from "../../app/subsystem";
import type { RealNameFormProps } from "../login/accountWidgets";
import type { ComponentType } from "react";
import type { AppDialogProps } from "../../app/contributions";
import { AntiAddiction } from "./AntiAddiction";
import { AntiAddictionController } from "./AntiAddictionController";

/** Where a user's day count lives, beside the session. */
const DAY_COUNT_KEY = "antiOnlineTime";

/** The anti-addiction dialogs over the app's services, for the app dialog host. */
export function createAntiAddiction(
  app: AppServices,
  RealNameForm: ComponentType<RealNameFormProps>,
): ComponentType<AppDialogProps> {
  const { rootStore, appConfig, serverClock, appEvents, behaviourLogger, userData } = app;
  const controller = new AntiAddictionController({
    user: rootStore.user,
    setting: rootStore.setting,
    clock: serverClock,
    // Read at each call, so a tick uses the curfew numbers appConfig holds at that moment.
    numbers: () => appConfig.curfew,
    events: appEvents,
    sendEvent: (action) => behaviourLogger.sendEvent(action),
    // Looked up when a dialog opens; without a contributed closeWebview the call does nothing.
    onBarred: () => app.contributed().closeWebview?.(),
    dayCount: {
      // A null result becomes undefined, which loginSuccess takes as no stored count.
      load: () => userData.getUserData(DAY_COUNT_KEY, "null") ?? undefined,
      save: (count) => userData.setUserData(DAY_COUNT_KEY, count),
    },
    timers: {
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  });
  const force = () => Boolean(rootStore.setting.authorizeRule.force);
  const numbers = () => appConfig.curfew;
  const now = () => serverClock.now();
  return function AppAntiAddiction({ onAntiChange }: AppDialogProps) {
    return (
      <AntiAddiction
        onAntiChange={onAntiChange}
        controller={controller}
        RealNameForm={RealNameForm}
        force={force}
        numbers={numbers}
        now={now}
      />
    );
  };
}
