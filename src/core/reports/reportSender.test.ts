/*
 * Runs the report sender with a fake post, a fixed clock and a fixed random number, but with the
 * real signing and cipher functions. That makes the URL, headers and body of a report exactly
 * predictable. The failure cases check that the sender resolves false instead of rejecting, and
 * that its warning gives away nothing of the report.
 */
import { describe, expect, it, vi } from "vitest";
import { signParams } from "../http/signParams";
import { encryptReportBody } from "./reportCipher";
import { createReportSender, type ReportPost } from "./reportSender";
import type { AppReport } from "./reportTypes";

const SIGN_KEY = "testSignKey0123456789abcdefghijk";
const CIPHER_KEY = "k3Y!report-key_for_tests#2024abc";
const REPORT: AppReport = {
  when: 1_700_000_000_000,
  what: "userBehavior",
  context: { data: { appVersion: "1.2.3", type: 4, userId: "42", gameId: 9, articleId: 7 } },
};

function sender(post: ReportPost, cipherKey = CIPHER_KEY) {
  return createReportSender({
    post,
    eventUrl: () => "http://localhost:5173/event",
    sign: signParams,
    signKey: SIGN_KEY,
    cipherKey,
    // This clock and the nonce below feed both the headers and the signature, so a change to
    // either needs a new expected sign.
    now: () => 1_700_000_000_000,
    nonce: () => 42,
  });
}

describe("createReportSender", () => {
  it("posts the raw Base64 cipher text with the signed headers", async () => {
    const post = vi.fn<ReportPost>().mockResolvedValue({ status: 1, data: null });
    expect(await sender(post)(REPORT, "1001")).toBe(true);
    const [url, body, headers] = post.mock.calls[0];
    expect(url).toBe("http://localhost:5173/event/api/report");
    // The two bodies can be compared because ECB uses no random input: equal text and key give
    // equal cipher text.
    expect(body).toBe(encryptReportBody(JSON.stringify(REPORT), CIPHER_KEY));
    expect(body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(headers).toEqual({
      "Content-Type": "application/json",
      appId: "1001",
      timestamp: "1700000000000",
      random: "42",
      // md5sum of "appId=1001&random=42&timestamp=1700000000000&" + the key
      sign: "feb36b86a3ad197c66a2b82a27d7b1d7",
    });
  });

  // A refusal is a plain object, so the warning falls back to "server refused"; the transport
  // failure is an Error, whose own message is logged.
  it.each([
    [
      "the server refuses",
      () => Promise.reject({ status: 0, errInfo: { code: "SIGN_ERROR", message: "签名错误" } }),
    ],
    ["the transport fails", () => Promise.reject(new Error("Network Error"))],
  ])("resolves false when %s, logging neither the report nor its body", async (_case, fail) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const post = vi.fn<ReportPost>(fail);
    expect(await sender(post)(REPORT, "10005")).toBe(false);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).not.toContain("userBehavior");
    expect(logged).not.toContain(post.mock.calls[0][1].slice(0, 16));
  });

  // The headers are signed first, then the 5-byte key makes the cipher throw inside the sender's
  // try, before post is reached.
  it("resolves false without posting when the report key is unusable", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const post = vi.fn<ReportPost>();
    expect(await sender(post, "short")(REPORT, "1001")).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });
});
