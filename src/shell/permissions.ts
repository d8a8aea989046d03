import { callPlugin, shellPlugin, type FailureCallback, type SuccessCallback } from "./registry";

export const PERMISSION_STATES = [
  "NOT_REQUESTED",
  "DENIED_ONCE",
  "DENIED_ALWAYS",
  "GRANTED",
  "GRANTED_WHEN_IN_USE",
] as const;

export type PermissionState = (typeof PERMISSION_STATES)[number];

/** The permission codes of the shell's permission plug-in. */
export const PERMISSIONS = {
  camera: "CAMERA",
  photos: "PHOTOS",
  writeExternalStorage: "WRITE_EXTERNAL_STORAGE",
  /** Android's phone state: the device identity the statistics and crash reports carry. */
  phoneState: "READ_PHONE_STATE",
} as const;

export type PermissionCode = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** What the app expects of the shell's runtime-permission plug-in. */
export interface PermissionsPlugin {
  getStatus(code: PermissionCode, ok: SuccessCallback<string>, fail: FailureCallback): void;
  request(code: PermissionCode, ok: SuccessCallback<string>, fail: FailureCallback): void;
}

/** What the app expects of the shell's system-settings plug-in. */
export interface SystemSettingsPlugin {
  open(
    page: "application_details",
    asNewTask: boolean,
    ok: SuccessCallback<unknown>,
    fail: FailureCallback,
  ): void;
}

function stateOf(answer: unknown): PermissionState | null {
  return PERMISSION_STATES.find((state) => state === answer) ?? null;
}

/** Runtime permissions. A browser asks nothing up front, so there everything counts as granted. */
export const permissions = {
  /** The status of each code, asked all at once; an unknown answer reads as NOT_REQUESTED. */
  check(codes: readonly PermissionCode[]): Promise<PermissionState[]> {
    const plugin = shellPlugin("permissions");
    if (!plugin) return Promise.resolve(codes.map((): PermissionState => "GRANTED"));
    return Promise.all(
      codes.map((code) =>
        callPlugin<string>((ok, fail) => plugin.getStatus(code, ok, fail)).then(
          (answer) => stateOf(answer) ?? "NOT_REQUESTED",
        ),
      ),
    );
  },

  /** Asks the user for one permission; null when the plug-in gives no known answer. */
  async request(code: PermissionCode): Promise<PermissionState | null> {
    const plugin = shellPlugin("permissions");
    if (!plugin) return "GRANTED";
    return stateOf(await callPlugin<string>((ok, fail) => plugin.request(code, ok, fail)));
  },

  /** Opens the app's page of the system settings; false where there is none (a browser). */
  async openAppSettings(): Promise<boolean> {
    const plugin = shellPlugin("systemSettings");
    if (!plugin) return false;
    await callPlugin((ok, fail) => plugin.open("application_details", true, ok, fail));
    return true;
  },
};
