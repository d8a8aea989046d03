/*
 * Exercises the platform helpers through the real shell registry, with a fake shell installed in
 * place of the plug-ins. Each test installs its own fake before creating the helpers, because the
 * environment decides whether a call reaches a plug-in.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeShell } from "../shell/fakeShell";
import { installShellFake } from "../shell/registry";
import { PickType } from "../core/utils/imageApi";
import { createPlatformHelpers } from "./platformHelpers";

const toast = { info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() };

describe("platform helpers over the shell facades", () => {
  it("ask for no permission outside the shell", async () => {
    installShellFake({}, { inApp: false });
    const camera = { code: "CAMERA" as const, name: "相机" };
    // Outside the shell the requested list comes back unchanged.
    expect(await createPlatformHelpers(toast).checkPermission([camera])).toEqual([camera]);
  });

  it("read no bundle file outside the shell", async () => {
    installShellFake({}, { inApp: false });
    await expect(createPlatformHelpers(toast).fileApi.readFile({ path: "x.json" })).rejects.toThrow();
  });

  it("pick a picture in the shell, the picker's code loaded with the pick", async () => {
    // Three bytes in base64, hence the expected size of 3. The file's type is image/jpeg even
    // though its name ends in .png.
    const shell = createFakeShell({ picture: btoa("\xff\xd8\xff") });
    installShellFake(shell.plugins);
    const file = await createPlatformHelpers(toast).pickImg(PickType.Capture);
    expect(file.name).toBe("picture.png");
    expect(file.type).toBe("image/jpeg");
    expect(file.size).toBe(3);
    expect(shell.calls.some(({ method }) => method === "getPicture")).toBe(true);
  });
});
