import { DataUrlError, dataUrlToBlob } from "../../core/utils/dataUrl";
import {
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE,
  PICTURE_TOO_LARGE,
  permissionsFor,
  PickType,
} from "../../core/utils/imageApi";
import type { PictureSource } from "../../shell/camera";
import type { CreationServices } from "./creationServices";
import { UPLOAD_TYPES } from "./upload/ossUploader";

/** The file chooser's size message; the camera path says `PICTURE_TOO_LARGE`. */
export const CHOSEN_TOO_LARGE = "选择图片不可大于6MB";

export { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE, PickType };

type PickServices = Pick<
  CreationServices,
  "inShell" | "isIOS" | "checkPermission" | "shellPicture" | "toast"
>;

/** Whether the blob may go up: a picture type we store, not empty, at most 6 MB; else a toast. */
export function acceptPicture(
  blob: Blob,
  tooLarge: string,
  services: Pick<CreationServices, "toast">,
): boolean {
  if (!(UPLOAD_TYPES as readonly string[]).includes(blob.type) || blob.size === 0) {
    services.toast.fail(NOT_A_PICTURE, 1);
    return false;
  }
  if (blob.size > MAX_PICTURE_BYTES) {
    services.toast.fail(tooLarge, 1);
    return false;
  }
  return true;
}

/**
 * One picture from the shell's camera plug-in after the permissions of the source; null when a
 * permission is refused, the pick is cancelled or fails, or the data is no picture.
 */
export async function shellPicture(services: PickServices, source: PickType): Promise<Blob | null> {
  try {
    await services.checkPermission(permissionsFor(source, services.isIOS()));
  } catch {
    return null;
  }
  const from: PictureSource = source === PickType.Capture ? "camera" : "library";
  let data: string;
  try {
    const picture = await services.shellPicture(from);
    if (!picture || picture.kind !== "data-url") return null;
    data = picture.dataUrl;
  } catch {
    return null;
  }
  let blob: Blob;
  try {
    blob = dataUrlToBlob(data);
  } catch (error) {
    if (!(error instanceof DataUrlError)) throw error;
    services.toast.fail(NOT_A_PICTURE, 1);
    return null;
  }
  return acceptPicture(blob, PICTURE_TOO_LARGE, services) ? blob : null;
}

/**
 * Opens the browser's file chooser for one picture; `capture` asks for the camera. Resolves with
 * the file, or null when the chooser closes without one. The input goes once the choice is in.
 */
export function chooseFile(capture: boolean, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "camera");
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.removeEventListener("change", onChange);
      input.removeEventListener("cancel", onCancel);
      input.remove();
      resolve(file);
    };
    const onChange = () => finish(input.files?.[0] ?? null);
    const onCancel = () => finish(null);
    input.addEventListener("change", onChange);
    input.addEventListener("cancel", onCancel);
    doc.body.append(input);
    input.click();
  });
}
