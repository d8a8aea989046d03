/** Percent-encoding of RFC 3986: like encodeURIComponent, but !'()* are encoded too. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export type QueryValue = string | number | boolean | null | undefined;

/** name=value pairs in the given order, joined with "&"; undefined members are left out. */
export function toQueryString(record: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeRfc3986(name)}=${encodeRfc3986(String(value))}`)
    .join("&");
}

/** Query parameters as the services read them: null and undefined left out, objects as JSON text. */
export function serializeParams(params: Readonly<Record<string, unknown>>): string {
  const record: Record<string, QueryValue> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    record[name] = typeof value === "object" ? JSON.stringify(value) : (value as QueryValue);
  }
  return toQueryString(record);
}
