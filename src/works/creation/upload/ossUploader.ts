import type { FileType } from "../../../core/http/commonTypes";
import { isLoginExpiredReply } from "../../../core/http/createHttpClient";
import type { FileNameStamps } from "../../../core/utils/fileNameStamps";
import { makeFileName } from "../../../core/utils/dataUrl";
import { OssTransferError, type OssClient, type OssUploadReply } from "../../../shell/objectStorage";
import type { OssClientFactory } from "./ossClientFactory";

export enum UploadErrorType {
  /** No client: the credentials could not be had. */
  NoClient = 1,
  /** The store refused, gave no address, or the transfer failed. */
  Failed = 2,
  /** The transfer was cancelled by `abortMultipartUpload`. */
  Cancelled = 3,
}

export const UPLOAD_TEXTS = {
  noClient: "上传文件失败.",
  failed: "上传文件失败",
  noAddress: "上传链接获取失败！",
  cancelled: "取消成功",
} as const;

export type UploadError =
  | {
      type: UploadErrorType.NoClient | UploadErrorType.Failed;
      err: { code: ""; message: string };
      /** Why no grant came (type 1 only). */
      cause?: unknown;
    }
  | { type: UploadErrorType.Cancelled; err: unknown };

/** No grant came because the session has ended: the HTTP client has told the user already. */
export function endedBySession(error: UploadError | undefined): boolean {
  return error?.type === UploadErrorType.NoClient && isLoginExpiredReply(error.cause);
}

/** One upload's outcome: [error, url], exactly one of them set. */
export type UploadResult = [UploadError, undefined] | [undefined, string];

/** The only picture types that go up. */
export const UPLOAD_TYPES = ["image/jpeg", "image/png", "image/gif", "image/webp"] as const;

export interface OssUploaderDeps {
  factory: OssClientFactory;
  stamps: FileNameStamps;
  infoToast(text: string, seconds: number): void;
  /** Result addresses are made https, except in the mock build whose store is plain http. */
  upgradeToHttps: boolean;
  log(message: string, detail?: unknown): void;
}

const failure = (
  type: UploadErrorType.NoClient | UploadErrorType.Failed,
  message: string,
  cause?: unknown,
): UploadResult => [
  cause === undefined ? { type, err: { code: "", message } } : { type, err: { code: "", message }, cause },
  undefined,
];

/** The object's public address from the first request address. */
export function resultAddress(requestUrls: readonly string[], upgradeToHttps: boolean): string | undefined {
  const first = requestUrls[0];
  if (first === undefined || first === "") return undefined;
  const cut = first.split("?")[0];
  return upgradeToHttps && !first.includes("https") ? cut.replace("http", "https") : cut;
}

/** Runs one upload at a time into object storage. */
export class OssUploader {
  /** A transfer is running. */
  uploading = false;
  private running: OssClient | null = null;
  private cancelAsked = false;

  constructor(private readonly deps: OssUploaderDeps) {}

  /** Uploads the file as the kind; never rejects. */
  async multipartUpload(
    fileType: FileType,
    file: Blob,
    progress?: (share: number) => void,
  ): Promise<UploadResult> {
    if (!(UPLOAD_TYPES as readonly string[]).includes(file.type)) {
      return failure(UploadErrorType.Failed, UPLOAD_TEXTS.failed);
    }
    const name = makeFileName(file, this.deps.stamps);
    for (let attempt = 0; ; attempt += 1) {
      let client: OssClient;
      let path: string;
      try {
        const entry = await this.deps.factory.getCredentials(fileType);
        client = entry.client;
        path = entry.path;
      } catch (error) {
        this.deps.log("upload: no client", error instanceof Error ? error.message : "unknown");
        return failure(UploadErrorType.NoClient, UPLOAD_TEXTS.noClient, error);
      }
      const outcome = await this.transfer(client, `${path}/${name}`, file, progress);
      // A refused grant (revoked or expired early) is fetched again once.
      if (outcome === 403 && attempt === 0) {
        this.deps.factory.drop(fileType);
        continue;
      }
      return typeof outcome === "number" ? failure(UploadErrorType.Failed, UPLOAD_TEXTS.failed) : outcome;
    }
  }

  private async transfer(
    client: OssClient,
    key: string,
    file: Blob,
    progress?: (share: number) => void,
  ): Promise<UploadResult | number> {
    this.uploading = true;
    this.running = client;
    this.cancelAsked = false;
    let reply: OssUploadReply;
    try {
      reply = await client.multipartUpload(key, file, { progress });
    } catch (error) {
      const cancelled = this.cancelAsked && error instanceof OssTransferError && error.reason === "cancel";
      this.deps.log("upload: transfer failed", error instanceof Error ? error.message : "unknown");
      if (!cancelled) return failure(UploadErrorType.Failed, UPLOAD_TEXTS.failed);
      this.deps.infoToast(UPLOAD_TEXTS.cancelled, 1);
      return [{ type: UploadErrorType.Cancelled, err: error }, undefined];
    } finally {
      this.uploading = false;
      this.running = null;
      this.cancelAsked = false;
    }
    if (reply.res.status !== 200) return reply.res.status;
    const address = resultAddress(reply.res.requestUrls, this.deps.upgradeToHttps);
    if (address === undefined) return failure(UploadErrorType.Failed, UPLOAD_TEXTS.noAddress);
    return [undefined, address];
  }

  /** Cancels the running transfer; without one it does nothing. */
  abortMultipartUpload(): void {
    if (!this.running) return;
    this.cancelAsked = true;
    this.running.cancel();
  }
}
