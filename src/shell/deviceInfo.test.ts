/*
 * Compares the full set of device answers in three situations: plug-in present, plug-in missing,
 * and not in the shell. The last two must give the same browser defaults and differ only in inApp.
 * A second group checks that plug-in errors reach the caller as rejections instead of being
 * replaced by those defaults.
 */
import { describe, expect, it } from "vitest";
import { deviceInfo } from "./deviceInfo";
import { createFakeShell } from "./fakeShell";
import { installShellFake } from "./registry";

/**
 * Asks for the answers one after another and gathers them, so that a table row can be checked with
 * one toEqual. A single rejection makes the whole helper reject.
 */
async function answers() {
  return {
    inApp: deviceInfo.inApp(),
    appInfo: await deviceInfo.getAppInfo(),
    name: await deviceInfo.getAppVersionName(),
    code: await deviceInfo.getAppVersionCode(),
    device: await deviceInfo.getDeviceInfo(),
  };
}

describe("deviceInfo", () => {
  // inApp is left out because the two rows that spread this object disagree on it: a shell without
  // the plug-in still reports true.
  const browserAnswers = { appInfo: {}, name: "0.0.0", code: 0, device: null };

  it.each([
    {
      path: "plug-in present",
      inApp: true,
      withPlugin: true,
      expected: {
        inApp: true,
        appInfo: { channel: "600052,,x" },
        name: "1.2.3",
        code: 10203,
        device: { device: { did: "fake-device", mac: "02:00:00:00:00:00", os: "android", osver: "13" } },
      },
    },
    {
      path: "plug-in missing in the shell",
      inApp: true,
      withPlugin: false,
      expected: { inApp: true, ...browserAnswers },
    },
    {
      path: "outside the shell",
      inApp: false,
      withPlugin: true,
      expected: { inApp: false, ...browserAnswers },
    },
  ])("answers for $path", async ({ inApp, withPlugin, expected }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect(await answers()).toEqual(expected);
    // Only the row outside the shell is checked, since the row with the plug-in present does
    // record calls.
    if (!inApp) expect(shell.calls).toEqual([]);
  });

  // The plug-in may fail through its callback or by throwing during the call. Both must end as the
  // same rejection, so a caller needs one way of handling errors.
  it.each([
    ["reports an error", (_ok: unknown, fail: (e: unknown) => void) => fail("no info")],
    [
      "throws",
      () => {
        // A bare string is thrown so that toBe can compare the same value for both rows.
        throw "no info";
      },
    ],
  ])("rejects with the plug-in's error when it %s", async (_name, getAppInfo) => {
    const { plugins } = createFakeShell();
    installShellFake({ deviceInfo: { ...plugins.deviceInfo, getAppInfo, getAppVersionName: getAppInfo } });
    await expect(deviceInfo.getAppInfo()).rejects.toBe("no info");
    await expect(deviceInfo.getAppVersionName()).rejects.toBe("no info");
  });
});
