// Entry of the app. The imports below run in this order and create the app-wide singletons.
import "./registerIcons";
import { configure } from "mobx";
import "../core/events/appEvents";
import { appConfig } from "../core/config/appConfig";
import "../core/crash/crashReporter";
import { appHistory } from "../core/history/appHistory";
import { behaviourLogger } from "../core/behaviour/appBehaviourLogger";
import { behaviorReporter, eventReports } from "../core/reports/appReporters";
import "../core/config/auditTexts";
import { rootStore } from "../stores/rootStore";
import { httpClient } from "../core/http/httpClient";
import "../ui/notices/noticeHost";
import "../core/gameConfig/gameConfig";
import "../core/clock/appClock";
import { runsInShell } from "../shell/registry";
import { baiduStat } from "../shell/baiduStat";
import { statusBar } from "../shell/statusBar";
import { dispatchShellEvent, onShellEvent } from "../shell/shellEvents";
import { installOpenUrlHandler } from "../shell/urlScheme";
import { startupServices } from "./startupServices";
import { AppRoot } from "./AppRoot";
import { AuditSplash } from "./AuditSplash";
import { startDebugConsole } from "./debugConsole";
import { OfflineDialog } from "./OfflineDialog";
import { onDeviceReady } from "./onDeviceReady";
import { rootView } from "./rootView";
import { routes } from "./routes";
import { shellStartupDeps } from "./shellStartup";
import { AUDIT_SPLASH_MS, PERSIST_KEY, startApp } from "./startApp";
import { createStartGates } from "./startGates";

// The logs learn who the user is once the stores exist; reports go out through the services' client.
behaviourLogger.bindUser(() => rootStore.user.uid);
behaviorReporter.bindUser(() => rootStore.user.id);
rootStore.user.setLogoutRecorder((uid) => behaviourLogger.logout(uid));
eventReports.connect(httpClient);

// From here on observable state changes only inside actions.
configure({ enforceActions: "always" });
void startDebugConsole(appConfig.environment, runsInShell());

const services = startupServices;

// The planet scene and the deep-link handler join start-up when they are built; until then
// their steps do nothing.
const initScene = () => undefined;
const keepStatusBarHeight = (_height: number) => undefined;
const handleShareLink = (_text: string) => undefined;

const gates = createStartGates(() => {
  rootView.show(
    <AppRoot
      history={appHistory}
      store={services.rootStore}
      routes={routes}
      isLoggedIn={services.isLoggedIn}
      setStatusBarStyle={(sty) => {
        if (sty === "drak") statusBar.styleDefault();
        else statusBar.styleLightContent();
      }}
      pageStatsSink={{
        onPageStart: (name) => baiduStat.pageStart(name),
        onPageEnd: (name) => baiduStat.pageEnd(name),
      }}
    />,
  );
  document.dispatchEvent(new Event("pageRenderFinish"));
});

function showOffline(): void {
  services.sendOfflineEvent();
  rootView.show(<OfflineDialog />);
}

function showAuditSplash(): void {
  rootView.show(<AuditSplash />);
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
onShellEvent("deviceready", () => {
  void onDeviceReady(
    shellStartupDeps({
      initBehaviourLog: services.initBehaviourLog,
      keepStatusBarHeight,
      showOffline,
      startApp: start,
      handleShareLink,
    }),
  );
});
if (!runsInShell()) dispatchShellEvent("deviceready");
