// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createOssClient, type OssClientOptions, type XhrLike } from "../../src/shell/objectStorage.ts";
import { createEmulator } from "../app.ts";
import { common } from "./common.ts";
import { content } from "./content.ts";
import { createObjectStore, MAX_OBJECT_BYTES } from "./objectStore.ts";
import { DEMO_SESSION, sessions } from "./sessions.ts";

/**
 * Shared by the store and the clients, which read it through closures at call time, so adding to
 * it moves both sides together. It is never set back; later tests go on from the advanced time
 * with a new emulator and a new grant.
 */
let clock = Date.UTC(2026, 0, 1);

function emulator() {
  const { app } = createEmulator({
    testMode: true,
    distDir: "/none",
    publicDir: "/none",
    services: [sessions, content, createObjectStore(() => clock), common],
  });
  return app;
}
type App = ReturnType<typeof emulator>;

/** An XMLHttpRequest stand-in that hands the request to the emulator in-process. */
function xhrOn(app: App, sent: { headers: Record<string, string> }[]): () => XhrLike {
  // Each call has its own headers and target, so requests made by one client do not mix.
  return () => {
    const headers: Record<string, string> = {};
    let target = "";
    const xhr: XhrLike & { status: number } = {
      status: 0,
      onload: null,
      onerror: null,
      onabort: null,
      upload: { onprogress: null },
      // Keeps only the path, because the request never leaves the process and the host has no
      // meaning there. The method is ignored: send issues a PUT in every case.
      open: (_method, url) => void (target = new URL(url).pathname),
      setRequestHeader: (name, value) => void (headers[name] = value),
      abort: () => xhr.onabort?.(),
      send: (body) => {
        sent.push({ headers });
        // The status is set before onload runs, so the handler can read it. Refusals such as 403
        // come this way too: an HTTP error is still a completed request, not a transport failure.
        void Promise.resolve(app.request(target, { method: "PUT", headers, body })).then((reply) => {
          xhr.status = reply.status;
          xhr.onload?.();
        });
      },
    };
    return xhr;
  };
}

/**
 * Fetches upload credentials as the demo user and shapes them into client options. The directory
 * comes along in the credentials, and the tests build their object keys from it.
 */
async function grant(app: App, fileType = 28): Promise<OssClientOptions & { dir: string }> {
  const reply = await app.request(`/platform/v1/common/oss/credentials?platform=1&fileType=${fileType}`, {
    headers: { userId: DEMO_SESSION.userId, token: DEMO_SESSION.token },
  });
  const { credentials } = (await reply.json()).data;
  return { region: "oss-cn-hangzhou", ...credentials };
}

function clientFor(app: App, options: OssClientOptions, sent: { headers: Record<string, string> }[] = []) {
  return createOssClient(options, {
    endpoint: (bucket) => `http://localhost/objectstore/${bucket}`,
    createXhr: xhrOn(app, sent),
    now: () => new Date(clock),
    // The timer never fires, so timeoutMs cannot end a slow upload and the outcome does not depend
    // on the speed of the machine.
    setTimer: () => 0,
    clearTimer: () => {},
    timeoutMs: 1000,
  });
}

const received = async (app: App) => (await app.request("/__emulator/received?kind=upload")).json();
/**
 * Zero-filled bytes: the cases vary size and declared type, not image content.
 */
const picture = (size: number, type = "image/png") => new Blob([new Uint8Array(size)], { type });

describe("object store", () => {
  it("takes a signed picture under the granted directory and serves it back with nosniff", async () => {
    const app = emulator();
    const options = await grant(app);
    expect(options.dir).toBe(`content/${DEMO_SESSION.userId}`);
    const reply = await clientFor(app, options).multipartUpload(`${options.dir}/1.png`, picture(3), {});
    expect(reply.res.status).toBe(200);
    // Reads the object back through the address the client reported, so that address is tested
    // along with the stored bytes.
    const back = await app.request(new URL(reply.res.requestUrls[0]).pathname);
    expect(back.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(back.headers.get("Content-Type")).toBe("image/png");
    expect((await back.arrayBuffer()).byteLength).toBe(3);
  });

  it("draws a new grant each time", async () => {
    const app = emulator();
    const [first, second] = [await grant(app), await grant(app)];
    expect(first.accessKeyId).not.toBe(second.accessKeyId);
    expect(first.stsToken).not.toBe(second.stsToken);
  });

  it.each([
    ["a wrong secret", (o: OssClientOptions) => ({ ...o, accessKeySecret: "x" }), "1.png", picture(3), 403],
    ["a wrong token", (o: OssClientOptions) => ({ ...o, stsToken: "x" }), "1.png", picture(3), 403],
    ["a key outside the directory", (o: OssClientOptions) => o, "../9/1.png", picture(3), 403],
    ["a type not matching the key", (o: OssClientOptions) => o, "1.png", picture(3, "image/jpeg"), 400],
    ["SVG", (o: OssClientOptions) => o, "1.svg", picture(3, "image/svg+xml"), 400],
    ["an empty file", (o: OssClientOptions) => o, "1.png", picture(0), 400],
    ["one byte over 6 MB", (o: OssClientOptions) => o, "1.png", picture(MAX_OBJECT_BYTES + 1), 413],
  ])("refuses %s", async (_name, change, name, file, status) => {
    const app = emulator();
    const options = await grant(app);
    // The key uses the directory as granted, even where the options were altered. With
    // "../9/1.png" it climbs out of the user's directory into a neighbouring one.
    const reply = await clientFor(app, change(options)).multipartUpload(`${options.dir}/${name}`, file, {});
    expect(reply.res.status).toBe(status);
    // An empty array matches only an empty array here, so a refused upload must leave no record at
    // all.
    expect(await received(app)).toMatchObject({
      data: [],
    });
  });

  it("takes exactly 6 MB, and refuses a grant past its lifetime", async () => {
    const app = emulator();
    const options = await grant(app);
    const client = clientFor(app, options);
    // The upper edge: exactly MAX_OBJECT_BYTES passes, while the table above shows one byte more
    // giving 413.
    expect(
      (await client.multipartUpload(`${options.dir}/1.png`, picture(MAX_OBJECT_BYTES), {})).res.status,
    ).toBe(200);
    // Moves time on by 3,600,000 ms, one hour. The client signs with the same clock, so its
    // request is freshly dated and what has aged is the grant.
    clock += 3600_000;
    expect((await client.multipartUpload(`${options.dir}/2.png`, picture(3), {})).res.status).toBe(403);
  });

  it("records uploads without secrets", async () => {
    const app = emulator();
    const options = await grant(app);
    await clientFor(app, options).multipartUpload(`${options.dir}/1.png`, picture(3), {});
    const log = JSON.stringify(await received(app));
    // Shows that the upload was logged; on an empty log the two checks below would pass without
    // proving anything.
    expect(log).toContain("1.png");
    expect(log).not.toContain(options.accessKeySecret);
    expect(log).not.toContain(options.stsToken);
  });
});
