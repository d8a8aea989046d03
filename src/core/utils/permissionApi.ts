import type { PermissionCode, PermissionState } from "../../shell/permissions";

/** An open alert, as the app's alert function hands it back. */
export interface AlertHandle {
  close(): void;
}

export enum PermissionStatus {
  NOT_REQUESTED = "NOT_REQUESTED",
  DENIED_ONCE = "DENIED_ONCE",
  DENIED_ALWAYS = "DENIED_ALWAYS",
  GRANTED = "GRANTED",
  GRANTED_WHEN_IN_USE = "GRANTED_WHEN_IN_USE",
}

export interface PermissionItem {
  /** The permission constant of the shell's permission plug-in. */
  code: PermissionCode;
  /** The label named in the settings prompt, such as "相机". */
  name: string;
  /** Empty until checked. */
  status?: PermissionStatus | "";
}

/** Why a permission check failed: the items as far as they were checked. */
export class PermissionDenied extends Error {
  constructor(
    readonly items: PermissionItem[],
    readonly status?: PermissionStatus,
  ) {
    super(status ? `permission ${status}` : "permission not granted");
    this.name = "PermissionDenied";
  }
}

export interface PermissionDeps {
  inShell(): boolean;
  check(codes: readonly PermissionCode[]): Promise<PermissionState[]>;
  request(code: PermissionCode): Promise<PermissionState | null>;
  openAppSettings(): Promise<boolean>;
  alert(title: string, message: string, buttons: { text: string; onPress?: () => void }[]): AlertHandle;
  onBackButton(handler: () => void): () => void;
}

export const DEFAULT_SETTINGS_TEXT = "请在系统设置内允许APP使用权限";

const isGranted = (status: PermissionStatus | "" | null | undefined) =>
  status === PermissionStatus.GRANTED || status === PermissionStatus.GRANTED_WHEN_IN_USE;

const asStatus = (state: PermissionState | null): PermissionStatus | null =>
  state === null ? null : PermissionStatus[state];

export function createPermissionApi(deps: PermissionDeps) {
  /** The plug-in's answer to a request for one permission; a failing plug-in gives DENIED_ONCE. */
  async function requestPermission(code: PermissionCode): Promise<PermissionStatus | null> {
    try {
      const status = asStatus(await deps.request(code));
      console.log("requestPermission status", status);
      return status;
    } catch (error) {
      console.log("requestPermission error", error);
      throw new PermissionDenied([], PermissionStatus.DENIED_ONCE);
    }
  }

  /** The prompt that leads to the app's page of the system settings. */
  function showPermissionSettingsDialog(text: string = DEFAULT_SETTINGS_TEXT): void {
    let stopBack = () => {};
    let closed = false;
    const finish = () => {
      closed = true;
      stopBack();
    };
    const handle = deps.alert("", text || DEFAULT_SETTINGS_TEXT, [
      { text: "取消", onPress: finish },
      {
        text: "设置",
        onPress: () => {
          finish();
          deps.openAppSettings().then(
            (opened) => console.log(opened ? "opened settings successful" : "failed to open settings"),
            (error: unknown) => console.log("failed to open settings", error),
          );
        },
      },
    ]);
    if (closed) return;
    stopBack = deps.onBackButton(() => {
      handle.close();
      finish();
    });
  }

  /**
   * Succeeds with the checked items when every permission may be used. Missing ones are
   * requested one after the other; one denied for good opens the settings prompt. Any item
   * left without a grant fails the check with `PermissionDenied`.
   */
  async function checkPermission(given: PermissionItem | PermissionItem[]): Promise<PermissionItem[]> {
    const list = Array.isArray(given) ? given : [given];
    if (!deps.inShell()) return list;

    let items: PermissionItem[];
    try {
      const states = await deps.check(list.map((item) => item.code));
      items = list.map((item, index) => ({
        code: item.code,
        name: item.name,
        status: asStatus(states[index]) ?? "",
      }));
    } catch (error) {
      console.log("checkPermission error: ", error);
      throw new PermissionDenied(list);
    }

    for (const item of items) {
      if (item.status === PermissionStatus.NOT_REQUESTED || item.status === PermissionStatus.DENIED_ONCE) {
        let answer: PermissionStatus | null;
        try {
          answer = await requestPermission(item.code);
        } catch {
          throw new PermissionDenied(items, PermissionStatus.DENIED_ONCE);
        }
        item.status = answer ?? "";
      }
      if (item.status === PermissionStatus.DENIED_ALWAYS) {
        showPermissionSettingsDialog(`请在系统设置内允许APP使用${item.name}权限`);
        throw new PermissionDenied(items, PermissionStatus.DENIED_ALWAYS);
      }
      if (!isGranted(item.status)) throw new PermissionDenied(items, item.status || undefined);
    }
    return items;
  }

  return { checkPermission, requestPermission, showPermissionSettingsDialog };
}
