/*
 * Table tests for the pure helpers of the crop screen: which location states are accepted, which
 * ratio a kind gets, and when a picture still covers the box.
 */
import { describe, expect, it } from "vitest";
import { FileType } from "../../../core/http/commonTypes";
import { coversBox, cropRatio, readCropRequest } from "./cropRequest";

describe("readCropRequest", () => {
  const blob = new Blob(["x"], { type: "image/png" });
  // The refused rows each break one condition: `""` is an empty address, `{}` is neither text nor
  // Blob, and 99 is not among the accepted kinds.
  it.each([
    ["an address and a cover kind", { file: "blob:x", fileType: 27 }, { file: "blob:x", fileType: 27 }],
    ["a blob and the avatar kind", { file: blob, fileType: 16 }, { file: blob, fileType: 16 }],
    ["no state", undefined, null],
    ["no file", { fileType: 27 }, null],
    ["an empty address", { file: "", fileType: 27 }, null],
    ["an unknown kind", { file: "blob:x", fileType: 99 }, null],
    ["a file that is an object", { file: {}, fileType: 27 }, null],
  ])("%s", (_name, state, expected) => {
    expect(readCropRequest(state)).toEqual(expected);
  });
});

describe("crop box", () => {
  it.each([
    [FileType.ARTICLE_COVER, 1.8],
    [FileType.USER_AVATAR, 1],
  ])("kind %i crops at %f to 1", (kind, ratio) => {
    expect(cropRatio(kind)).toBe(ratio);
  });

  // 180 wide and 100 high, which is the cover ratio of 1.8 to 1.
  const box = { left: 10, top: 10, right: 190, bottom: 110 };
  // One pixel of slack is allowed per edge. Moved right, the left edge fails as 20 is more than 10
  // + 1; moved up, the bottom fails as 100 is less than 110 - 1. Equal edges pass.
  it.each([
    ["a picture around the box", { left: 0, top: 0, right: 200, bottom: 120 }, true],
    ["a picture moved right, uncovering the left edge", { left: 20, top: 0, right: 220, bottom: 120 }, false],
    ["a picture moved up, uncovering the bottom", { left: 0, top: -20, right: 200, bottom: 100 }, false],
    ["a picture the size of the box", box, true],
  ])("%s", (_name, picture, covers) => {
    expect(coversBox(picture, box)).toBe(covers);
  });
});
