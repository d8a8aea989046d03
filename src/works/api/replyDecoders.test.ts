/*
 * Feeds the reply decoders values of the wrong type and checks what is left of each record. Two
 * builders, `work` and `banner`, make a sound record and lay the bad fields over it, so each case
 * differs from a good reply in one respect. The cases follow one rule: a bad field takes its
 * default or is left out, a record without a usable id is dropped, and a reply without a list
 * gives null.
 */
import { describe, expect, it } from "vitest";
import { decodeBannerPage, decodeWorkItem, decodeWorkList, decodeWorkPage } from "./replyDecoders";

/**
 * Every value here already has the form its decoder keeps, so decoding changes nothing: the number
 * id stays a number and the text `gameId` stays text.
 */
const ARTICLE = {
  id: 200001,
  title: "星际旅行",
  content: '{"ops":[{"insert":"好玩\\n"}]}',
  opInstructions: "",
  coverUrl: "https://oss.example.com/c.png",
  thumbUrl: "https://oss.example.com/c.png?x=1",
  likeCount: 3,
  playerCount: 12345,
  gameId: "300001",
  status: "PUBLISH",
};
const USER = { id: 10001, nickname: "小明", portrait: "https://oss.example.com/a.png" };
/**
 * The default author applies only when the argument is undefined, so a null author reaches the
 * decoder as null.
 */
const work = (article: Record<string, unknown> = {}, user: unknown = USER) => ({
  article: { ...ARTICLE, ...article },
  user,
  game: null,
});

describe("a work of the wrong shape", () => {
  it("decodes a sound work as it came", () => {
    expect(decodeWorkItem(work())).toEqual({ article: ARTICLE, user: USER, game: null });
  });

  // Each row gives the fields changed and the fields expected. A number is readable as a title, so
  // 2048 becomes "2048", while an object or a list gives an empty title and not its string form.
  it.each([
    ["a title that is an object", { title: { zh: "标题" } }, { title: "" }],
    ["a title that is a number", { title: 2048 }, { title: "2048" }],
    ["a title that is a list", { title: ["a", "b"] }, { title: "" }],
    ["a title that is null", { title: null }, { title: "" }],
    ["a description that is an object", { content: { ops: [] } }, { content: "" }],
    ["a play count that is a text", { playerCount: "很多" }, { playerCount: 0 }],
    ["a negative like count", { likeCount: -5 }, { likeCount: 0 }],
    ["a game id that is an object", { gameId: { id: 1 } }, { gameId: "" }],
    ["a cover that is a number", { thumbUrl: 12, coverUrl: 12 }, { thumbUrl: "", coverUrl: "" }],
    ["a cover that runs script", { thumbUrl: "javascript:alert(1)" }, { thumbUrl: "" }],
    ["a status that is a list", { status: ["PUBLISH"] }, { status: "" }],
  ])("with %s keeps the work, that value at its default", (_name, changed, expected) => {
    // Laying the expected fields over `ARTICLE` also checks that the other fields came through
    // untouched.
    expect(decodeWorkItem(work(changed))?.article).toEqual({ ...ARTICLE, ...expected });
  });

  // The id is the one field without a default, because lists key their works by it.
  it.each([
    ["an id that is an object", { id: { value: 1 } }],
    ["an id that is a boolean", { id: true }],
    ["an id that is null", { id: null }],
    ["an id that is empty", { id: "" }],
  ])("with %s is dropped", (_name, changed) => {
    expect(decodeWorkItem(work(changed))).toBeNull();
  });

  // The list holds a sound author, yet it is not unwrapped: whatever is no plain record counts as
  // an author with no fields.
  it.each([
    ["null", null],
    ["a text", "小明"],
    ["a list", [USER]],
  ])("with an author that is %s keeps the work with an empty author", (_name, user) => {
    expect(decodeWorkItem(work({}, user))?.user).toEqual({ id: "", nickname: "", portrait: "" });
  });

  it("reads a nickname that is a number as its text, and a portrait that is no address as none", () => {
    expect(
      decodeWorkItem(work({}, { id: "9", nickname: 7, portrait: "data:image/png;base64,AA" }))?.user,
    ).toEqual({ id: "9", nickname: "7", portrait: "" });
  });
});

describe("a page of the wrong shape", () => {
  it("drops only the bad records and keeps the rest in order", () => {
    const page = decodeWorkPage({
      list: [work({ id: 1 }), "x", null, work({ id: { a: 1 } }), work({ id: 2 })],
      total: 9,
    });
    // Of five records "x", null and the one with an object for an id go, leaving 1 and 2. The
    // total stays at the server's 9 and is not recounted.
    expect(page?.list.map((item) => item.article.id)).toEqual([1, 2]);
    expect(page?.total).toBe(9);
  });

  // Null tells the caller that there was no list at all, which differs from a page whose list is
  // empty.
  it.each([
    ["a list that is an object", { list: { 0: work() }, total: 1 }],
    ["no list", { total: 1 }],
    ["data that is a list", [work()]],
    ["data that is null", null],
  ])("with %s holds no list", (_name, data) => {
    expect(decodeWorkPage(data)).toBeNull();
  });

  it("leaves out a total that is no count", () => {
    // The text "12" can be read as a count and becomes 12; an object cannot, so the page carries
    // no total, where a 0 would claim an empty result.
    expect(decodeWorkPage({ list: [], total: "12" })).toEqual({ list: [], total: 12 });
    expect(decodeWorkPage({ list: [], total: { n: 1 } })).toEqual({ list: [] });
  });

  it("reads the new games' list, or none", () => {
    expect(decodeWorkList([work(), 7])).toHaveLength(1);
    // The new games come as a bare array, so a page object is no list here, though
    // `decodeWorkPage` would take it.
    expect(decodeWorkList({ list: [work()] })).toBeNull();
    expect(decodeWorkList(undefined)).toBeNull();
  });
});

describe("banners of the wrong shape", () => {
  const banner = (fields: Record<string, unknown>) => ({
    banner: {
      id: 7001,
      imageUrl: "https://oss.example.com/b.png",
      forwardUrl: "https://m.example.com/a",
      title: "活动",
      ...fields,
    },
  });

  // `title` and `forwardUrl` are optional and disappear when unusable; `imageUrl` is required, so
  // it stays as an empty text.
  it.each([
    [
      "a title that is an object",
      { title: { t: 1 } },
      { id: 7001, imageUrl: "https://oss.example.com/b.png", forwardUrl: "https://m.example.com/a" },
    ],
    [
      "an address that runs script",
      { forwardUrl: "javascript:alert(1)" },
      { id: 7001, imageUrl: "https://oss.example.com/b.png", title: "活动" },
    ],
    [
      "a picture that is a number",
      { imageUrl: 5 },
      { id: 7001, imageUrl: "", forwardUrl: "https://m.example.com/a", title: "活动" },
    ],
  ])("with %s keeps the banner, that value left out", (_name, fields, expected) => {
    expect(decodeBannerPage({ list: [banner(fields)], total: 1 })?.list[0].banner).toEqual(expected);
  });

  it("drops a banner without an id or without a banner object", () => {
    // The first banner's id is a list and the second entry holds a text for its banner, so only
    // 7002 is left.
    const page = decodeBannerPage({ list: [banner({ id: [1] }), { banner: "x" }, banner({ id: 7002 })] });
    expect(page?.list.map((entry) => entry.banner.id)).toEqual([7002]);
  });
});
