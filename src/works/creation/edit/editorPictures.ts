/*
 * Brings a picture from the shell or the file chooser into the description as an uploaded address.
 * tryInsertMedia guards the entry, handlePickRes chooses the source and handleUpload does the
 * rest. Outcomes are shown as toasts rather than returned, and the host is asked whether the
 * screen is alive after the waits.
 */
import type { CreationServices } from "../creationServices";
import { FileType } from "../../../core/http/commonTypes";
import {
  acceptPicture,
  CHOSEN_TOO_LARGE,
  chooseFile,
  PICTURE_TOO_LARGE,
  PickType,
  shellPicture,
} from "../pictures";
import { UploadErrorType, endedBySession, type OssUploader } from "../upload/ossUploader";
import { countPictures, MAX_PICTURES } from "./editRules";

export const PICTURE_TEXTS = {
  limit: `最多只可以添加${MAX_PICTURES}张图片`,
  loading: "加载中…",
  network: "网络错误，请稍后重试",
  done: "加载成功",
} as const;

export interface PictureHost {
  services: Pick<
    CreationServices,
    "inShell" | "isIOS" | "checkPermission" | "shellPicture" | "toast" | "loadUploader"
  >;
  /** The document's operations, to count its pictures. */
  ops(): { insert?: unknown }[];
  insertPicture(address: string): void;
  /** False once the screen has gone: a late result then does nothing. */
  alive(): boolean;
}

/** Adds one picture to the description: pick, check, upload with progress, insert. One at a time. */
export class EditorPictures {
  /**
   * Spans the whole run, including picking and loading the uploader, when no upload is under way
   * yet.
   */
  private busy = false;
  uploader: OssUploader | null = null;

  constructor(private readonly host: PictureHost) {}

  async tryInsertMedia(): Promise<void> {
    if (this.busy || this.uploader?.uploading) return;
    const { services } = this.host;
    // Checked before picking: with 19 pictures one more may be added, with 20 the chooser does not
    // open.
    if (countPictures(this.host.ops()) >= MAX_PICTURES) {
      services.toast.info(PICTURE_TEXTS.limit);
      return;
    }
    this.busy = true;
    try {
      await this.handlePickRes();
    } finally {
      // Also runs after a cancelled pick or an error, otherwise no further picture could be added.
      this.busy = false;
    }
  }

  private async handlePickRes(): Promise<void> {
    const { services } = this.host;
    if (services.inShell()) {
      window.scrollTo(0, 0);
      const blob = await shellPicture(services, PickType.Photo);
      if (blob) await this.handleUpload(blob, PICTURE_TOO_LARGE);
      return;
    }
    const file = await chooseFile(false);
    if (file) await this.handleUpload(file, CHOSEN_TOO_LARGE);
  }

  async handleUpload(blob: Blob, tooLarge: string): Promise<void> {
    const { services } = this.host;
    // The screen may have gone while the user was choosing.
    if (!this.host.alive() || !acceptPicture(blob, tooLarge, services)) return;
    services.toast.loading(PICTURE_TEXTS.loading, 0, undefined, false);
    let uploader: OssUploader;
    try {
      // Loaded on first use and kept. A failed load leaves the field null, so the next attempt
      // loads again.
      uploader = this.uploader ??= await services.loadUploader();
    } catch {
      if (this.host.alive()) services.toast.fail(PICTURE_TEXTS.network);
      return;
    }
    const [error, address] = await uploader.multipartUpload(FileType.ARTICLE_CONTENT, blob, (share) => {
      // The share is a fraction: 0.456 shows as 46%.
      if (this.host.alive())
        services.toast.loading(`${PICTURE_TEXTS.loading} ${Math.round(share * 100)}%`, 0, undefined, false);
    });
    // An ended session has its own toast.
    if (!this.host.alive() || endedBySession(error)) return;
    // Error types not named here show no message and only take the loading toast down.
    if (error?.type === UploadErrorType.NoClient) services.toast.fail(PICTURE_TEXTS.network);
    else if (error?.type === UploadErrorType.Failed) services.toast.fail(error.err.message);
    else if (error) services.toast.hide();
    else if (address) {
      services.toast.info(PICTURE_TEXTS.done, undefined, undefined, false);
      this.host.insertPicture(address);
    }
  }

  /** The screen is leaving: a running upload is cancelled. */
  release(): void {
    if (this.uploader?.uploading) this.uploader.abortMultipartUpload();
  }
}
