// Loaded with the first screen that uploads: the store client and its signing stay off the landing chunk.
import type { FileType } from "../../../core/http/commonTypes";
import type { FileNameStamps } from "../../../core/utils/fileNameStamps";
import { browserOssDeps, createOssClient, ossEndpoint } from "../../../shell/objectStorage";
import { OssClientFactory } from "./ossClientFactory";
import { OssUploader } from "./ossUploader";

export interface AppUploaderDeps {
  getOSSCredentials(fileType: FileType): Promise<{ data?: unknown }>;
  currentUser(): string;
  infoToast(text: string, seconds: number): void;
  stamps: FileNameStamps;
  /** The page's origin in the mock build (the emulator's store), else null. */
  mockOrigin: string | null;
  upgradeToHttps: boolean;
  expires: number;
}

export function createAppUploader(deps: AppUploaderDeps): OssUploader {
  const clientDeps = browserOssDeps(ossEndpoint(deps.mockOrigin));
  const factory = new OssClientFactory({
    getOSSCredentials: deps.getOSSCredentials,
    createClient: (options) => createOssClient(options, clientDeps),
    currentUser: deps.currentUser,
    nowSeconds: () => Date.now() / 1000,
    expires: deps.expires,
  });
  return new OssUploader({
    factory,
    stamps: deps.stamps,
    infoToast: deps.infoToast,
    upgradeToHttps: deps.upgradeToHttps,
    // Messages only: no grant, token or signature goes to the console.
    log: (message, detail) => console.warn(message, typeof detail === "string" ? detail : ""),
  });
}
