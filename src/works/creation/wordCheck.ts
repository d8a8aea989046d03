import { isServerError } from "../../core/http/apiReply";
import type { ForbiddonType } from "../../core/http/commonTypes";
import type { HttpClient } from "../../core/http/createHttpClient";
import { isTransportFailure } from "../../core/http/transport";

/**
 * The sensitive-word check, telling a refusal (true: the text may not be used) from a failure
 * to ask (a rejection), so a local draft can be kept while the service cannot be reached.
 */
export function createWordCheck(client: Pick<HttpClient, "post">, base: () => string) {
  return async (type: ForbiddonType, content: string): Promise<boolean> => {
    try {
      await client.post(`${base()}/api/common/sensitiveWord`, { type, content });
      return false;
    } catch (failure) {
      if (isServerError(failure)) return true;
      throw failure;
    }
  };
}

/**
 * What a failed request tells the user: the server's message, the app's own words for its own
 * failures, and `fallback` for a call that got no usable answer (its message names the address).
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if (isServerError(failure)) return failure.errInfo.message || fallback;
  if (isTransportFailure(failure)) return fallback;
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
