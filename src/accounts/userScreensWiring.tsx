import type { ComponentType } from "react";
import type { AppServices } from "../app/subsystem";
import { starConfig } from "../core/gameConfig/configRecords";
import { withProps } from "../ui/base/withProps";
import type { AccountServices } from "./accountsWiring";
import type { AccountWidgets } from "./login/accountWidgets";
import { lazyAccountPart, LoadFailedMessage } from "./lazyAccountScreen";
import type { ProfileEditPageProps } from "./profile/ProfileEditPage";
import type { SettingPageProps } from "./settings/SettingPage";
import { AvatarHead } from "./userMenu/AvatarHead";
import type { UserDrawerProps } from "./userMenu/UserDrawer";
import type { UserHeadBadgeProps } from "./userMenu/UserHeadBadge";
import type { LevelRecord } from "./userMenu/earthProgress";

/** The user's head, badge and side menu, the profile editor and the settings screen. */
export function createUserScreens(app: AppServices, services: AccountServices, widgets: AccountWidgets) {
  const { rootStore, appHistory, GameConfig } = app;
  const { accountApi } = services;
  const user = rootStore.user;
  const levelRecords = () => (GameConfig.getConfig(starConfig)?.values() ?? []) as Iterable<LevelRecord>;
  const navigate = (path: string) => appHistory.push(path);

  const Head: ComponentType = withProps(AvatarHead, { user });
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
      // The screens load with their services on first use.
      updatePersonalInfo: lazyAccountPart<Omit<ProfileEditPageProps, "services">>(() =>
        Promise.all([import("./profile/profileScreen"), app.loadStores("edit")]).then(([m]) =>
          m.profileScreenFor(app, accountApi),
        ),
      ),
      setting: lazyAccountPart<Omit<SettingPageProps, "services">>(() =>
        import("./settings/settingScreen").then((m) => m.settingScreenFor(app, accountApi, widgets)),
      ),
    },
  };
}
