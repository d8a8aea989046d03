import { afterEach, describe, expect, it, vi } from "vitest";
import { createTransport, HTTPError, isTransportFailure, TimeoutError, type FetchLike } from "./transport";

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A fetch that answers only when told, and notes the abort signal it was given. */
function heldFetch() {
  const seen: { url: string; init: RequestInit }[] = [];
  let answer: (response: Response) => void = () => undefined;
  const fetch: FetchLike = (url, init = {}) =>
    new Promise((resolve, reject) => {
      seen.push({ url: String(url), init });
      answer = resolve;
      // Rejects on abort as a real fetch does; without it the timed-out call would never settle.
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    });
  // The wrapper looks up `answer` at call time; returning the variable itself would hand out the
  // initial function that does nothing.
  return { fetch, seen, answer: (response: Response) => answer(response) };
}

describe("transport", () => {
  it.each([
    [404, "Request failed with status code 404 Not Found: GET http://h/x?a=1"],
    [500, "Request failed with status code 500 Internal Server Error: GET http://h/x?a=1"],
  ])("an HTTP %i fails with an HTTPError naming the call", async (status, message) => {
    const fetch: FetchLike = async () =>
      new Response("{}", { status, statusText: status === 404 ? "Not Found" : "Internal Server Error" });
    const send = createTransport({ timeoutMs: 1000, fetch });
    const failure = await send({ url: "http://h/x", params: { a: 1 } }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HTTPError);
    expect((failure as Error).message).toBe(message);
    expect(isTransportFailure(failure)).toBe(true);
  });

  it("no headers within the time abort the call and fail with a TimeoutError", async () => {
    vi.useFakeTimers();
    const held = heldFetch();
    const send = createTransport({ timeoutMs: 1000, fetch: held.fetch });
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const failure = send({ url: "http://h/x", method: "post" }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    const error = await failure;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe("Request timed out: POST http://h/x");
    expect(isTransportFailure(error)).toBe(true);
    expect(held.seen[0].init.signal?.aborted).toBe(true);
  });

  it("a call's own time wins over the transport's, and a reply in time is not aborted", async () => {
    vi.useFakeTimers();
    const held = heldFetch();
    const send = createTransport({ timeoutMs: 1000, fetch: held.fetch });
    const reply = send({ url: "http://h/x", timeout: 5000 });
    // 4000 ms is past the transport's 1000 but within the call's own 5000, so the reply still
    // counts.
    await vi.advanceTimersByTimeAsync(4000);
    held.answer(new Response('{"status":1}', { status: 200 }));
    expect(await reply).toMatchObject({ data: { status: 1 }, status: 200 });
    // Moves the clock to 9000 ms, past the call's limit: a timer left running after the reply
    // would abort the signal here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(held.seen[0].init.signal?.aborted).toBe(false);
  });

  it("a failed connection passes through as it is", async () => {
    // Fetch reports a failed connection as a TypeError; no timer has fired, so fetchInTime
    // rethrows it unchanged.
    const fetch: FetchLike = async () => Promise.reject(new TypeError("Failed to fetch"));
    const failure = await createTransport({ timeoutMs: 1000, fetch })({ url: "http://h/x" }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TypeError);
    expect(isTransportFailure(failure)).toBe(true);
  });
});
