/*
 * Runs the uploader on top of the real client factory, faking only the credentials request, the
 * store client, the clock and the user. An upload test starts a transfer, waits with `flush` until
 * the grant has come and the transfer is open, then settles it by hand and reads the error and
 * address pair. The factory tests skip the uploader and change the clock or the user between two
 * requests for a client, counting how many grants were fetched.
 */
import { describe, expect, it, vi } from "vitest";
import { FileType } from "../../../core/http/commonTypes";
import { FileNameStamps } from "../../../core/utils/fileNameStamps";
import {
  OssTransferError,
  type OssClient,
  type OssClientOptions,
  type OssUploadReply,
} from "../../../shell/objectStorage";
import { OssClientFactory } from "./ossClientFactory";
import { OssUploader, UploadErrorType, endedBySession, resultAddress } from "./ossUploader";

/**
 * One transfer held open by the fake client; the test settles it to play the store's answer.
 */
interface Transfer {
  key: string;
  resolve(reply: OssUploadReply): void;
  reject(error: unknown): void;
}

/**
 * Builds fresh state per call, so no test sees another's cache or transfers. `credentials`
 * replaces the default grant, which writes the kind and the current user into its values so that a
 * mixed-up grant would show in the object key.
 */
function setup(options: { credentials?: () => Promise<{ data?: unknown }> } = {}) {
  // `now` and `user` are read through closures on every call, so `tick` and `login` affect a
  // factory that already holds entries.
  let now = 1000;
  let user = "7";
  const transfers: Transfer[] = [];
  const clients: OssClientOptions[] = [];
  const grants = vi.fn(
    options.credentials ??
      (async (fileType: FileType) => ({
        data: {
          credentials: {
            accessKeyId: `id-${fileType}-${user}`,
            accessKeySecret: "s",
            bucket: "b",
            stsToken: "t",
            dir: `dir${fileType}/${user}/`,
          },
        },
      })),
  );
  const createClient = (client: OssClientOptions): OssClient => {
    clients.push(client);
    // Each client remembers its latest transfer only. Cancelling after that transfer has settled
    // changes nothing, because a promise settles once.
    let pending: Transfer | null = null;
    return {
      multipartUpload: (key) =>
        new Promise((resolve, reject) => {
          pending = { key, resolve, reject };
          transfers.push(pending);
        }),
      // Rejects with the reason the uploader looks for; it reports a cancellation only if its own
      // abort was also called.
      cancel: () => pending?.reject(new OssTransferError("cancel")),
    };
  };
  const factory = new OssClientFactory({
    getOSSCredentials: grants,
    createClient,
    currentUser: () => user,
    nowSeconds: () => now,
    expires: 1800,
  });
  const toasts: string[] = [];
  // The stamp clock is fixed, which makes the object name predictable: 1589268000000.png for the
  // PNG below.
  const uploader = new OssUploader({
    factory,
    stamps: new FileNameStamps(() => 1589268000000),
    infoToast: (text) => toasts.push(text),
    upgradeToHttps: true,
    log: () => {},
  });
  return {
    factory,
    uploader,
    grants,
    clients,
    transfers,
    toasts,
    tick: (seconds: number) => (now += seconds),
    login: (id: string) => (user = id),
  };
}

const png = new Blob(["x"], { type: "image/png" });
/**
 * A zero timeout runs after the queued promise callbacks, so by then the credentials have resolved
 * and the transfer is recorded. Without this wait `transfers[0]` would still be undefined.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An empty `url` gives a reply with no request address at all, not one holding an empty string.
 */
const ok = (url: string, status = 200): OssUploadReply => ({
  res: { status, requestUrls: url ? [url] : [] },
});

