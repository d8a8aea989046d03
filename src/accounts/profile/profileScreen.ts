/*
 * Builds the profile editor as a component with its services already filled in from the app's
 * stores, platform and account API. The draft is created here once per call, so kept edits live as
 * long as the returned component is reused.
 */
import type { AppServices } from "../../app/subsystem";
import { withProps } from "../../ui/base/withProps";
import type { AccountApi } from "../api/createAccountApi";
import { ProfileEditPage } from "./ProfileEditPage";
import type { ProfileServices } from "./profileActions";
import { ProfileDraft } from "./profileDraft";

/** The profile editor with its services, made with its first visit. */
export function profileScreenFor(app: AppServices, accountApi: AccountApi) {
  const { rootStore, appConfig, toast, behaviourLogger } = app;
  const user = rootStore.user;
  const profile: ProfileServices = {
    user,
    // Reads rootStore.edit at each access, while user is captured once.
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
  return withProps(ProfileEditPage, { services: profile });
}
