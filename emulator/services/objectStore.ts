/*
 * Emulates an OSS-style object store held in memory. issueGrant draws temporary credentials and
 * files them under their access key id; a PUT names that id in its Authorization header, and
 * judgePut looks the grant up to check token, expiry, signature, directory and picture type before
 * the bytes are kept. GETs read the same object map and ask for no credentials. Switches set the
 * emulated failure, the slow delay and the lifetime of later grants. The shared state is what seed
 * puts under OBJECT_STORE, so seed must run before a grant, request or switch uses it.
 */
import type { Context, Hono } from "hono";
import { createHmac, timingSafeEqual } from "node:crypto";
import { setTimeout as sleep } from "node:timers/promises";
import type { ServiceModule } from "../serviceModule.ts";
import { dataKey, type EmulatorState } from "../state.ts";

/** One grant of temporary credentials, as the platform service handed it out. */
export interface OssGrant {
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  bucket: string;
  /** The directory the grant may write below, without a trailing slash. */
  dir: string;
  userId: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

interface StoredObject {
  type: string;
  bytes: Uint8Array;
}

interface ObjectStoreData {
  /**
   * Keyed by accessKeyId, the one part of a grant that a PUT names in its Authorization header.
   */
  grants: Map<string, OssGrant>;
  /**
   * Keyed by bucket and decoded key, e.g. "zq-emulator/avatar/42/a.png".
   */
  objects: Map<string, StoredObject>;
  /**
   * Count of grants drawn so far; it names the random stream of the next one.
   */
  issued: number;
  /** Seconds a grant lives. */
  lifetime: number;
  /** "ok", or the failure every PUT meets: "403", "500", "timeout", "slow". */
  mode: "ok" | "403" | "500" | "timeout" | "slow";
  slowMs: number;
  /** The store's clock, which grants' expiry is measured on. */
  now: () => number;
}

export const OBJECT_STORE = dataKey<ObjectStoreData>("objectStore");
export const BUCKET = "zq-emulator";
/**
 * 6 * 1024 * 1024; an object of exactly this size is still stored.
 */
export const MAX_OBJECT_BYTES = 6291456;
export const GRANT_LIFETIME_SECONDS = 3600;
const STORE_ROOT = "/objectstore";
/**
 * Doubles as the list of accepted extensions: a key ending in anything else is refused.
 */
const TYPES: Record<string, string> = {
  jpeg: "image/jpeg",
  jpg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
};
const DIRS: Record<string, string> = { "16": "avatar", "27": "cover", "28": "content" };

/**
 * Takes one draw per digit, e.g. 0.5 * 16 gives "8" and 0.99 * 16 is floored to 15, "f".
 */
const hex = (random: () => number, length: number) =>
  Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join("");

/** Draws a new grant for the kind and user; undefined for an unknown kind. */
export function issueGrant(state: EmulatorState, fileType: string, userId: string): OssGrant | undefined {
  const dir = DIRS[fileType];
  if (!dir) return undefined;
  const data = state.get(OBJECT_STORE);
  // Raised before the stream is named, so the first grant draws from "oss.grant.1" and the second
  // from "oss.grant.2". The fields below share that stream, so their order decides which draws
  // each one gets.
  data.issued += 1;
  const random = state.random(`oss.grant.${data.issued}`);
  const grant: OssGrant = {
    accessKeyId: `STS.${hex(random, 16)}`,
    accessKeySecret: hex(random, 32),
    stsToken: `sts-${hex(random, 40)}`,
    bucket: BUCKET,
    dir: `${dir}/${userId}`,
    userId,
    expiresAt: data.now() + data.lifetime * 1000,
  };
  data.grants.set(grant.accessKeyId, grant);
  return grant;
}

/** Text secrets shown in the log as their first four characters. */
const mask = (text: string) => `${text.slice(0, 4)}…`;

function xmlError(c: Context, status: 400 | 403 | 404 | 413 | 500, code: string, message: string): Response {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return c.body(body, status, { "Content-Type": "application/xml" });
}

function signatureOf(secret: string, text: string): string {
  return createHmac("sha1", secret).update(text, "utf8").digest("base64");
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * A signal that has already fired sends no further abort event, so it is checked first; with the
 * listener alone the promise would never settle.
 */
function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener("abort", () => resolve(), { once: true });
  });
}

/**
 * The refusal tuple follows the order of xmlError's parameters after the context, because the PUT
 * route spreads it into that call.
 */
type PutVerdict = { grant: OssGrant } | { refusal: [403 | 400, string, string] };

/**
 * The first failed check decides the code, in the order key id, token, expiry, signature,
 * directory, type. A client with an expired grant therefore reads SecurityTokenExpired even if its
 * signature is wrong too.
 */
