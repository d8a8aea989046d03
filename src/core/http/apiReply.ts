import { isRecord } from "../guards";

/** What a refusal says; callers show `message`. */
export interface ApiErrorInfo {
  code: string;
  message: string;
}

/** The envelope of every reply of the maker's services; status 1 is success. */
export interface ApiReply<T = unknown> {
  status: number;
  data: T;
  errInfo?: ApiErrorInfo;
}

/** The body of a success reply was not an envelope (null, text, HTML, a refusal without errInfo). */
export class BadReplyError extends Error {
  readonly body: unknown;
  constructor(body: unknown) {
    super("服务异常，请稍后重试");
    this.name = "BadReplyError";
    this.body = body;
  }
}

export type ReplyVerdict =
  | { kind: "success"; reply: ApiReply }
  /** Status 1 without a `data` member: fails, but is no server error. */
  | { kind: "noData"; reply: ApiReply }
  | { kind: "refused"; reply: ApiReply & { errInfo: ApiErrorInfo } }
  | { kind: "malformed"; body: unknown };

/** Sorts a parsed reply body into the four outcomes of the envelope. */
export function judgeReply(body: unknown): ReplyVerdict {
  if (!isRecord(body) || typeof body.status !== "number") return { kind: "malformed", body };
  const reply = body as unknown as ApiReply;
  if (reply.status === 1) return "data" in body ? { kind: "success", reply } : { kind: "noData", reply };
  if (!isRecord(body.errInfo)) return { kind: "malformed", body };
  return { kind: "refused", reply: reply as ApiReply & { errInfo: ApiErrorInfo } };
}

/** True only for a server reply whose status is not 1; false for transport errors and odd bodies. */
export function isServerError(error: unknown): error is ApiReply & { errInfo: ApiErrorInfo } {
  return !(error instanceof Error) && judgeReply(error).kind === "refused";
}

/** The refusal's code as text, whether the server sent a text or a number. */
export function errorCodeOf(reply: ApiReply): string {
  const code = reply.errInfo?.code;
  return typeof code === "string" || typeof code === "number" ? String(code) : "";
}
