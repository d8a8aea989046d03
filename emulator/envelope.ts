import type { Context } from "hono";

/** What a refusal says: callers show `message` to the user. */
export interface ErrInfo {
  code: string;
  message: string;
}

export interface SuccessReply<T> {
  status: 1;
  data: T;
}

export interface RefusalReply {
  status: number;
  errInfo: ErrInfo;
}

export interface RefusalOptions {
  /** Any status but 1; 0 when not given. */
  status?: number;
  code: string;
  message: string;
}

/** A success always carries `data` (null when there is nothing): a missing member means failure to the app. */
export function success<T>(data: T): SuccessReply<T | null> {
  return { status: 1, data: data === undefined ? null : data };
}

export function refusal({ status = 0, code, message }: RefusalOptions): RefusalReply {
  if (status === 1) throw new Error("a refusal cannot have status 1");
  return { status, errInfo: { code, message } };
}

export function ok(c: Context, data: unknown = null): Response {
  return c.json(success(data), 200);
}

/** Refusals travel with HTTP 200, as the services send them. */
export function refuse(c: Context, options: RefusalOptions): Response {
  return c.json(refusal(options), 200);
}