function judgePut(c: Context, data: ObjectStoreData, bucket: string, key: string, now: number): PutVerdict {
  const auth = /^OSS ([^:]+):(.+)$/.exec(c.req.header("Authorization") ?? "");
  const grant = auth ? data.grants.get(auth[1]) : undefined;
  if (!auth || !grant) return { refusal: [403, "InvalidAccessKeyId", "The access key id does not exist."] };
  const token = c.req.header("x-oss-security-token") ?? "";
  const date = c.req.header("x-oss-date") ?? "";
  const type = c.req.header("Content-Type") ?? "";
  if (!sameText(token, grant.stsToken))
    return { refusal: [403, "InvalidSecurityToken", "The security token is invalid."] };
  // The expiry instant itself counts as expired, so a grant issued with lifetime 0 is refused at
  // once.
  if (now >= grant.expiresAt)
    return { refusal: [403, "SecurityTokenExpired", "The security token has expired."] };
  // The client must sign exactly these seven lines. The empty second one is the place of
  // Content-MD5, which is left out here, and the date stands both alone and as an x-oss header.
  // The last line uses the decoded key.
  const text = [
    "PUT",
    "",
    type,
    date,
    `x-oss-date:${date}`,
    `x-oss-security-token:${token}`,
    `/${bucket}/${key}`,
  ].join("\n");
  if (bucket !== grant.bucket || !sameText(auth[2], signatureOf(grant.accessKeySecret, text))) {
    return { refusal: [403, "SignatureDoesNotMatch", "The request signature does not match."] };
  }
  // For dir "avatar/42" the key "avatar/42/a.png" passes. The added slash keeps out
  // "avatar/421/a.png", and the test on the rest keeps out "avatar/42/b/a.png".
  if (!key.startsWith(`${grant.dir}/`) || key.slice(grant.dir.length + 1).includes("/")) {
    return { refusal: [403, "AccessDenied", "The key is outside the granted directory."] };
  }
  // "A.PNG" gives "png" and then needs the exact Content-Type "image/png"; a parameter after the
  // type makes it differ.
  const extension = key.slice(key.lastIndexOf(".") + 1).toLowerCase();
  if (!TYPES[extension] || TYPES[extension] !== type) {
    return { refusal: [400, "InvalidObjectType", "Only pictures whose type matches the key are stored."] };
  }
  return { grant };
}

function mountStore(app: Hono, state: EmulatorState, now: () => number, log: (line: string) => void): void {
  app.put(`${STORE_ROOT}/:bucket/*`, async (c) => {
    const data = state.get(OBJECT_STORE);
    const bucket = c.req.param("bucket");
    // Decoded before judging, so an escaped slash in the name counts as a slash in the directory
    // check.
    const key = decodeURIComponent(c.req.path.slice(`${STORE_ROOT}/${bucket}/`.length));
    if (data.mode === "timeout") {
      await untilAborted(c.req.raw.signal);
      return c.body(null, 504);
    }
    if (data.mode === "slow") {
      try {
        // A finished wait goes on to the normal checks, and now() is read after it, so a grant can
        // expire while its PUT is held. A client that gives up makes sleep reject.
        await sleep(data.slowMs, undefined, { signal: c.req.raw.signal });
      } catch {
        return c.body(null, 504);
      }
    }
    if (data.mode === "403") return xmlError(c, 403, "AccessDenied", "Emulated refusal.");
    if (data.mode === "500") return xmlError(c, 500, "InternalError", "Emulated failure.");
    const verdict = judgePut(c, data, bucket, key, now());
    if ("refusal" in verdict) {
      state.record("objectStoreRefused", { key, code: verdict.refusal[1] });
      return xmlError(c, ...verdict.refusal);
    }
    // The body is read once the headers have passed, so a refused PUT records its code without
    // looking at the bytes.
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length === 0 || bytes.length > MAX_OBJECT_BYTES) {
      state.record("objectStoreRefused", { key, code: "EntityTooLarge" });
      return xmlError(
        c,
        bytes.length === 0 ? 400 : 413,
        "EntityTooLarge",
        "The object is empty or over 6 MB.",
      );
    }
    const type = c.req.header("Content-Type") ?? "";
    // A second PUT to the same key replaces the object.
    data.objects.set(`${bucket}/${key}`, { type, bytes });
    state.record("upload", { key, bucket, type, size: bytes.length, userId: verdict.grant.userId });
    log(`object store: ${key} (${bytes.length} bytes) by ${mask(verdict.grant.accessKeyId)}`);
    return c.body(null, 200, { ETag: `"${bytes.length}"` });
  });

  app.get(`${STORE_ROOT}/:bucket/*`, (c) => {
    const bucket = c.req.param("bucket");
    const key = decodeURIComponent(c.req.path.slice(`${STORE_ROOT}/${bucket}/`.length));
    const object = state.get(OBJECT_STORE).objects.get(`${bucket}/${key}`);
    if (!object) return xmlError(c, 404, "NoSuchKey", "The specified key does not exist.");
    return c.body(object.bytes as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": object.type,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-cache",
    });
  });
}

const MODES = ["ok", "403", "500", "timeout", "slow"] as const;

/**
 * The object store behind the upload credentials: signed PUTs within a grant's directory, and
 * GETs of what was stored. Switches: "objectStore.mode" (one of MODES), "objectStore.lifetime"
 * (seconds of new grants), "objectStore.slowMs".
 */
export function createObjectStore(now: () => number = Date.now): ServiceModule {
  return {
    name: "objectStore",
    seed(state) {
      state.put(OBJECT_STORE, {
        grants: new Map(),
        objects: new Map(),
        issued: 0,
        lifetime: GRANT_LIFETIME_SECONDS,
        mode: "ok",
        slowMs: 5000,
        now,
      });
    },
    mount(app, { state, addSwitch, log }) {
      mountStore(app, state, now, log);
      addSwitch("objectStore.mode", (value) => {
        // find both checks the value and narrows it from unknown to the mode type.
        const mode = MODES.find((name) => name === value);
        if (!mode) throw new Error(`objectStore.mode: one of ${MODES.join(", ")}`);
        state.get(OBJECT_STORE).mode = mode;
      });
      addSwitch("objectStore.lifetime", (value) => {
        if (typeof value !== "number" || value < 0)
          throw new Error("objectStore.lifetime: seconds, 0 or more");
        // Grants already issued keep their expiresAt, which was fixed when they were drawn.
        state.get(OBJECT_STORE).lifetime = value;
      });
      addSwitch("objectStore.slowMs", (value) => {
        if (typeof value !== "number" || value < 0) throw new Error("objectStore.slowMs: milliseconds");
        state.get(OBJECT_STORE).slowMs = value;
      });
    },
  };
}

export const objectStore = createObjectStore();
