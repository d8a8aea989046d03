import { describe, expect, it } from "vitest";
import { ForbiddonType } from "../../core/http/commonTypes";
import { createWordCheck, failureMessage } from "./wordCheck";

const refusal = { status: 0, errInfo: { code: "10010", message: "内容包含敏感词" } };

describe("word check", () => {
  it.each([
    ["a clean text", () => Promise.resolve({ status: 1, data: null }), false],
    ["a refusal", () => Promise.reject(refusal), true],
  ])("%s", async (_name, post, hit) => {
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

  it.each([
    [refusal, "内容包含敏感词"],
    [new Error("timeout of 20000ms exceeded"), "timeout of 20000ms exceeded"],
    ["odd", "发布失败"],
  ])("message of %j", (failure, message) => {
    expect(failureMessage(failure, "发布失败")).toBe(message);
  });
});
