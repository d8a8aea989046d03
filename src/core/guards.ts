// Checks for values that arrive from outside the app: replies, storage, pages and links.

/** A JSON-style object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An id as the services send it: a non-empty text or a finite number. */
export function isId(value: unknown): value is string | number {
  return (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));
}

/** A text, or `fallback` for anything else (an object, a list, null...). */
export function readText(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** A text, or a finite number written as one; `fallback` for anything else. */
export function readLabel(value: unknown, fallback = ""): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : fallback;
}

/** A finite number (a text of one is taken too), at least 0; `fallback` for anything else. */
export function readCount(value: unknown, fallback = 0): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) && number >= 0 ? number : fallback;
}

/** An id as the services send them: a non-empty text or a whole number; undefined for anything else. */
export function readId(value: unknown): string | number | undefined {
  if (typeof value === "string") return value.trim() === "" ? undefined : value;
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** An absolute http(s) address as sent; "" for anything else (`javascript:`, `data:`, a relative text...). */
export function readWebAddress(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:" ? value : "";
  } catch {
    return "";
  }
}
