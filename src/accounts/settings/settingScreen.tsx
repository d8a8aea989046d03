/*
 * Builds the service object for the settings page from the app's stores, history, config and
 * notices, then binds it to SettingPage, so the caller gets a component that already has its
 * services. Values that can change later are passed as a getter or as functions, while the user
 * and setting stores are taken once. The password dialog arrives through a dynamic import with its
 * own services bound.
 */
import type { AppServices } from "../../app/subsystem";
import { AppEvent } from "../../core/events/appEvents";
import { clipboard } from "../../shell/clipboard";
import { withProps } from "../../ui/base/withProps";
import type { AccountApi } from "../api/createAccountApi";
import { lazyAccountPart } from "../lazyAccountScreen";
import type { AccountWidgets } from "../login/accountWidgets";
import type { PasswordDialogProps } from "../password/PasswordDialog";
import { SettingPage, type SettingServices } from "./SettingPage";

/** The settings screen with its services, made with its first visit. */
export function settingScreenFor(app: AppServices, accountApi: AccountApi, widgets: AccountWidgets) {
  const { rootStore, appHistory, appConfig, toast, appEvents } = app;
  const user = rootStore.user;
  const navigate = (path: string) => appHistory.push(path);
  const setting: SettingServices = {
    setting: rootStore.setting,
    user,
    // A getter, so rootStore.earthInfo is looked up at each use; spreading this object into
    // another would fix the value at that moment.
    get earthInfo() {
      return rootStore.earthInfo;
    },
    logout: accountApi.logout,
    dispatchLogout: () => appEvents.dispatchEvent(AppEvent.LOGOUT),
    navigate,
    copyText: (text) => clipboard.copyText(text),
    toast: (content) => toast.info(content),
    contact: () => appConfig.contact,
    version: () => appConfig.version,
    versionCode: () => appConfig.versionCode,
    RealNameForm: widgets.RealNameForm,
    ProtocolModal: widgets.ProtocolModal,
    PasswordDialog: withProps(
      lazyAccountPart<PasswordDialogProps>(() =>
        import("../password/PasswordDialog").then((m) => m.PasswordDialog),
      ),
      {
        services: {
          api: accountApi,
          toast,
          showFormError: (message) => app.notices.showFormError(message),
          user,
        },
      },
    ),
  };
  return withProps(SettingPage, { services: setting });
}
