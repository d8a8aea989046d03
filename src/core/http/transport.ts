import { serializeParams } from "./queryString";

/** One call: what the services' callers set. */
export interface RequestConfig {
  url?: string;
  method?: string;
  /** The query, serialized as the services read it. */
  params?: Record<string, unknown>;
  /** A plain object is sent as JSON; strings, forms and blobs as they are. */
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
  /** How the body is read: JSON (text when it is none), or the raw bytes. */
  responseType?: "json" | "arraybuffer";
}

export interface Reply<T = unknown> {
  data: T;
  status: number;
  config: RequestConfig;
}

export type FetchLike = typeof fetch;

export interface TransportOptions {
  timeoutMs: number;
  /** The transport; the browser's fetch when not given. */
  fetch?: FetchLike;
  /** The headers of each call, read when it leaves; the call's own win over them. */
  commonHeaders?: () => [string, string][];
}

/** A reply whose HTTP status is not 2xx. */
export class HTTPError extends Error {
  override name = "HTTPError";
  constructor(
    readonly response: Response,
    method: string,
    url: string,
  ) {
    super(
      `Request failed with status code ${response.status} ${response.statusText}`.trim() +
        `: ${method} ${url}`,
    );
  }
}

/** A call that got no reply headers within its time. */
export class TimeoutError extends Error {
  override name = "TimeoutError";
  constructor(method: string, url: string) {
    super(`Request timed out: ${method} ${url}`);
  }
}

/**
 * A call that got no usable answer: an HTTP error status, a time-out, or no connection at all.
 * Its message is for developers (it names the address), never for the user.
 */
export function isTransportFailure(error: unknown): boolean {
  return (
    error instanceof HTTPError ||
    error instanceof TimeoutError ||
    error instanceof TypeError ||
    (error instanceof DOMException && error.name === "AbortError")
  );
}

/** A call's body as it goes on the wire; what the crash message shows of it, too. */
export function wireBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === "string" ||
    data instanceof URLSearchParams ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof ArrayBuffer
  )
    return data;
  return JSON.stringify(data);
}

function readBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends over fetch. HTTP errors and time-outs fail with the errors above; any other status
 * resolves with its body. The time runs until the reply's headers arrive.
 */
export function createTransport(options: TransportOptions) {
  return async function send<T>(config: RequestConfig): Promise<Reply<T>> {
    const headers = new Headers();
    for (const [name, value] of options.commonHeaders?.() ?? []) headers.set(name, value);
    for (const [name, value] of Object.entries(config.headers ?? {})) headers.set(name, value);
    const body = wireBody(config.data);
    if (typeof body === "string" && typeof config.data !== "string" && !headers.has("Content-Type"))
      headers.set("Content-Type", "application/json");
    const query = config.params ? serializeParams(config.params) : "";
    const base = config.url ?? "";
    const url = query ? `${base}${base.includes("?") ? "&" : "?"}${query}` : base;
    const method = (config.method ?? "get").toUpperCase();
    const response = await fetchInTime(
      options.fetch ?? fetch,
      url,
      { method, headers, body },
      config.timeout || options.timeoutMs,
    );
    if (!response.ok) throw new HTTPError(response, method, url);
    const data =
      config.responseType === "arraybuffer" ? await response.arrayBuffer() : readBody(await response.text());
    return { data: data as T, status: response.status, config };
  };
}

async function fetchInTime(
  send: FetchLike,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Response> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    return await send(url, { ...init, signal: abort.signal });
  } catch (error) {
    throw timedOut ? new TimeoutError(String(init.method), url) : error;
  } finally {
    clearTimeout(timer);
  }
}
