import type { Context } from "hono";

/** The app's common headers as a call carried them; absent ones are left out. */
export interface CommonHeaders {
  userId?: string;
  token?: string;
  version?: string;
  pf?: string;
}

export function commonHeaders(c: Context): CommonHeaders {
  const headers: CommonHeaders = {};
  for (const name of ["userId", "token", "version", "pf"] as const) {
    const value = c.req.header(name);
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}
