import { createTransport, type FetchLike, type Reply, type RequestConfig } from "./transport";

/** A hung static file or time call must not hang start-up or a screen forever. */
export const PLAIN_TIMEOUT_MS = 15_000;

/** The client for static files and the server time: no common headers, no envelope. */
export interface PlainClient {
  get<T = unknown>(url: string, config?: RequestConfig): Promise<Reply<T>>;
}

export interface PlainClientOptions {
  /** What relative paths resolve against; the page's address when not given. */
  baseUrl?: string;
  fetch?: FetchLike;
  timeoutMs?: number;
}

export function createPlainClient(options: PlainClientOptions = {}): PlainClient {
  const send = createTransport({ timeoutMs: options.timeoutMs ?? PLAIN_TIMEOUT_MS, fetch: options.fetch });
  const resolve = (url: string) => (options.baseUrl ? new URL(url, options.baseUrl).href : url);
  return { get: (url, config) => send({ ...config, url: resolve(url), method: "get" }) };
}
