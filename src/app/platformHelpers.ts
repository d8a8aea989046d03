import { isIOS } from "../core/config/userAgent";
import { FileNameStamps } from "../core/utils/fileNameStamps";
import { createFileApi } from "../core/utils/fileApi";
import type { PickType } from "../core/utils/imageApi";
import type { createPermissionApi } from "../core/utils/permissionApi";
import { lazyCalls } from "../core/lazyCalls";
import { appExit } from "../shell/appExit";
import { bundleFiles } from "../shell/bundleFiles";
import { permissions } from "../shell/permissions";
import { runsInShell } from "../shell/registry";
import { lazyAlert } from "../ui/kit/lazyAlert";
import type { SingleToast } from "../ui/kit/toast";

type PermissionApi = ReturnType<typeof createPermissionApi>;

/** Picking pictures, permissions, bundle files and leaving the app, on the shell's facades. */
export function createPlatformHelpers(toast: SingleToast) {
  // The permission checks and their settings prompt load with the first check.
  const permissionApi = lazyCalls<Pick<PermissionApi, "checkPermission" | "requestPermission">>(() =>
    import("../core/utils/permissionApi").then(({ createPermissionApi }) =>
      createPermissionApi({
        inShell: runsInShell,
        check: (codes) => permissions.check(codes),
        request: (code) => permissions.request(code),
        openAppSettings: () => permissions.openAppSettings(),
        alert: lazyAlert,
        onBackButton: (handler) => appExit.onBackButton(handler),
      }),
    ),
  );
  return {
    checkPermission: permissionApi.checkPermission,
    requestPermission: permissionApi.requestPermission,
    /** One picture from the camera or the library; its code loads with the first pick. */
    pickImg: async (source: PickType): Promise<File> => {
      const [{ createPickImg }, { camera }] = await Promise.all([
        import("../core/utils/imageApi"),
        import("../shell/camera"),
      ]);
      return createPickImg({
        inShell: runsInShell,
        isIOS: () => isIOS(),
        checkPermission: permissionApi.checkPermission,
        getPicture: (picture, quality) => camera.getPicture(picture, quality),
        failToast: (content, seconds) => toast.fail(content, seconds),
      })(source);
    },
    fileApi: createFileApi({ read: (path) => bundleFiles.read(path) }),
    /** Asks the shell to end the app; outside the shell nothing happens. */
    exitApp: () => appExit.exitApp(),
    /** Upload file names' stamps, unique within the run. */
    fileNameStamps: new FileNameStamps(),
  };
}

export type PlatformHelpers = ReturnType<typeof createPlatformHelpers>;
