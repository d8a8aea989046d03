/*
 * Feeds RocketFeed canned replies and checks the list and index it hands back. The cases cover a
 * first batch, a refill that drops the works before the shown one, and replies that hold nothing
 * playable.
 */
import { RocketFeed } from "./rocketFeed";

const works = (...ids: number[]) => ids.map((id) => ({ article: { id } }));

describe("RocketFeed", () => {
  it("shows a batch of two twice over", async () => {
    const feed = new RocketFeed(() => Promise.resolve({ data: works(1, 2) }));
    const taken = await feed.getData(0);
    expect(taken.list.map((w) => w.article.id)).toEqual([1, 2, 1, 2]);
    expect(taken.index).toBe(0);
  });

  it("refilling from index 1 of ten starts the list with the shown work", async () => {
    const random = vi
      .fn()
      .mockResolvedValueOnce({ data: works(...Array.from({ length: 10 }, (_v, i) => i)) });
    const feed = new RocketFeed(random);
    await feed.getData(0);
    // The mock's one queued reply went to the first batch, so the refill queues its own. Skip 1
    // keeps works 1 to 9, and a batch of three is not doubled.
    random.mockResolvedValueOnce({ data: works(20, 21, 22) });
    const taken = await feed.getData(1);
    expect(taken.list.map((w) => w.article.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 20, 21, 22]);
    expect(taken.index).toBe(0);
    expect(feed.index).toBe(0);
  });

  it.each([
    ["an empty reply", []],
    ["no list", null],
    ["entries without an article id", [{ article: {} }, { title: "x" }, 3, { article: { id: "" } }]],
  ])("%s leaves the list empty", async (_what, reply) => {
    const feed = new RocketFeed(() => Promise.resolve({ data: reply }));
    expect((await feed.getData(0)).list).toEqual([]);
  });
});
