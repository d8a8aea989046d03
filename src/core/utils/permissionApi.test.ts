/*
 * Runs the permission flow against a scripted shell: `setup` builds the dependencies from plain
 * tables and passes them to `createPermissionApi`. The fakes write checks and requests into one
 * `calls` list, so a test can assert their order and also that one never happened. Alert texts and
 * buttons are captured too, and a test plays the user by running a button's `onPress` or `back()`.
 * Rejections go through `failure`, which turns them into values to inspect.
 */
import { describe, expect, it, vi } from "vitest";
import type { PermissionCode, PermissionState } from "../../shell/permissions";
import {
  createPermissionApi,
  PermissionDenied,
  PermissionStatus,
  type PermissionDeps,
  type PermissionItem,
} from "./permissionApi";

const camera: PermissionItem = { code: "CAMERA", name: "相机" };
const storage: PermissionItem = { code: "WRITE_EXTERNAL_STORAGE", name: "存储" };

interface Setup {
  /**
   * A code left out here is checked as undefined, which `checkPermission` turns into an empty
   * status and so into a failure, without a request.
   */
  statuses: Record<string, PermissionState>;
  /**
   * A state is returned as the answer, null stands for a request that got none, and an Error makes
   * the request reject. A code without an entry is granted.
   */
  answers?: Record<string, PermissionState | null | Error>;
  inShell?: boolean;
}

function setup({ statuses, answers = {}, inShell = true }: Setup) {
  const calls: string[] = [];
  let backHandler: (() => void) | undefined;
  const alertButtons: { text: string; onPress?: () => void }[][] = [];
  const alertTexts: string[] = [];
  const closeAlert = vi.fn();
  const deps: PermissionDeps = {
    inShell: () => inShell,
    check: async (codes: readonly PermissionCode[]) => {
      calls.push(`check ${codes.join(",")}`);
      return codes.map((code) => statuses[code]);
    },
    request: async (code) => {
      calls.push(`request ${code}`);
      const answer = answers[code];
      if (answer instanceof Error) throw answer;
      return answer === undefined ? "GRANTED" : answer;
    },
    openAppSettings: vi.fn(async () => true),
    alert: (_title, text, buttons) => {
      alertTexts.push(text);
      alertButtons.push(buttons);
      return { close: closeAlert };
    },
    onBackButton: (handler) => {
      // Holds one handler at a time; the returned function clears it, after which `back()` does
      // nothing.
      backHandler = handler;
      return () => {
        backHandler = undefined;
      };
    },
  };
  const back = () => backHandler?.();
  return { api: createPermissionApi(deps), deps, calls, alertTexts, alertButtons, closeAlert, back };
}

async function failure(promise: Promise<unknown>): Promise<PermissionDenied> {
  // Both outcomes become a value, so a promise that succeeds yields undefined and fails the class
  // check below instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PermissionDenied);
  return error as PermissionDenied;
}

