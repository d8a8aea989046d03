// The behaviour log's signature, apart from its client so that the hash code loads after start-up.
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** Hex HMAC-SHA256 of the time stamp and body under the app secret. */
export function signSkeinLogBody(appSecret: string, timestamp: string, body: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(appSecret), utf8ToBytes(`${timestamp}\n${body}`)));
}
