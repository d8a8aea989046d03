/*
 * Gathers what the creation screens need from the app, the shell and the settings into one
 * services object. Most members are thin arrows that reach their target when called. The camera,
 * the rich editor and the uploader are imported on first use, so their code is not fetched until a
 * screen asks for it. Only the uploader's promise is kept here, shared by later callers.
 */
import type { AppServices } from "../../app/subsystem";
import { isIOS } from "../../core/config/userAgent";
import { settings } from "../../core/config/settings";
import { clipboard } from "../../shell/clipboard";
import { inAppBrowser } from "../../shell/inAppBrowser";
import { network } from "../../shell/network";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { createAppArticleApi } from "../stores/workStores";
import type { WorkCardServices } from "../card/cardServices";
import type { CreationServices } from "./creationServices";
import { createWordCheck } from "./wordCheck";
import type { OssUploader } from "./upload/ossUploader";

/**
 * null means the configured addresses. With an origin, both addresses are built on it, so in the
 * mock environment they stay on the page's own host.
 */
function engineUrls(origin: string | null) {
  return origin === null
    ? { url: settings.engineSiteUrl, bbsUrl: settings.engineBbsUrl }
    : { url: `${origin}/engine`, bbsUrl: `${origin}/forum/topic/1084/` };
}

/** The services of creation's six screens. */
export function createCreationServices(app: AppServices, card: WorkCardServices): CreationServices {
  const { appConfig, commonApi, user, toast, platform } = app;
  const api = createAppArticleApi(app);
  // Worked out once, at creation, and used twice: for the engine addresses and for the uploader.
  const mockOrigin = appConfig.environment === "mock" ? window.location.origin : null;
  // Holds the promise and not the finished uploader, so that callers who come during the import
  // share it and do not build a second one.
  let uploader: Promise<OssUploader> | null = null;

  const services: CreationServices = {
    toast,
    inShell: runsInShell,
    isIOS: () => isIOS(),
    // Reads the user agent directly, apart from `isIOS`, and matches iPhone or iPad in either
    // case.
    isAppleHandheld: () => /iphone|ipad/i.test(navigator.userAgent),
    checkPermission: (items) => platform.checkPermission(items),
    shellPicture: async (source) => (await import("../../shell/camera")).camera.getPicture(source, 50),
    // Loads the kit first, then returns a function that builds editors from it without a further
    // wait. The promise is not kept here, so each call asks for the kit again.
    loadRichEditor: async () => {
      const { loadEditorKit, createRichEditor } = await import("./edit/richEditor");
      const kit = await loadEditorKit(isIOS());
      return (element, options) => createRichEditor(kit, element, options);
    },
    loadUploader: () =>
      (uploader ??= import("./upload/appUploader")
        .then(({ createAppUploader }) =>
          createAppUploader({
            getOSSCredentials: (fileType) => commonApi.getOSSCredentials(fileType),
            // Read when the uploader asks, so a user who signs in later is seen; without a uid it
            // gives an empty string.
            currentUser: () => String(user.uid ?? ""),
            infoToast: (text, seconds) => toast.info(text, seconds),
            stamps: platform.fileNameStamps,
            mockOrigin,
            upgradeToHttps: settings.ossResultScheme === "https",
            expires: settings.ossCredentialSeconds,
          }),
        )
        .catch((error: unknown) => {
          // Without this reset a single failed import would be handed to every later caller. The
          // error is thrown on, so the callers already waiting still see the failure.
          uploader = null;
          throw error;
        })),
    sendEvent: (action, params) => app.behaviourLogger.sendEvent(action, params),
    checkForbiddon: createWordCheck(app.httpClient, () => appConfig.apiUrl.base),
    createArticle: (article) => api.create(article),
    editArticle: (id, article) => api.edit(id, article),
    editPageText: () => app.auditTexts.getEditPageText(),
    officialWebsite: appConfig.officialWebsite,
    copyText: (text) => clipboard.copyText(text),
    engineUrls: engineUrls(mockOrigin),
    openSystemBrowser: (url) => inAppBrowser.openSystem(url),
    onStatusTap: (handler) => onShellEvent("statusTap", handler),
    statusBar,
    card,
    // Asked at each call, so the answer is not frozen at creation.
    isOnline: () => network.isOnline(),
  };

  return services;
}