describe("checkPermission", () => {
  it("returns a list unchanged outside the shell", async () => {
    const { api, calls } = setup({ statuses: {}, inShell: false });
    expect(await api.checkPermission(camera)).toEqual([camera]);
    expect(calls).toEqual([]);
  });

  it("asks once and requests nothing for a permission already granted", async () => {
    const { api, calls } = setup({ statuses: { CAMERA: "GRANTED" } });
    expect(await api.checkPermission(camera)).toEqual([{ ...camera, status: PermissionStatus.GRANTED }]);
    expect(calls).toEqual(["check CAMERA"]);
  });

  it("requests missing permissions one after the other and succeeds when all are granted", async () => {
    const { api, calls } = setup({
      statuses: { CAMERA: "NOT_REQUESTED", WRITE_EXTERNAL_STORAGE: "DENIED_ONCE" },
      answers: { WRITE_EXTERNAL_STORAGE: "GRANTED_WHEN_IN_USE" },
    });
    const items = await api.checkPermission([camera, storage]);
    // CAMERA has no entry in `answers`, so the fake grants it; GRANTED_WHEN_IN_USE counts as a
    // grant as well.
    expect(items.map((item) => item.status)).toEqual(["GRANTED", "GRANTED_WHEN_IN_USE"]);
    expect(calls).toEqual([
      "check CAMERA,WRITE_EXTERNAL_STORAGE",
      "request CAMERA",
      "request WRITE_EXTERNAL_STORAGE",
    ]);
  });

  // Null becomes an empty status, which is no grant, so it fails like DENIED_ONCE. Of the three,
  // just DENIED_ALWAYS opens the settings prompt before the failure.
  it.each([
    ["denied once", "DENIED_ONCE", false],
    ["given no answer", null, false],
    ["denied for good", "DENIED_ALWAYS", true],
  ] as const)("fails when a request is %s, never reporting success", async (_name, answer, prompts) => {
    const { api, calls, alertTexts } = setup({
      statuses: { CAMERA: "NOT_REQUESTED", WRITE_EXTERNAL_STORAGE: "NOT_REQUESTED" },
      answers: { CAMERA: answer },
    });
    const error = await failure(api.checkPermission([camera, storage]));
    expect(error.items[0].code).toBe("CAMERA");
    expect(calls).not.toContain("request WRITE_EXTERNAL_STORAGE");
    expect(alertTexts).toEqual(prompts ? ["请在系统设置内允许APP使用相机权限"] : []);
  });

  it("names the first item denied for good in the prompt and never requests the second", async () => {
    const { api, calls, alertTexts } = setup({
      statuses: { CAMERA: "DENIED_ALWAYS", WRITE_EXTERNAL_STORAGE: "NOT_REQUESTED" },
    });
    const error = await failure(api.checkPermission([camera, storage]));
    expect(error.status).toBe(PermissionStatus.DENIED_ALWAYS);
    expect(alertTexts).toEqual(["请在系统设置内允许APP使用相机权限"]);
    // An item checked as DENIED_ALWAYS skips its own request too, so the log ends with the check.
    expect(calls).toEqual(["check CAMERA,WRITE_EXTERNAL_STORAGE"]);
  });

  it("fails with DENIED_ONCE when a request itself fails, and with the list when a check fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const broken = setup({
      statuses: { CAMERA: "NOT_REQUESTED" },
      answers: { CAMERA: new Error("plug-in") },
    });
    // `requestPermission` throws with an empty item list; `checkPermission` catches that and
    // throws anew with its own items and DENIED_ONCE.
    expect((await failure(broken.api.checkPermission(camera))).status).toBe(PermissionStatus.DENIED_ONCE);

    const unreadable = setup({ statuses: {} });
    // Replacing the fake after `setup` works because the api looks `check` up on this same `deps`
    // object at each call.
    unreadable.deps.check = async () => {
      throw new Error("no status");
    };
    expect((await failure(unreadable.api.checkPermission(camera))).items).toEqual([camera]);
  });
});

describe("showPermissionSettingsDialog", () => {
  it("offers 取消 and 设置 with the default text; 设置 opens the settings page", () => {
    const { api, alertTexts, alertButtons, deps } = setup({ statuses: {} });
    api.showPermissionSettingsDialog();
    expect(alertTexts).toEqual(["请在系统设置内允许APP使用权限"]);
    const [cancel, settings] = alertButtons[0];
    expect([cancel.text, settings.text]).toEqual(["取消", "设置"]);
    settings.onPress?.();
    expect(deps.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it("closes on the back button while open, and ignores it once closed by 取消", () => {
    const first = setup({ statuses: {} });
    first.api.showPermissionSettingsDialog("x");
    first.back();
    expect(first.closeAlert).toHaveBeenCalledTimes(1);
    first.back();
    expect(first.closeAlert).toHaveBeenCalledTimes(1);

    const second = setup({ statuses: {} });
    second.api.showPermissionSettingsDialog("x");
    // 取消 unregisters the back handler but does not call `close` itself, so the count stays at
    // zero.
    second.alertButtons[0][0].onPress?.();
    second.back();
    expect(second.closeAlert).not.toHaveBeenCalled();
  });
});
