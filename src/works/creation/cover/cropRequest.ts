import { isRecord } from "../../../core/guards";
import { FileType } from "../../../core/http/commonTypes";

/** What the crop screen is opened with: the picture and the kind it is uploaded as. */
export interface CropRequest {
  /** An object address (or any address) of the picture, or the picture itself. */
  file: string | Blob;
  fileType: FileType;
}

const KINDS: readonly unknown[] = [FileType.USER_AVATAR, FileType.ARTICLE_COVER, FileType.ARTICLE_CONTENT];

/** The request in a location's state, or null when it is missing or cannot be read. */
export function readCropRequest(state: unknown): CropRequest | null {
  if (!isRecord(state) || !KINDS.includes(state.fileType)) return null;
  const { file } = state;
  if (typeof file === "string" ? file === "" : !(file instanceof Blob)) return null;
  return { file: file as string | Blob, fileType: state.fileType as FileType };
}

/** Width to height of the crop box: a cover is 1.8 to 1, anything else square. */
export function cropRatio(fileType: FileType): number {
  return fileType === FileType.ARTICLE_COVER ? 1.8 : 1;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether the picture's box covers the crop box entirely (a pixel of rounding allowed). */
export function coversBox(picture: Box, crop: Box): boolean {
  return (
    picture.left <= crop.left + 1 &&
    picture.top <= crop.top + 1 &&
    picture.right >= crop.right - 1 &&
    picture.bottom >= crop.bottom - 1
  );
}
