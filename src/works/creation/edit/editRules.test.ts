/*
 * Checks the editor's pure rules without a screen or a store: input checks, change detection, the
 * way back, event times and the picture count. The word check is replaced by mocks, so its
 * arguments and failures can be controlled.
 */
import { describe, expect, it, vi } from "vitest";
import { ForbiddonType } from "../../../core/http/commonTypes";
import {
  backMove,
  checkArticleModified,
  checkInputStatus,
  countPictures,
  createTime,
  EditResult,
  EMPTY_DOCUMENT,
  fitBackMove,
  getEditData,
} from "./editRules";

const cache = { title: "旧", coverUrl: "", thumbUrl: "", content: "" };

describe("checkInputStatus", () => {
  // Length includes the final line end, so 1 means empty. A lone picture has length 2 and passes
  // although its text is only a line break.
  it.each([
    ["nothing at all", { title: " ", length: 1, text: "\n" }, "标题和内容不可为空"],
    ["no title", { title: "", length: 3, text: "ab\n" }, "标题不可为空"],
    ["no description", { title: "t", length: 1, text: "\n" }, "内容不可为空"],
    ["a picture only", { title: "t", length: 2, text: "\n" }, ""],
    ["a forbidden title", { title: "外 挂", length: 3, text: "ab\n" }, "标题不能包含敏感词,请重试"],
    ["a forbidden description", { title: "t", length: 4, text: "外挂\n" }, "简介不能包含敏感词,请重试"],
  ])("%s", async (_name, input, expected) => {
    // Looks for the unbroken word, so "外 挂" is caught only because white space is removed from the
    // title first.
    const check = vi.fn(async (_type: ForbiddonType, text: string) => text.includes("外挂"));
    expect(await checkInputStatus(input, check)).toBe(expected);
  });

  it("checks the title as it is sent, then the text, one after the other", async () => {
    const check = vi.fn(async () => false);
    await checkInputStatus({ title: " 我的 作品 ", length: 3, text: "ab\n" }, check);
    // The order matters as well as the arguments: the title goes first, and the description keeps
    // its line end.
    expect(check.mock.calls).toEqual([
      [ForbiddonType.Work, "我的作品"],
      [ForbiddonType.Work, "ab\n"],
    ]);
  });

  it("a check that fails in transport says so", async () => {
    // A rejected check must become a text to show, not a rejection of checkInputStatus.
    const check = vi.fn(() => Promise.reject(new Error("offline")));
    expect(await checkInputStatus({ title: "t", length: 3, text: "ab\n" }, check)).toBe(
      "网络错误，请稍后重试",
    );
  });
});

describe("getEditData", () => {
  it("joins the words of the title", () => {
    expect(getEditData(" 两个 词\t", cache, EMPTY_DOCUMENT).title).toBe("两个词");
  });
});

describe("checkArticleModified", () => {
  // Represents an untouched work; each case below overrides at most one field.
  const base = {
    title: "旧",
    content: EMPTY_DOCUMENT,
    formCache: cache,
    hasGetCover: false,
    hasEdited: false,
  };
  it.each([
    ["nothing changed (an empty cache counts as the empty document)", {}, false],
    ["the title", { title: "新" }, true],
    ["the text", { content: '{"ops":[{"insert":"a\\n"}]}' }, true],
    ["a new cover", { hasGetCover: true }, true],
    ["a change before the cover picker", { hasEdited: true }, true],
  ])("%s", (_name, change, modified) => {
    expect(checkArticleModified({ ...base, ...change })).toBe(modified);
  });
});

describe("back", () => {
  // The flags are published, then saved. From "/draftbox" a publish goes back two steps and a save
  // one.
  it.each([
    ["/explore", true, false, { replace: "/article" }],
    ["/explore", false, true, { replace: "/draftbox" }],
    ["/article", true, false, { steps: 1 }],
    ["/article", false, true, { replace: "/draftbox" }],
    ["/draftbox", true, false, { steps: 2 }],
    ["/draftbox", false, true, { steps: 1 }],
    ["", true, false, { steps: 1 }],
    ["/draftbox", false, false, { steps: 1 }],
  ])("from %j, published %s, saved %s", (from, published, saved, move) => {
    expect(backMove(from, published, saved)).toEqual(move);
  });

  // Two steps at index 1 do not fit and become a replace; at index 2 they fit exactly and stay.
  it.each([
    [{ steps: 2 }, 1, true, { replace: "/article" }],
    [{ steps: 1 }, 0, false, { replace: "/draftbox" }],
    [{ steps: 2 }, 2, true, { steps: 2 }],
  ])("on a short stack %j at %i becomes %j", (move, index, published, expected) => {
    expect(fitBackMove(move, index, published)).toEqual(expected);
  });

  // Seconds are rounded up: 9001 ms gives 10, while 9000 ms gives 9. Leaving by "back" gives 0
  // whatever the elapsed time.
  it.each([
    [EditResult.back, 9000, 0],
    [EditResult.success, 9000, 9],
    [EditResult.fail, 9001, 10],
  ])("createTime of result %i after %i ms is %i", (result, elapsed, seconds) => {
    expect(createTime(result, 1000, 1000 + elapsed)).toBe(seconds);
  });
});

describe("countPictures", () => {
  // The 19 images stay 19 despite the "Video" entry; adding one "video" reaches 20, the value of
  // MAX_PICTURES.
  it("counts pictures and lower-case videos, not the editor's own Video", () => {
    const ops = [
      ...Array.from({ length: 19 }, () => ({ insert: { image: "https://o/a.png" } })),
      { insert: { Video: { url: "https://o/v.mp4" } } },
      { insert: "text\n" },
    ];
    expect(countPictures(ops)).toBe(19);
    expect(countPictures([...ops, { insert: { video: "https://o/v.mp4" } }])).toBe(20);
  });
});