describe("OssUploader", () => {
  it("stores under the kind's directory, a slash, the millisecond time and the subtype", async () => {
    const { uploader, transfers } = setup();
    const result = uploader.multipartUpload(FileType.ARTICLE_CONTENT, png);
    await flush();
    // The grant's directory is "dir28/7/"; the factory trims the trailing slash and the uploader
    // adds one back, so the key has a single slash before the name.
    expect(transfers[0].key).toBe("dir28/7/1589268000000.png");
    // The flag goes up when the transfer starts, not while the grant is being fetched, so it is
    // read after the flush.
    expect(uploader.uploading).toBe(true);
    transfers[0].resolve(ok("https://b.x/dir28/7/1589268000000.png?v=1"));
    expect(await result).toEqual([undefined, "https://b.x/dir28/7/1589268000000.png"]);
    expect(uploader.uploading).toBe(false);
  });

  it.each([
    ["http without https becomes https, query cut", ["http://b.x/a.png?q=1"], "https://b.x/a.png"],
    ["https only loses its query", ["https://b.x/a.png?q=1"], "https://b.x/a.png"],
    ["https in the query alone keeps http", ["http://b.x/a.png?r=https"], "http://b.x/a.png"],
    ["no address", [], undefined],
  ])("result address: %s", (_name, urls, expected) => {
    expect(resultAddress(urls, true)).toBe(expected);
  });

  // The 500 leaves the transfer as a bare number and, not being 403, is not retried. The empty
  // address list passes the status check and fails one step later, hence the different message.
  it.each([
    ["status other than 200", ok("https://b.x/a.png", 500), UploadErrorType.Failed, "上传文件失败"],
    ["no request address", ok(""), UploadErrorType.Failed, "上传链接获取失败！"],
  ])("%s gives type 2", async (_name, reply, type, message) => {
    const { uploader, transfers } = setup();
    const result = uploader.multipartUpload(FileType.ARTICLE_COVER, png);
    await flush();
    transfers[0].resolve(reply);
    expect(await result).toEqual([{ type, err: { code: "", message } }, undefined]);
  });

  it("a network failure is type 2 without the cancel toast", async () => {
    const { uploader, transfers, toasts } = setup();
    const result = uploader.multipartUpload(FileType.ARTICLE_COVER, png);
    await flush();
    // No abort was asked for, so the rejection counts as a plain failure, and the `finally` block
    // still clears the flag.
    transfers[0].reject(new OssTransferError("network"));
    expect((await result)[0]).toEqual({ type: 2, err: { code: "", message: "上传文件失败" } });
    expect(toasts).toEqual([]);
    expect(uploader.uploading).toBe(false);
  });

  it("cancelling with no transfer does nothing; during one gives type 3 and the toast", async () => {
    const { uploader, transfers, toasts } = setup();
    // Nothing is running yet, so this returns early and must not make the upload that follows look
    // cancelled.
    uploader.abortMultipartUpload();
    const result = uploader.multipartUpload(FileType.ARTICLE_COVER, png);
    await flush();
    uploader.abortMultipartUpload();
    const [error] = await result;
    expect(error?.type).toBe(UploadErrorType.Cancelled);
    expect(toasts).toEqual(["取消成功"]);
    expect(uploader.uploading).toBe(false);
    // A cancellation comes back as a finished result instead of a status number, so the retry loop
    // ends after one transfer.
    expect(transfers).toHaveLength(1);
  });

  // The first row rejects in the request itself; the other two resolve but fail the factory's
  // reading of the reply. The uploader catches them in the same place, before any transfer exists.
  it.each([
    ["a refused request", () => Promise.reject({ status: 0 })],
    ["a reply without credentials", async () => ({ data: {} })],
    ["an HTML reply", async () => ({ data: "<html>" })],
  ])("%s gives type 1 and no transfer", async (_name, credentials) => {
    const { uploader, transfers } = setup({ credentials });
    const [error, url] = await uploader.multipartUpload(FileType.USER_AVATAR, png);
    // The error is compared piece by piece because it also carries `cause`, the original failure,
    // which differs per row.
    expect([error?.type, error?.err, url]).toEqual([1, { code: "", message: "上传文件失败." }, undefined]);
    expect(endedBySession(error)).toBe(false);
    expect(transfers).toHaveLength(0);
    expect(uploader.uploading).toBe(false);
  });

  it.each(["9005", "9006"])(
    "a grant refused with %s is type 1 that the session's end explains",
    async (code) => {
      // The factory lets this rejection through unchanged and the uploader keeps it as `cause`,
      // where `endedBySession` finds the code.
      const expired = { status: 0, data: null, errInfo: { code, message: "登录已过期" } };
      const { uploader } = setup({ credentials: () => Promise.reject(expired) });
      const [error] = await uploader.multipartUpload(FileType.ARTICLE_COVER, png);
      expect(error?.type).toBe(UploadErrorType.NoClient);
      expect(endedBySession(error)).toBe(true);
    },
  );

  it.each(["image/svg+xml", "", "text/html"])("a file of type %j is not sent", async (type) => {
    const { uploader, grants } = setup();
    const [error] = await uploader.multipartUpload(FileType.ARTICLE_CONTENT, new Blob(["x"], { type }));
    expect(error?.type).toBe(UploadErrorType.Failed);
    // The type check comes before the name and the credentials, so a refused file costs no
    // request.
    expect(grants).not.toHaveBeenCalled();
  });

  // The first 403 drops the cached entry, so the second attempt has to fetch a grant again. The
  // second 403 arrives with `attempt` at 1 and ends as a failure, giving two grants in total.
  it("a store 403 drops the grant and tries once more", async () => {
    const { uploader, transfers, grants } = setup();
    const result = uploader.multipartUpload(FileType.ARTICLE_CONTENT, png);
    await flush();
    transfers[0].resolve(ok("https://b.x/a.png", 403));
    await flush();
    transfers[1].resolve(ok("https://b.x/a.png", 403));
    expect((await result)[0]?.type).toBe(UploadErrorType.Failed);
    expect(grants).toHaveBeenCalledTimes(2);
  });
});

