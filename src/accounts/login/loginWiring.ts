import type { AppServices } from "../../app/subsystem";
import { AppEvent } from "../../core/events/appEvents";
import { network } from "../../shell/network";
import { withProps } from "../../ui/base/withProps";
import type { AccountWidgets } from "./accountWidgets";
import { createLazyLoginModal } from "./LazyLoginModal";
import type { LoginAccountApi, PasswordAccountApi } from "./loginAccountApi";
import type { LoginModalServices } from "./LoginModal";

const browserTimers = {
  setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The `LoginModal` contribution over the app's services; its code loads when first wanted. */
export function createLoginModal(
  app: AppServices,
  api: LoginAccountApi & PasswordAccountApi,
  widgets: AccountWidgets,
) {
  const { rootStore, toast, behaviourLogger, appEvents, appHistory } = app;
  const isOnline = () => network.isOnline();
  const services: LoginModalServices = {
    login: {
      api,
      user: rootStore.user,
      setting: rootStore.setting,
      formCache: rootStore.formCache,
      loadEarthInfo: () => app.contributed().loadEarthInfo?.() ?? Promise.resolve(),
      sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
      recordLogin: (isNew) => behaviourLogger.login(isNew),
      loginSuccess: () => appEvents.dispatchEvent(AppEvent.LOGIN_SUCCESS),
      toast,
      replaceRoute: (path) => appHistory.replace(path),
      isOnline,
      timers: browserTimers,
    },
    findPassword: { api, toast, isOnline, countDown: (n) => rootStore.setting.countDown(n) },
    widgets,
  };
  return createLazyLoginModal({
    load: async () => withProps((await import("./LoginModal")).LoginModal, { services }),
    onLoadFailed: () => toast.fail("网络连接不可用"),
  });
}
