import type { ComponentType } from "react";
import type { AppServices } from "../app/subsystem";
import { AppEvent } from "../core/events/appEvents";
import { starConfig } from "../core/gameConfig/configRecords";
import { clipboard } from "../shell/clipboard";
import { withProps } from "../ui/base/withProps";
import type { AccountServices } from "./accountsWiring";
import type { AccountWidgets } from "./login/accountWidgets";
import { lazyAccountPart, LoadFailedMessage } from "./lazyAccountScreen";
import type { PasswordDialogProps } from "./password/PasswordDialog";
import type { ProfileEditPageProps } from "./profile/ProfileEditPage";
import type { SettingPageProps } from "./settings/SettingPage";
import { ProfileDraft } from "./profile/profileDraft";
import type { ProfileServices } from "./profile/profileActions";
import type { SettingServices } from "./settings/SettingPage";
import { AvatarHead } from "./userMenu/AvatarHead";
import type { UserDrawerProps } from "./userMenu/UserDrawer";
import type { UserHeadBadgeProps } from "./userMenu/UserHeadBadge";
import type { LevelRecord } from "./userMenu/earthProgress";

/** The user's head, badge and side menu, the profile editor and the settings screen. */
export function createUserScreens(app: AppServices, services: AccountServices, widgets: AccountWidgets) {
  const { rootStore, appHistory, appConfig, toast, behaviourLogger, GameConfig, appEvents } = app;
  const { accountApi } = services;
  const user = rootStore.user;
  const levelRecords = () => (GameConfig.getConfig(starConfig)?.values() ?? []) as Iterable<LevelRecord>;
  const navigate = (path: string) => appHistory.push(path);

  const Head: ComponentType = withProps(AvatarHead, { user });
  const profile: ProfileServices = {
    user,
    get edit() {
      return rootStore.edit;
    },
    updateInfo: accountApi.updateInfo,
    checkForbiddon: (type, text) => app.commonApi.checkForbiddon(type, text),
    uloAppId: () => appConfig.uloAppId,
    pickImg: app.platform.pickImg,
    toast,
    sendEvent: (action, params) => behaviourLogger.sendEvent(action, params),
    draft: new ProfileDraft(),
  };
  const setting: SettingServices = {
    setting: rootStore.setting,
    user,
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
        import("./password/PasswordDialog").then((m) => m.PasswordDialog),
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
  return {
    contributions: {
      AvatarHead: withProps(AvatarHead, { user }),
      // The planet header's badge and the side menu, which opens on a tap, load after the first screen.
      UserHeadBadge: withProps(
        lazyAccountPart<UserHeadBadgeProps>(
          () => import("./userMenu/UserHeadBadge").then((m) => m.UserHeadBadge),
          () => null,
        ),
        {
          user,
          get earthInfo() {
            return rootStore.earthInfo;
          },
          levelRecords,
        },
      ),
      UserDrawer: withProps(
        lazyAccountPart<UserDrawerProps>(
          () => import("./userMenu/UserDrawer").then((m) => m.UserDrawer),
          // Opened without its code: says so, and closes as the menu would; opened again, tries again.
          ({ visible, onClose }) => (visible ? <LoadFailedMessage label="关闭" onClick={onClose} /> : null),
          ({ visible }) => visible,
        ),
        { navigate, Head },
      ),
    },
    screens: {
      updatePersonalInfo: withProps(
        lazyAccountPart<ProfileEditPageProps>(() =>
          import("./profile/ProfileEditPage").then((m) => m.ProfileEditPage),
        ),
        { services: profile },
      ),
      setting: withProps(
        lazyAccountPart<SettingPageProps>(() => import("./settings/SettingPage").then((m) => m.SettingPage)),
        { services: setting },
      ),
    },
  };
}
