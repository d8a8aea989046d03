import { describe, expect, it, vi } from "vitest";
import { installShellFake } from "../shell/registry";
import { createPlatformHelpers } from "./platformHelpers";

const toast = { info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() };

describe("platform helpers over the shell facades", () => {
  it("ask for no permission outside the shell", async () => {
    installShellFake({}, { inApp: false });
    const camera = { code: "CAMERA" as const, name: "相机" };
    expect(await createPlatformHelpers(toast).checkPermission([camera])).toEqual([camera]);
  });

  it("read no bundle file outside the shell", async () => {
    installShellFake({}, { inApp: false });
    await expect(createPlatformHelpers(toast).fileApi.readFile({ path: "x.json" })).rejects.toThrow();
  });
});
