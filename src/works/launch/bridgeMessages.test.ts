/*
 * Checks what page messages are turned into before the host acts on them, and which are refused
 * with what reason. Whole messages go through `readNativeMessage`, which uses the share and bullet
 * comment readers for payloads; those two are also called directly for their finer limits. The
 * share cases start from one valid option and change a field at a time, so a refusal can be traced
 * to that field.
 */
import { describe, expect, it } from "vitest";
import { readNativeMessage, readPostedBarrage, readShareRequest } from "./bridgeMessages";

/**
 * The icon is empty on purpose: an empty icon is accepted but left out of the result, which is why
 * the expected share message below has no `icon`.
 */
const SHARE = {
  platformType: "Wechat",
  title: "星际旅行",
  content: "来玩",
  icon: "",
  link: "https://game.example.com/300001",
};

describe("page messages", () => {
  // A caller id sent as "7" comes out as the number 7. `closeWebview` loses its caller id, as it
  // gets no answer.
  it.each([
    [{ messageType: "closeWebview", callerId: 1, payload: null }, { messageType: "closeWebview" }],
    [
      { messageType: "getAppInfo", callerId: "7", payload: null },
      { messageType: "getAppInfo", callerId: 7 },
    ],
    [
      { messageType: "share", callerId: 2, payload: SHARE },
      {
        messageType: "share",
        callerId: 2,
        payload: { platformType: "Wechat", title: "星际旅行", content: "来玩", link: SHARE.link },
      },
    ],
  ])("reads %j", (data, message) => {
    expect(readNativeMessage(data)).toEqual({ ok: true, message });
  });

  // The last column is the caller to be told. Only `share` and `getAppInfo` are answered, so the
  // bullet comment gives null despite its valid id 6, and an id of -1 leaves nobody to answer. The
  // 70,000 character payload passes the limit of 65,536 and is refused before its type is looked
  // at.
  it.each([
    [null, "not an object", null],
    [[1], "not an object", null],
    [{ messageType: "__proto__", callerId: 1 }, "unknown message type", null],
    [{ messageType: "getAppInfo", callerId: -1 }, "no caller id", null],
    [{ messageType: "getAppInfo", callerId: 1.5 }, "no caller id", null],
    [
      { messageType: "share", callerId: 4, payload: { ...SHARE, link: "vbscript:x" } },
      "invalid share option",
      4,
    ],
    [{ messageType: "getAppInfo", callerId: 5, payload: "x".repeat(70_000) }, "too large", 5],
    [
      { messageType: "sendBarrageSuccess", callerId: 6, payload: { gameId: "1" } },
      "invalid bullet comment",
      null,
    ],
  ])("refuses %j: %s, answering caller %s", (data, reason, answerTo) => {
    expect(readNativeMessage(data)).toEqual({ ok: false, reason, answerTo });
  });

  // `JSON.stringify` throws on a circular value; the size then counts as infinite, hence the
  // reason "too large".
  it("refuses a message that cannot be written as JSON", () => {
    const circular: Record<string, unknown> = { messageType: "getAppInfo", callerId: 1 };
    circular.self = circular;
    expect(readNativeMessage(circular)).toMatchObject({ ok: false, reason: "too large" });
  });
});

describe("share options", () => {
  // Titles may have 100 characters, so 101 is the first length refused.
  it.each([
    ["a link that is no web address", { ...SHARE, link: "javascript:alert(1)" }],
    ["no link", { ...SHARE, link: undefined }],
    ["an icon that is a data address", { ...SHARE, icon: "data:image/png;base64,AA" }],
    ["a title that is an object", { ...SHARE, title: { t: 1 } }],
    ["a title of 101 characters", { ...SHARE, title: "长".repeat(101) }],
    ["no platform", { ...SHARE, platformType: "" }],
  ])("with %s are refused", (_name, option) => {
    expect(readShareRequest(option)).toBeNull();
  });

  // The request is built field by field, so `extra` never reaches the share plug-in.
  it("keeps only the known fields", () => {
    expect(readShareRequest({ ...SHARE, icon: "https://oss.example.com/i.png", extra: "<script>" })).toEqual({
      platformType: "Wechat",
      title: "星际旅行",
      content: "来玩",
      icon: "https://oss.example.com/i.png",
      link: SHARE.link,
    });
  });
});

describe("posted bullet comments", () => {
  // The number 200001 becomes the text "200001", so later code sees one form of id.
  it("take digit ids, as texts or numbers", () => {
    expect(readPostedBarrage({ articleId: 200001, gameId: "300001", content: "好玩" })).toEqual({
      articleId: "200001",
      gameId: "300001",
      content: "好玩",
    });
  });

  // "1e5" would pass as a number but fails the digits-only pattern. Content may be absent, yet a
  // value of another type refuses the whole comment.
  it.each([
    [{ articleId: "1e5", gameId: "1" }],
    [{ articleId: "1", gameId: "../x" }],
    [{ articleId: "1", gameId: "2", content: 5 }],
  ])("refuse %j", (payload) => {
    expect(readPostedBarrage(payload)).toBeNull();
  });
});
