import { BadReplyError, errorCodeOf, isServerError, judgeReply, type ApiReply } from "./apiReply";
import { createTransport, wireBody, type FetchLike, type Reply, type RequestConfig } from "./transport";

export type { RequestConfig } from "./transport";

export const HTTP_TIMEOUT_MS = 20_000;
/** Refusal codes that mean the session is over. */
export const LOGIN_EXPIRED_CODES: readonly string[] = ["9005", "9006"];

/** A refusal that ended the session: the client has told the user already. */
export function isLoginExpiredReply(error: unknown): boolean {
  return isServerError(error) && LOGIN_EXPIRED_CODES.includes(errorCodeOf(error));
}

/** Who is calling, read when each request leaves. */
export interface CallerInfo {
  /** The user's id; the header is left out when empty. */
  userId: string;
  /** The session token; the header is left out when empty. */
  token: string;
  version: string;
  pf: string;
}

export interface CrashMessageSink {
  captureMessage(message: string, level: "error"): void;
}

export interface HttpClientDeps {
  caller: () => CallerInfo;
  crash: CrashMessageSink;
  /** Runs before the call fails, for each reply that says the login has expired. */
  onLoginExpired: () => void;
  timeoutMs?: number;
  /** The transport; the browser's fetch when not given. */
  fetch?: FetchLike;
}

/** The client of the maker's services: every call yields the whole `ApiReply` or fails. */
export interface HttpClient {
  request<T = unknown>(config: RequestConfig): Promise<ApiReply<T>>;
  get<T = unknown>(url: string, config?: RequestConfig): Promise<ApiReply<T>>;
  delete<T = unknown>(url: string, config?: RequestConfig): Promise<ApiReply<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<ApiReply<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<ApiReply<T>>;
}

/** The common headers in their order; the call's own headers win over them. */
export function commonHeaders(caller: CallerInfo): [string, string][] {
  const headers: [string, string][] = [];
  if (caller.userId) headers.push(["userId", caller.userId]);
  if (caller.token) headers.push(["token", caller.token]);
  headers.push(["version", caller.version], ["pf", caller.pf]);
  return headers;
}

export function createHttpClient(deps: HttpClientDeps): HttpClient {
  const send = createTransport({
    timeoutMs: deps.timeoutMs ?? HTTP_TIMEOUT_MS,
    fetch: deps.fetch,
    commonHeaders: () => commonHeaders(deps.caller()),
  });

  // The redaction rules load with the first failure to tell of, not with the landing code.
  const reportFailure = (config: RequestConfig, body: unknown, warnUnreadable = false) => {
    const call = {
      method: config.method ?? "get",
      url: config.url ?? "",
      params: config.params,
      data: config.data instanceof URLSearchParams ? String(config.data) : wireBody(config.data),
    };
    import("./redact")
      .then(({ crashMessageFor, redactUrl }) => {
        if (warnUnreadable) console.warn("unreadable reply", redactUrl(call.url));
        deps.crash.captureMessage(crashMessageFor(call, body), "error");
      })
      .catch((error: unknown) => console.warn("crash message not sent", error));
  };

  const runLoginExpiry = () => {
    try {
      deps.onLoginExpired();
    } catch (error) {
      console.error("login expiry step failed", error);
    }
  };

  // Transport errors (time-out, no network, HTTP error status) pass through untouched.
  const judge = <T>({ data: body, config }: Reply<unknown>): Promise<ApiReply<T>> => {
    const verdict = judgeReply(body);
    switch (verdict.kind) {
      case "success":
        return Promise.resolve(verdict.reply as ApiReply<T>);
      case "noData":
        return Promise.reject(verdict.reply);
      case "malformed":
        reportFailure(config, body, true);
        return Promise.reject(new BadReplyError(body));
      case "refused":
        reportFailure(config, body);
        if (LOGIN_EXPIRED_CODES.includes(errorCodeOf(verdict.reply))) runLoginExpiry();
        return Promise.reject(verdict.reply);
    }
  };

  const request = async <T>(config: RequestConfig) => judge<T>(await send(config));
  return {
    request,
    get: (url, config) => request({ ...config, url, method: "get" }),
    delete: (url, config) => request({ ...config, url, method: "delete" }),
    post: (url, data, config) => request({ ...config, url, data, method: "post" }),
    put: (url, data, config) => request({ ...config, url, data, method: "put" }),
  };
}
