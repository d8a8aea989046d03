import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "./fakeShell";
import { permissions, PERMISSIONS, type PermissionsPlugin } from "./permissions";
import { installShellFake } from "./registry";

const CODES = [PERMISSIONS.camera, PERMISSIONS.writeExternalStorage];

describe("permissions", () => {
  it("asks the plug-in for every status and reads unknown answers safely", async () => {
    const plugin: PermissionsPlugin = {
      getStatus: (code, ok) => ok(code === PERMISSIONS.camera ? "DENIED_ALWAYS" : "something else"),
      request: (_code, ok) => ok(""),
    };
    installShellFake({ permissions: plugin });
    expect(await permissions.check(CODES)).toEqual(["DENIED_ALWAYS", "NOT_REQUESTED"]);
    expect(await permissions.request(PERMISSIONS.camera)).toBeNull();
  });

  it("requests and opens the settings page through the plug-ins", async () => {
    const shell = createFakeShell();
    installShellFake(shell.plugins);
    expect(await permissions.request(PERMISSIONS.photos)).toBe("GRANTED");
    expect(await permissions.openAppSettings()).toBe(true);
    expect(shell.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ["request", "PHOTOS"],
      ["open", "application_details", true],
    ]);
  });

  it("fails the check when one status can't be read", async () => {
    installShellFake({
      permissions: {
        getStatus: (code, ok, fail) => (code === "CAMERA" ? fail("no") : ok("GRANTED")),
        request: vi.fn(),
      },
    });
    await expect(permissions.check(CODES)).rejects.toBe("no");
  });

  it.each([
    { path: "plug-in missing in the shell", inApp: true, withPlugin: false },
    { path: "outside the shell", inApp: false, withPlugin: true },
  ])("grants everything and has no settings page for $path", async ({ inApp, withPlugin }) => {
    const shell = createFakeShell();
    installShellFake(withPlugin ? shell.plugins : {}, { inApp });
    expect(await permissions.check(CODES)).toEqual(["GRANTED", "GRANTED"]);
    expect(await permissions.request(PERMISSIONS.camera)).toBe("GRANTED");
    expect(await permissions.openAppSettings()).toBe(false);
    expect(shell.calls).toEqual([]);
  });
});
