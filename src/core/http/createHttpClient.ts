import axios, {
  AxiosHeaders,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { BadReplyError, errorCodeOf, judgeReply, type ApiReply } from "./apiReply";
import { serializeParams } from "./queryString";
import { crashMessageFor, redactUrl } from "./redact";

export const HTTP_TIMEOUT_MS = 20_000;
/** Refusal codes that mean the session is over. */
export const LOGIN_EXPIRED_CODES: readonly string[] = ["9005", "9006"];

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
  /** The transport; the browser's default when not given. */
  adapter?: AxiosRequestConfig["adapter"];
}

/** The client of the maker's services: every call yields the whole `ApiReply` or fails. */
export interface HttpClient {
  request<T = unknown>(config: AxiosRequestConfig): Promise<ApiReply<T>>;
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<ApiReply<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<ApiReply<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiReply<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiReply<T>>;
}

/** The common headers in their order; the call's own headers win over them. */
export function withCommonHeaders(caller: CallerInfo, own: AxiosRequestConfig["headers"]): AxiosHeaders {
  const headers = new AxiosHeaders();
  if (caller.userId) headers.set("userId", caller.userId);
  if (caller.token) headers.set("token", caller.token);
  headers.set("version", caller.version);
  headers.set("pf", caller.pf);
  if (own) headers.set(AxiosHeaders.from(own as AxiosHeaders));
  return headers;
}

export function createHttpClient(deps: HttpClientDeps): HttpClient {
  const instance = axios.create({
    timeout: deps.timeoutMs ?? HTTP_TIMEOUT_MS,
    paramsSerializer: { serialize: (params) => serializeParams(params as Record<string, unknown>) },
    ...(deps.adapter ? { adapter: deps.adapter } : {}),
  });

  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    config.headers = withCommonHeaders(deps.caller(), config.headers);
    return config;
  });

  const reportFailure = (response: AxiosResponse, body: unknown) => {
    const { config } = response;
    try {
      deps.crash.captureMessage(
        crashMessageFor(
          {
            method: config.method ?? "get",
            url: axios.getUri({ baseURL: config.baseURL, url: config.url }),
            params: config.params,
            data: config.data,
          },
          body,
        ),
        "error",
      );
    } catch (error) {
      console.warn("crash message not sent", error);
    }
  };

  const runLoginExpiry = () => {
    try {
      deps.onLoginExpired();
    } catch (error) {
      console.error("login expiry step failed", error);
    }
  };

  // Transport errors (time-out, no network, HTTP error status) pass through untouched.
  instance.interceptors.response.use((response: AxiosResponse) => {
    const body: unknown = response.data;
    const verdict = judgeReply(body);
    switch (verdict.kind) {
      case "success":
        return verdict.reply as unknown as AxiosResponse;
      case "noData":
        return Promise.reject(verdict.reply);
      case "malformed":
        console.error("unreadable reply", redactUrl(response.config.url ?? ""));
        reportFailure(response, body);
        return Promise.reject(new BadReplyError(body));
      case "refused":
        reportFailure(response, body);
        if (LOGIN_EXPIRED_CODES.includes(errorCodeOf(verdict.reply))) runLoginExpiry();
        return Promise.reject(verdict.reply);
    }
  });

  // The response step above yields the envelope, not the axios response.
  const envelope = <T>(call: Promise<unknown>) => call as Promise<ApiReply<T>>;
  return {
    request: (config) => envelope(instance.request(config)),
    get: (url, config) => envelope(instance.get(url, config)),
    delete: (url, config) => envelope(instance.delete(url, config)),
    post: (url, data, config) => envelope(instance.post(url, data, config)),
    put: (url, data, config) => envelope(instance.put(url, data, config)),
  };
}
