import { RocketFeed } from "./rocketFeed";

const works = (...ids: number[]) => ids.map((articleId) => ({ articleId }));

describe("RocketFeed", () => {
  it("shows a batch of two twice over", async () => {
    const feed = new RocketFeed(() => Promise.resolve(works(1, 2)));
    const taken = await feed.getData(0);
    expect(taken.list.map((w) => w.articleId)).toEqual([1, 2, 1, 2]);
    expect(taken.index).toBe(0);
  });

  it("refilling from index 1 of ten starts the list with the shown work", async () => {
    const random = vi.fn().mockResolvedValueOnce(works(...Array.from({ length: 10 }, (_v, i) => i)));
    const feed = new RocketFeed(random);
    await feed.getData(0);
    random.mockResolvedValueOnce(works(20, 21, 22));
    const taken = await feed.getData(1);
    expect(taken.list.map((w) => w.articleId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 20, 21, 22]);
    expect(taken.index).toBe(0);
    expect(feed.index).toBe(0);
  });

  it("an empty reply leaves the list empty", async () => {
    const feed = new RocketFeed(() => Promise.resolve([]));
    expect((await feed.getData(0)).list).toEqual([]);
  });
});
