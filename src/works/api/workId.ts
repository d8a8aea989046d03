import type { Identifier } from "./types";

// Ids reach us from links, the clipboard and route parameters; only plain tokens go into a path.
const WORK_ID_TEXT = /^[A-Za-z0-9_-]{1,64}$/;

/** Raised before any request when an id is not a well-formed work id. */
export class InvalidWorkIdError extends Error {
  constructor(readonly value: unknown) {
    super("作品不存在");
    this.name = "InvalidWorkIdError";
  }
}

/** True for a non-negative whole number or a short text of letters, digits, "_" and "-". */
export function isWorkId(value: unknown): value is Identifier {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0;
  return typeof value === "string" && WORK_ID_TEXT.test(value);
}

/** The id as one encoded path segment; throws `InvalidWorkIdError` for anything else. */
export function workIdSegment(value: unknown): string {
  if (!isWorkId(value)) throw new InvalidWorkIdError(value);
  return encodeURIComponent(String(value));
}
