// Checks for values that arrive from outside the app: replies, storage, pages and links.

/** A JSON-style object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An id as the services send it: a non-empty text or a finite number. */
export function isId(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));
}
