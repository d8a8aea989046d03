import axios, { type AxiosInstance, type CreateAxiosDefaults } from "axios";

/** A hung static file or time call must not hang start-up or a screen forever. */
export const PLAIN_TIMEOUT_MS = 15_000;

/** The client for static files and the server time: no common headers, no envelope. */
export function createPlainClient(options: CreateAxiosDefaults = {}): AxiosInstance {
  return axios.create({ timeout: PLAIN_TIMEOUT_MS, ...options });
}
