/*
 * Exercises picture picking from the permission check through the camera or file chooser to the
 * finished file, with each outside step replaced by a fake. The order matters: a refused
 * permission stops everything before a picture is taken, and type and size are checked only once
 * there is a picture. Both of those checks show a toast as well as failing. The last group checks
 * which permissions are asked for by source and platform.
 */
import { describe, expect, it, vi } from "vitest";
import type { Picture } from "../../shell/camera";
import { createPickImg, MAX_PICTURE_BYTES, permissionsFor, PickType, type PickImgDeps } from "./imageApi";
import { PermissionDenied } from "./permissionApi";

/**
 * The argument decides what the fake camera does: a picture is returned, null stands for a
 * cancelled chooser, and an Error is thrown. Overrides are spread last, so they replace the
 * defaults, which act as an Android-like shell with permissions granted.
 */
function setup(picture: Picture | null | Error, overrides: Partial<PickImgDeps> = {}) {
  const deps: PickImgDeps = {
    inShell: () => true,
    isIOS: () => false,
    checkPermission: vi.fn(async () => []),
    getPicture: vi.fn(async () => {
      if (picture instanceof Error) throw picture;
      return picture;
    }),
    failToast: vi.fn(),
    ...overrides,
  };
  return { pickImg: createPickImg(deps), deps };
}

const jpegOf = (bytes: number): Picture => ({
  kind: "file",
  file: new File([new Uint8Array(bytes)], "x.jpg", { type: "image/jpeg" }),
});

describe("pickImg", () => {
  it("returns a camera picture as picture.png of type image/jpeg", async () => {
    // The payload decodes to four bytes: /9j/ gives three and 4A== one more. The type comes from
    // the data URL, so it stays image/jpeg under a .png name.
    const { pickImg, deps } = setup({ kind: "data-url", dataUrl: "data:image/jpeg;base64,/9j/4A==" });
    const file = await pickImg(PickType.Photo);
    expect([file.name, file.type, file.size]).toEqual(["picture.png", "image/jpeg", 4]);
    expect(deps.getPicture).toHaveBeenCalledWith("library", 50);
  });

  // The limit itself, 6291456 bytes, is still accepted; one byte more is refused.
  it.each([
    [MAX_PICTURE_BYTES, true],
    [MAX_PICTURE_BYTES + 1, false],
  ])("a picture of %d bytes is accepted: %s", async (bytes, accepted) => {
    const { pickImg, deps } = setup(jpegOf(bytes));
    const result = pickImg(PickType.Capture);
    if (accepted) {
      expect((await result).size).toBe(bytes);
      expect(deps.failToast).not.toHaveBeenCalled();
    } else {
      await expect(result).rejects.toThrow(/over the limit/);
      expect(deps.failToast).toHaveBeenCalledWith("图片大小不能超过6MB，请重试", 1);
    }
  });

  it("refuses a chosen file that is not a picture", async () => {
    const { pickImg, deps } = setup({
      kind: "file",
      file: new File(["%PDF"], "a.pdf", { type: "application/pdf" }),
    });
    await expect(pickImg(PickType.Photo)).rejects.toThrow(/not a picture/);
    expect(deps.failToast).toHaveBeenCalledWith("请选择图片文件", 1);
  });

  // A plug-in error is caught and rethrown with the prefix, while a null result is turned into an
  // error after the call, so callers see the same form of message for both.
  it.each([
    ["the camera plug-in fails", new Error("No Image Selected"), "Failed because: No Image Selected"],
    ["the chooser is cancelled", null, "Failed because: no picture chosen"],
  ])("fails when %s", async (_name, picture, message) => {
    const { pickImg } = setup(picture);
    await expect(pickImg(PickType.Photo)).rejects.toThrow(message);
  });

  it("fails with the permission check's reason and takes no picture", async () => {
    const denied = new PermissionDenied([]);
    const { pickImg, deps } = setup(jpegOf(1), { checkPermission: async () => Promise.reject(denied) });
    // The permission check runs outside the try around the camera call, so the caller gets the
    // very same error object, without the "Failed because" prefix.
    await expect(pickImg(PickType.Capture)).rejects.toBe(denied);
    expect(deps.getPicture).not.toHaveBeenCalled();
  });

  it("asks for no permissions outside the shell, where the file chooser gives the picture", async () => {
    const { pickImg, deps } = setup(jpegOf(10), { inShell: () => false });
    // The chosen file was called x.jpg; the result is renamed here too.
    expect((await pickImg(PickType.Photo)).name).toBe("picture.png");
    expect(deps.checkPermission).not.toHaveBeenCalled();
  });
});

describe("permissionsFor", () => {
  it.each([
    [PickType.Photo, true, ["PHOTOS"]],
    [PickType.Photo, false, ["WRITE_EXTERNAL_STORAGE"]],
    [PickType.Capture, true, ["CAMERA", "PHOTOS"]],
    [PickType.Capture, false, ["CAMERA", "WRITE_EXTERNAL_STORAGE"]],
  ])("source %s on iOS %s asks for %s", (source, ios, codes) => {
    // The order is compared as well: the camera is asked for before the library, which is photos
    // on iOS and storage elsewhere.
    expect(permissionsFor(source, ios).map((item) => item.code)).toEqual(codes);
  });
});
