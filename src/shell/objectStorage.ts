// The object-storage client: one signed PUT per object through XMLHttpRequest, so the editor
// can show progress. Loaded with the screens that upload, never on the landing chunk.
import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToBase64 } from "./base64";

/** What a client is made from: one grant of temporary credentials. */
export interface OssClientOptions {
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  bucket: string;
  stsToken: string;
}

/** What a finished transfer tells: the HTTP status and the addresses requested. */
export interface OssUploadReply {
  res: { status: number; requestUrls: string[] };
}

export interface OssUploadOptions {
  /** Called with the share of the bytes sent, 0 to 1. */
  progress?: (share: number) => void;
}

/** Why a transfer failed: cancelled by `cancel()`, timed out, or the network failed. */
export class OssTransferError extends Error {
  constructor(readonly reason: "cancel" | "timeout" | "network") {
    super(`object-storage transfer failed: ${reason}`);
    this.name = "OssTransferError";
  }
}

export interface OssClient {
  /** Puts the file under the key; rejects with `OssTransferError` when the transfer fails. */
  multipartUpload(key: string, file: Blob, options: OssUploadOptions): Promise<OssUploadReply>;
  /** Cancels the running transfer; its pending upload rejects. */
  cancel(): void;
}

/** The parts of XMLHttpRequest the client drives, so tests can hand in a fake. */
export interface XhrLike {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: Blob): void;
  abort(): void;
  readonly status: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  readonly upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null };
}

export interface OssClientDeps {
  /** The store's root for a bucket, without a trailing slash. */
  endpoint(bucket: string, region: string): string;
  createXhr(): XhrLike;
  now(): Date;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /** A transfer that has not finished in this time fails. */
  timeoutMs: number;
}

/** The text the store's signature covers (header signature of the store's version 1). */
export function stringToSign(parts: {
  contentType: string;
  date: string;
  stsToken: string;
  bucket: string;
  key: string;
}): string {
  return [
    "PUT",
    "",
    parts.contentType,
    parts.date,
    `x-oss-date:${parts.date}`,
    `x-oss-security-token:${parts.stsToken}`,
    `/${parts.bucket}/${parts.key}`,
  ].join("\n");
}

export function signRequest(secret: string, text: string): string {
  const encoder = new TextEncoder();
  return bytesToBase64(hmac(sha1, encoder.encode(secret), encoder.encode(text)));
}

const encodeKey = (key: string) => key.split("/").map(encodeURIComponent).join("/");

export function createOssClient(options: OssClientOptions, deps: OssClientDeps): OssClient {
  let running: XhrLike | null = null;

  return {
    multipartUpload(key, file, { progress }) {
      const url = `${deps.endpoint(options.bucket, options.region)}/${encodeKey(key)}`;
      const date = deps.now().toUTCString();
      const contentType = file.type;
      const signature = signRequest(
        options.accessKeySecret,
        stringToSign({ contentType, date, stsToken: options.stsToken, bucket: options.bucket, key }),
      );
      return new Promise<OssUploadReply>((resolve, reject) => {
        const xhr = deps.createXhr();
        running = xhr;
        const finish = () => {
          deps.clearTimer(timer);
          if (running === xhr) running = null;
        };
        const timer = deps.setTimer(() => {
          finish();
          xhr.onabort = null;
          xhr.abort();
          reject(new OssTransferError("timeout"));
        }, deps.timeoutMs);
        xhr.onload = () => {
          finish();
          resolve({ res: { status: xhr.status, requestUrls: [url] } });
        };
        xhr.onerror = () => {
          finish();
          reject(new OssTransferError("network"));
        };
        xhr.onabort = () => {
          finish();
          reject(new OssTransferError("cancel"));
        };
        xhr.upload.onprogress = (event) => {
          if (event.total > 0) progress?.(event.loaded / event.total);
        };
        xhr.open("PUT", url);
        xhr.setRequestHeader("Content-Type", contentType);
        xhr.setRequestHeader("x-oss-date", date);
        xhr.setRequestHeader("x-oss-security-token", options.stsToken);
        xhr.setRequestHeader("Authorization", `OSS ${options.accessKeyId}:${signature}`);
        xhr.send(file);
      });
    },
    cancel() {
      running?.abort();
    },
  };
}

/** What the browser gives `createOssClient`. */
export function browserOssDeps(endpoint: OssClientDeps["endpoint"], timeoutMs = 60_000): OssClientDeps {
  return {
    endpoint,
    createXhr: () => new XMLHttpRequest() as unknown as XhrLike,
    now: () => new Date(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    timeoutMs,
  };
}

/** The store's public root: the page's origin in the mock build, else the bucket's https host. */
export function ossEndpoint(mockOrigin: string | null): OssClientDeps["endpoint"] {
  return (bucket, region) =>
    mockOrigin === null ? `https://${bucket}.${region}.aliyuncs.com` : `${mockOrigin}/objectstore/${bucket}`;
}
