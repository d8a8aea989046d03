import type { Contributions } from "../../app/contributions";
import type { AppServices, ScreenTable } from "../../app/subsystem";
import { isIOS } from "../../core/config/userAgent";
import { settings } from "../../core/config/settings";
import { clipboard } from "../../shell/clipboard";
import { inAppBrowser } from "../../shell/inAppBrowser";
import { network } from "../../shell/network";
import { runsInShell } from "../../shell/registry";
import { onShellEvent } from "../../shell/shellEvents";
import { statusBar } from "../../shell/statusBar";
import { withProps } from "../../ui/base/withProps";
import { createAppArticleApi } from "../stores/workStores";
import type { WorkCardServices } from "../card/cardServices";
import type { CreationServices } from "./creationServices";
import { lazyScreen } from "../../ui/base/lazyScreen";
import { createWordCheck } from "./wordCheck";
import type { OssUploader } from "./upload/ossUploader";

function engineUrls(origin: string | null) {
  return origin === null
    ? { url: settings.engineSiteUrl, bbsUrl: settings.engineBbsUrl }
    : { url: `${origin}/engine`, bbsUrl: `${origin}/forum/topic/1084/` };
}

/** Creation's services, its contribution to the explore header and its six screens. */
export function createCreation(app: AppServices, card: WorkCardServices) {
  const { appConfig, commonApi, user, toast, rootStore, platform } = app;
  const api = createAppArticleApi(app);
  const mockOrigin = appConfig.environment === "mock" ? window.location.origin : null;
  let uploader: Promise<OssUploader> | null = null;

  const services: CreationServices = {
    toast,
    inShell: runsInShell,
    isIOS: () => isIOS(),
    isAppleHandheld: () => /iphone|ipad/i.test(navigator.userAgent),
    checkPermission: (items) => platform.checkPermission(items),
    shellPicture: async (source) => (await import("../../shell/camera")).camera.getPicture(source, 50),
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
            currentUser: () => String(user.uid ?? ""),
            infoToast: (text, seconds) => toast.info(text, seconds),
            stamps: platform.fileNameStamps,
            mockOrigin,
            upgradeToHttps: settings.ossResultScheme === "https",
            expires: settings.ossCredentialSeconds,
          }),
        )
        .catch((error: unknown) => {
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
    isOnline: () => network.isOnline(),
  };

  const contributions: Partial<Contributions> = {
    setEditFrom: (from) => {
      const edit = rootStore.edit;
      edit.reset();
      edit.from = from;
    },
  };

  const screens: ScreenTable = {
    newEdit: withProps(
      lazyScreen("newEdit", () => import("./intro/EngineIntroPage").then((m) => m.EngineIntroPage)),
      { services },
    ),
    draftbox: withProps(
      lazyScreen("draftbox", () => import("./drafts/DraftBoxPage").then((m) => m.DraftBoxPage)),
      { services },
    ),
    pickImg: withProps(
      lazyScreen("pickImg", () => import("./cover/CoverPickerPage").then((m) => m.CoverPickerPage)),
      { services },
    ),
    crop: withProps(
      lazyScreen("crop", () => import("./cover/CropPage").then((m) => m.CropPage)),
      { services },
    ),
    edit: withProps(
      lazyScreen("edit", () => import("./edit/EditPage").then((m) => m.EditPage)),
      { services },
    ),
    article: withProps(
      lazyScreen("article", () => import("./mine/MyArticlePage").then((m) => m.MyArticlePage)),
      { services },
    ),
  };
  return { contributions, screens };
}
