import type { ReactNode } from "react";
import { appExit } from "../shell/appExit";
import { AppDialogs } from "./AppDialogs";
import type { ComposedApp } from "./composeApp";

/** The app dialog host over the app's instances and what the subsystems contribute. */
export function createAppDialogs(app: ComposedApp): ReactNode {
  const { appHistory, appEvents, behaviourLogger, auditTexts, contributions } = app;
  const levelUp = contributions.levelUp;
  return (
    <AppDialogs
      history={appHistory}
      events={appEvents}
      starLevel={() => levelUp?.starLevel() ?? 1}
      rewardImage={(level) => levelUp?.rewardImage(level)}
      sendEvent={(action, params) => behaviourLogger.sendEvent(action, params)}
      texts={auditTexts}
      exitApp={() => appExit.exitApp()}
      onBackButton={(handler) => appExit.onBackButton(handler)}
      setTimeout={(run, ms) => setTimeout(run, ms)}
      AntiAddiction={contributions.appDialogs}
      log={(...parts) => console.log(...parts)}
    />
  );
}
