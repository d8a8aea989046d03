/*
 * Checks that the word check separates a server's refusal from a failure to ask, and that a failed
 * request yields the right text for the user.
 */
import { TimeoutError } from "../../core/http/transport";
import { describe, expect, it } from "vitest";
import { BadReplyError } from "../../core/http/apiReply";
import { ForbiddonType } from "../../core/http/commonTypes";
import { createWordCheck, failureMessage } from "./wordCheck";

const refusal = { status: 0, errInfo: { code: "10010", message: "内容包含敏感词" } };

describe("word check", () => {
  it.each([
    ["a clean text", () => Promise.resolve({ status: 1, data: null }), false],
    ["a refusal", () => Promise.reject(refusal), true],
  ])("%s", async (_name, post, hit) => {
    // Only `post` is faked, the one client method the check calls.
    const check = createWordCheck({ post } as never, () => "https://c");
    expect(await check(ForbiddonType.Work, "x")).toBe(hit);
  });

  it("a transport failure rejects", async () => {
    const check = createWordCheck(
      { post: () => Promise.reject(new Error("Network Error")) } as never,
      () => "",
    );
    await expect(check(ForbiddonType.Work, "x")).rejects.toThrow("Network Error");
  });

  // The `TypeError` row relies on transport failures being tested before ordinary errors;
  // otherwise its own message would be shown. A thrown string has no message, so it gets the
  // fallback.
  it.each([
    [refusal, "内容包含敏感词"],
    [new TypeError("Failed to fetch"), "发布失败"],
    [new TimeoutError("GET", "http://content.test/content/api/my/article"), "发布失败"],
    [new BadReplyError({}), "服务异常，请稍后重试"],
    [new Error("上传文件失败"), "上传文件失败"],
    ["odd", "发布失败"],
  ])("message of %j", (failure, message) => {
    expect(failureMessage(failure, "发布失败")).toBe(message);
  });
});
