// Entry of the app: builds it in one place, then runs the start-up order.
import { configure } from "mobx";
import { runsInShell } from "../shell/registry";
import { baiduStat } from "../shell/baiduStat";
import { statusBar } from "../shell/statusBar";
import { dispatchShellEvent, onShellEvent } from "../shell/shellEvents";
import { installOpenUrlHandler } from "../shell/urlScheme";
import { createAppDialogs } from "./appDialogsWiring";
import { AppRoot } from "./AppRoot";
import { AuditSplash } from "./AuditSplash";
import { composeApp } from "./composeApp";
import { startDebugConsole } from "./debugConsole";
import { OfflineDialog } from "./OfflineDialog";
import { RootView, rootElement } from "./rootView";
import { AUDIT_SPLASH_MS, PERSIST_KEY, startApp } from "./startApp";
import { createStartGates } from "./startGates";
import { createStartupServices } from "./startupServices";

const app = composeApp();
const { appConfig, appHistory, rootStore, routes, contributions } = app;
const appDialogs = createAppDialogs(app);
const services = createStartupServices(app);
const rootView = new RootView(rootElement);

// From here on observable state changes only inside actions.
configure({ enforceActions: "always" });
// Not awaited, so loading the console does not hold up start-up; a failed import ends as false
// instead of a rejection.
void startDebugConsole(appConfig.environment, runsInShell());

// The planet scene's place in start-up also starts the play reports.
const initScene = () => {
  // Both contributions are optional, and one that is absent is skipped.
  contributions.startPlayReports?.();
  contributions.initScene?.();
};
const handleShareLink = (text: string) => contributions.handleShareLink?.(text);

/**
 * The callback runs once the start gates have opened, so nothing here may assume that the app is
 * already on screen during start-up.
 */
const gates = createStartGates(() => {
  rootView.show(
    <AppRoot
      history={appHistory}
      store={rootStore}
      routes={routes}
      dialogs={appDialogs}
      isLoggedIn={services.isLoggedIn}
      setStatusBarStyle={(sty) => {
        // "drak" is the spelling the route table uses; changing it on one side alone would turn
        // those pages' status-bar text light.
        if (sty === "drak") statusBar.styleDefault();
        else statusBar.styleLightContent();
      }}
      pageStatsSink={{
        onPageStart: (name) => baiduStat.pageStart(name),
        onPageEnd: (name) => baiduStat.pageEnd(name),
      }}
    />,
  );
  // The root view renders synchronously, so listeners to this event find the app's elements
  // already mounted.
  document.dispatchEvent(new Event("pageRenderFinish"));
  // The zero delay puts preloading into a later task, after the first render and the event's
  // listeners.
  setTimeout(app.preloadAfterFirstScreen, 0);
});

function showOffline(): void {
  services.sendOfflineEvent();
  rootView.show(<OfflineDialog />);
}

function showAuditSplash(): void {
  rootView.show(<AuditSplash />);
  // The app's render waits for this gate, so the splash stays up for at least this long even when
  // the configuration arrives sooner.
  setTimeout(() => gates.setSplashDone(true), AUDIT_SPLASH_MS);
}

const start = () =>
  startApp({
    isAudit: appConfig.isAudit,
    gates,
    showAuditSplash,
    initConfig: () => appConfig.init(),
    readPersisted: () => localStorage.getItem(PERSIST_KEY),
    restoreStores: services.restoreStores,
    resetSmsCountdown: services.resetSmsCountdown,
    fetchAntiAddiction: services.fetchAntiAddiction,
    loadGameConfig: services.loadGameConfig,
    initScene,
    removeSplash: () => document.getElementById("slash-box")?.remove(),
    showOffline,
  });

installOpenUrlHandler(handleShareLink);
// Registered before the dispatch at the end of the module, which would otherwise find no listener
// in a browser.
onShellEvent("deviceready", () => {
  // Outside the shell "deviceready" only starts the app; the shell steps load with the shell's event.
  if (!runsInShell()) {
    void start();
    return;
  }
  // The error handler is the second argument of the same "then", so it answers only a failed
  // import. An error from inside the shell steps does not reach it and cannot start the app a
  // second time.
  Promise.all([import("./onDeviceReady"), import("./shellStartup")]).then(
    ([{ onDeviceReady }, { shellStartupDeps }]) =>
      onDeviceReady(shellStartupDeps(app, { showOffline, startApp: start, handleShareLink })),
    (error: unknown) => {
      // Without its shell steps the app still starts.
      console.warn("the shell's start-up steps did not load", error);
      void start();
    },
  );
});
// In a browser the event is raised here by hand, so both environments start through the same
// listener.
if (!runsInShell()) dispatchShellEvent("deviceready");
