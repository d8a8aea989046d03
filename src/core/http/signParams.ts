import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { toQueryString, type QueryValue } from "./queryString";

/** Sorts by UTF-16 code units, as the services do (not by locale). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The services' request signature: names sorted, objects, lists and null as JSON text,
 * RFC 3986 query string, "&" and the key appended, MD5 of the UTF-8 bytes in lower-case hex.
 * Members whose value is undefined are left out (they are not sent either).
 */
export function signParams(params: Readonly<Record<string, unknown>>, key: string): string {
  const record: Record<string, QueryValue> = {};
  for (const name of Object.keys(params).sort(byCodeUnits)) {
    const value = params[name];
    if (value === undefined) continue;
    record[name] =
      value === null || typeof value === "object" ? JSON.stringify(value) : (value as QueryValue);
  }
  return bytesToHex(md5(utf8ToBytes(`${toQueryString(record)}&${key}`)));
}