describe("OssClientFactory", () => {
  it("reuses a kind's grant within its lifetime, keeps kinds apart, and asks again after expiry", async () => {
    const { factory, grants } = setup();
    const cover = await factory.getInstance(FileType.ARTICLE_COVER);
    const content = await factory.getInstance(FileType.ARTICLE_CONTENT);
    expect(await factory.getInstance(FileType.ARTICLE_COVER)).toBe(cover);
    expect(content).not.toBe(cover);
    // Three lookups over two kinds cost two grants; the repeated cover lookup came from the cache.
    expect(grants).toHaveBeenCalledTimes(2);
    expect(factory.cache.get(FileType.ARTICLE_COVER)?.path).toBe("dir27/7");
  });

  // The first grant is taken at 1000 and expires at 1000 + 1800 = 2800. Ticking 1800 lands exactly
  // on 2800, which already counts as stale. The other two rows leave the clock alone and make the
  // entry's owner differ from the current user.
  it.each([
    ["the lifetime passing", (s: ReturnType<typeof setup>) => s.tick(1800)],
    ["another user logging in", (s: ReturnType<typeof setup>) => s.login("8")],
    ["a logout", (s: ReturnType<typeof setup>) => s.login("")],
  ])("a new grant after %s", async (_name, change) => {
    const state = setup();
    const first = await state.factory.getInstance(FileType.ARTICLE_COVER);
    change(state);
    // The fake makes a new client per grant, so a different object proves that the entry was
    // replaced.
    expect(await state.factory.getInstance(FileType.ARTICLE_COVER)).not.toBe(first);
    expect(state.grants).toHaveBeenCalledTimes(2);
  });

  it("a failed refresh keeps the old entry", async () => {
    const state = setup();
    await state.factory.refresh(FileType.ARTICLE_COVER);
    // `refresh` skips the cache lookup, so this one rejection is sure to be hit; it happens before
    // the entry is written, which is why the old one survives.
    state.grants.mockRejectedValueOnce(new Error("offline"));
    await expect(state.factory.refresh(FileType.ARTICLE_COVER)).rejects.toThrow("offline");
    expect(state.factory.cache.get(FileType.ARTICLE_COVER)).toBeDefined();
  });
});
