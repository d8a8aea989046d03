/*
 * Exercises the checks on a picked picture, the shell's camera and album path with its
 * permissions, and the browser's file input. Services are small mocks, so each case sets only the
 * platform, permission or result it needs.
 */
import { describe, expect, it, vi } from "vitest";
import { PickType } from "../../core/utils/imageApi";
import type { Picture } from "../../shell/camera";
import { acceptPicture, CHOSEN_TOO_LARGE, chooseFile, PICTURE_TOO_LARGE, shellPicture } from "./pictures";

const toast = () => ({ info: vi.fn(), fail: vi.fn(), loading: vi.fn(), hide: vi.fn() });
/**
 * Only size and type are given, so a blob of 6 MB need not be allocated.
 */
const sized = (size: number, type = "image/jpeg") => ({ size, type }) as Blob;

// The limit is inclusive: 6 * 1024 * 1024 = 6291456 bytes pass and 6291457 do not.
describe("acceptPicture", () => {
  it.each([
    ["exactly 6 MB", sized(6291456), true, undefined],
    ["one byte over 6 MB", sized(6291457), false, CHOSEN_TOO_LARGE],
    ["a file without a type", sized(10, ""), false, "请选择图片文件"],
    ["SVG", sized(10, "image/svg+xml"), false, "请选择图片文件"],
    ["an empty file", sized(0), false, "请选择图片文件"],
  ])("%s", (_name, blob, accepted, message) => {
    const services = { toast: toast() };
    expect(acceptPicture(blob, CHOSEN_TOO_LARGE, services)).toBe(accepted);
    if (message) expect(services.toast.fail).toHaveBeenCalledWith(message, 1);
    else expect(services.toast.fail).not.toHaveBeenCalled();
  });
});

describe("shellPicture", () => {
  // Builds a shell whose permission check and picture source can each be made to fail. By default
  // permission is granted and the platform is not iOS.
  function services(picture: () => Promise<Picture | null>, granted = true, ios = false) {
    return {
      inShell: () => true,
      isIOS: () => ios,
      checkPermission: vi.fn(() => (granted ? Promise.resolve([]) : Promise.reject(new Error("denied")))),
      shellPicture: vi.fn(picture),
      toast: toast(),
    };
  }
  // Wraps Base64 text as the data URL a camera would return; "AAAA" decodes to three bytes.
  const data = (base64: string): Picture => ({
    kind: "data-url",
    dataUrl: `data:image/jpeg;base64,${base64}`,
  });

  it.each([
    [PickType.Capture, false, ["CAMERA", "WRITE_EXTERNAL_STORAGE"]],
    [PickType.Photo, false, ["WRITE_EXTERNAL_STORAGE"]],
    [PickType.Capture, true, ["CAMERA", "PHOTOS"]],
    [PickType.Photo, true, ["PHOTOS"]],
  ])("source %i (iOS %s) asks for %j", async (source, ios, codes) => {
    const shell = services(async () => data("AAAA"), true, ios);
    expect(await shellPicture(shell, source)).toBeInstanceOf(Blob);
    // The first call's first argument is the list of requested permissions, and its order is
    // compared too.
    const asked = shell.checkPermission.mock.calls[0] as unknown as [{ code: string }[]];
    expect(asked[0].map((item) => item.code)).toEqual(codes);
  });

  it.each([
    ["a refused permission", services(async () => data("AAAA"), false), undefined],
    ["a cancelled pick", services(async () => null), undefined],
    ["a failed pick", services(() => Promise.reject(new Error("No Image Selected"))), undefined],
    ["camera data not in Base64", services(async () => data("%%%")), "请选择图片文件"],
  ])("%s gives nothing", async (_name, shell, message) => {
    // Refusal, cancelling and rejection all resolve to null, so callers need no catch for them.
    expect(await shellPicture(shell, PickType.Photo)).toBeNull();
    // Rows without a message leave the toast unchecked.
    if (message) expect(shell.toast.fail).toHaveBeenCalledWith(message, 1);
  });

  it("a camera picture over 6 MB is refused with the camera's text", async () => {
    // btoa turns each "x" into one byte, so the decoded picture is exactly one byte over the
    // limit.
    const shell = services(async () => data(btoa("x".repeat(6291457))));
    expect(await shellPicture(shell, PickType.Photo)).toBeNull();
    expect(shell.toast.fail).toHaveBeenCalledWith(PICTURE_TOO_LARGE, 1);
  });
});

describe("chooseFile", () => {
  it.each([
    [true, "camera"],
    [false, null],
  ])("capture %s sets capture %j, and the input goes once chosen", async (capture, attribute) => {
    // Not awaited yet: the input has to be in the document as soon as chooseFile returns, and the
    // promise settles only after an event on it.
    const result = chooseFile(capture);
    const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
    expect(input.getAttribute("capture")).toBe(attribute);
    expect(input.accept).toBe("image/*");
    // Stands for the user closing the file dialog, which must resolve to null and also remove the
    // input.
    input.dispatchEvent(new Event("cancel"));
    expect(await result).toBeNull();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});
