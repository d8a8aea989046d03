import type { Picture, PictureSource } from "../../shell/camera";
import { PERMISSIONS } from "../../shell/permissions";
import { blobToFile, dataUrlToBlob } from "./dataUrl";
import type { PermissionItem } from "./permissionApi";

/** Where a picture comes from. */
export enum PickType {
  Capture = 0,
  Photo = 1,
}

/** The largest picture accepted: 6 MiB. */
export const MAX_PICTURE_BYTES = 6 * 1024 * 1024;
export const PICTURE_TOO_LARGE = "图片大小不能超过6MB，请重试";
export const NOT_A_PICTURE = "请选择图片文件";

const photos: PermissionItem = { code: PERMISSIONS.photos, name: "相册" };
const storage: PermissionItem = { code: PERMISSIONS.writeExternalStorage, name: "存储" };
const cameraItem: PermissionItem = { code: PERMISSIONS.camera, name: "相机" };

/** The permissions a picture from this source needs, in the order they are asked. */
export function permissionsFor(source: PickType, ios: boolean): PermissionItem[] {
  const library = ios ? photos : storage;
  return source === PickType.Capture ? [cameraItem, library] : [library];
}

export interface PickImgDeps {
  inShell(): boolean;
  isIOS(): boolean;
  checkPermission(items: PermissionItem[]): Promise<unknown>;
  /** One picture from the camera plug-in, or from the file chooser outside the shell; null when cancelled. */
  getPicture(source: PictureSource, quality: number): Promise<Picture | null>;
  failToast(content: string, seconds: number): void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createPickImg(deps: PickImgDeps) {
  /** One picture as a file named "picture.png" (its type stays its own), or a failure. */
  return async function pickImg(source: PickType): Promise<File> {
    if (deps.inShell()) await deps.checkPermission(permissionsFor(source, deps.isIOS()));

    let picture: Picture | null;
    try {
      picture = await deps.getPicture(source === PickType.Capture ? "camera" : "library", 50);
    } catch (error) {
      throw new Error(`Failed because: ${messageOf(error)}`);
    }
    if (!picture) throw new Error("Failed because: no picture chosen");

    const blob = picture.kind === "data-url" ? dataUrlToBlob(picture.dataUrl) : picture.file;
    if (!blob.type.startsWith("image/")) {
      deps.failToast(NOT_A_PICTURE, 1);
      throw new Error(`not a picture: ${blob.type || "unknown type"}`);
    }
    if (blob.size > MAX_PICTURE_BYTES) {
      deps.failToast(PICTURE_TOO_LARGE, 1);
      throw new Error(`picture of ${blob.size} bytes is over the limit`);
    }
    return blobToFile(blob, "picture.png");
  };
}
