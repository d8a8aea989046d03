/*
 * Adapts the app's services, the shell check, the clock and the interval timers to the options a
 * PlayReporter is made from.
 */
import type { AppServices } from "../../app/subsystem";
import { deviceInfo } from "../../shell/deviceInfo";
import { runsInShell } from "../../shell/registry";
import { PlayReporter } from "./PlayReporter";

/** The run's play reporter over the app's services; start-up starts it. */
export function createPlayReporter(app: AppServices): PlayReporter {
  const { appConfig, appEvents, behaviourLogger, eventReports, user } = app;
  return PlayReporter.Sharde({
    user,
    config: appConfig,
    // The arrow keeps eventReports as the receiver; the bare method would lose its this when the
    // reporter calls it.
    sendAppReport: (report) => eventReports.sendAppReport(report),
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    events: appEvents,
    inShell: runsInShell,
    getDeviceInfo: () => deviceInfo.getDeviceInfo(),
    now: () => Date.now(),
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  });
}
