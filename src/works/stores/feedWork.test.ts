/*
 * Checks what FeedWorkKeeper retains of a server item: the trimmed row, the author object shared
 * between works, and the summary that replaces the description once a summariser is set. The
 * keeper remembers authors between calls, so the order of keep calls on one keeper matters.
 */
import { describe, expect, it } from "vitest";
import type { WorkItem } from "../api/types";
import { FeedItemType } from "./feedTypes";
import { FeedWorkKeeper } from "./feedWork";
import { workItem } from "./testing/workFixtures";

/**
 * Fills the fields the keeper drops as well as those it keeps, so a dropped one that slipped
 * through would show up in the comparison.
 */
const full = (id: string, author = "u1"): WorkItem => {
  const item = workItem(id);
  return {
    article: {
      ...item.article,
      content: JSON.stringify({ ops: [{ insert: `描述${id}\n` }] }),
      opInstructions: JSON.stringify({ ops: [{ insert: "点击屏幕\n" }] }),
      coverUrl: `https://img.test/cover/${id}.jpg`,
      thumbUrl: `https://img.test/thumb/${id}.jpg`,
      playerCount: 12,
      likeCount: 3,
    },
    user: {
      id: author,
      nickname: `作者${author}`,
      portrait: `https://img.test/${author}.jpg`,
      introduction: "你好",
    },
    game: { id: item.article.gameId, name: item.article.title },
  };
};

describe("FeedWorkKeeper", () => {
  it("keeps what a card draws and hands on, and drops the rest", () => {
    const kept = new FeedWorkKeeper().keep(full("7"))!;
    // The introduction and the game record are absent, while the instructions and full-size cover
    // stay as empty strings.
    expect(kept).toEqual({
      id: "7",
      article: {
        id: "7",
        title: "作品7",
        content: JSON.stringify({ ops: [{ insert: "描述7\n" }] }),
        opInstructions: "",
        coverUrl: "",
        thumbUrl: "https://img.test/thumb/7.jpg",
        likeCount: 3,
        playerCount: 12,
        gameId: "g7",
        status: "PUBLISH",
      },
      user: { id: "u1", nickname: "作者u1", portrait: "https://img.test/u1.jpg" },
      type: FeedItemType.Article,
    });
  });

  it("shares an author met before, and tells authors apart by any of their texts", () => {
    const keeper = new FeedWorkKeeper();
    const [a, b, c] = [full("1"), full("2"), full("3", "u2")].map((item) => keeper.keep(item)!);
    // Identity, not equality: works 1 and 2 agree in author id, nickname and portrait, so they get
    // the same object.
    expect(a.user).toBe(b.user);
    expect(c.user).not.toBe(a.user);
    const renamed = full("4");
    // The nickname is part of the sharing key, so the same id with a new name gets its own entry
    // and works kept earlier are unchanged.
    renamed.user.nickname = "新名字";
    expect(keeper.keep(renamed)!.user).toEqual({
      id: "u1",
      nickname: "新名字",
      portrait: "https://img.test/u1.jpg",
    });
  });

  it("keeps the summary instead of the description once it is given a summariser", () => {
    const keeper = new FeedWorkKeeper();
    const before = keeper.keep(full("1"))!;
    // Returning the length shows that the summariser received the full description, before the
    // kept copy was blanked.
    keeper.summariseWith((content) => `摘要:${content.length}`);
    const after = keeper.keep(full("2"))!;
    // Setting a summariser does not reach back: a row kept earlier still has its description and
    // no summary.
    expect(before.summary).toBeUndefined();
    expect(before.article.content).not.toBe("");
    expect(after.summary).toBe(`摘要:${full("2").article.content.length}`);
    expect(after.article.content).toBe("");
  });

  it("gives nothing for an item without a work", () => {
    const keeper = new FeedWorkKeeper();
    expect(keeper.keep(null)).toBeNull();
    // An author alone is not enough; without an article record the item is refused just like null.
    expect(keeper.keep({ user: {} })).toBeNull();
  });
});
