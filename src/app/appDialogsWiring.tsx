import { Component, lazy, Suspense, type ReactNode } from "react";
import { appExit } from "../shell/appExit";
import { afterNextPaint } from "../ui/base/afterNextPaint";
import { createBackButtonRelay } from "./backButtonRelay";
import type { ComposedApp } from "./composeApp";

// The host loads once the first screen is drawn (its styles would hold that frame back); the
// level-up dialog with the first level-up.
const AppDialogs = lazy(() =>
  afterNextPaint()
    .then(() => import("./AppDialogs"))
    .then((module) => ({ default: module.AppDialogs })),
);
const LevelUpDialog = lazy(() =>
  import("./LevelUpDialog").then((module) => ({ default: module.LevelUpDialog })),
);

/** Hears the back button from the first screen on, while the host is still loading. */
class EarlyBackButton extends Component<{ listen(): () => void }> {
  private stop: (() => void) | undefined;

  componentDidMount(): void {
    this.stop = this.props.listen();
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  render(): null {
    return null;
  }
}

/** The app dialog host over the app's instances and what the subsystems contribute. */
export function createAppDialogs(app: ComposedApp): ReactNode {
  const { appHistory, appEvents, behaviourLogger, auditTexts, contributions } = app;
  const levelUp = contributions.levelUp;
  const backButton = createBackButtonRelay((press) => appExit.onBackButton(press));
  return (
    <>
      <EarlyBackButton listen={backButton.listenEarly} />
      <Suspense fallback={null}>
        <AppDialogs
          history={appHistory}
          events={appEvents}
          starLevel={() => levelUp?.starLevel() ?? 1}
          rewardImage={(level) => levelUp?.rewardImage(level)}
          sendEvent={(action, params) => behaviourLogger.sendEvent(action, params)}
          texts={auditTexts}
          exitApp={() => appExit.exitApp()}
          onBackButton={backButton.onBackButton}
          setTimeout={(run, ms) => setTimeout(run, ms)}
          LevelUpDialog={LevelUpDialog}
          AntiAddiction={contributions.appDialogs}
          log={(...parts) => console.log(...parts)}
        />
      </Suspense>
    </>
  );
}
