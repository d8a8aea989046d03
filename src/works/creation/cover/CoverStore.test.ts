import { describe, expect, it, vi } from "vitest";
import { CoverStore } from "./CoverStore";

const reply = (list: unknown) => Promise.resolve({ status: 1, data: { list, total: 2 } }) as never;

describe("CoverStore", () => {
  it("appends the cover of each readable entry once per run", async () => {
    const getCoverList = vi.fn(() =>
      reply([{ cover: { imageUrl: "https://o/a.png", thumbUrl: "https://o/a.png?t" } }, { cover: {} }, 3]),
    );
    const store = new CoverStore({ api: { getCoverList } });
    await store.fetchCovers();
    await store.fetchCovers();
    expect(store.covers).toEqual([{ imageUrl: "https://o/a.png", thumbUrl: "https://o/a.png?t" }]);
    expect(getCoverList).toHaveBeenCalledOnce();
    expect(getCoverList).toHaveBeenCalledWith(1, 30);
  });

  it("a failed request leaves the list empty and asks again next time", async () => {
    const getCoverList = vi.fn(() => Promise.reject(new Error("offline")));
    const store = new CoverStore({ api: { getCoverList } });
    await store.fetchCovers();
    await store.fetchCovers();
    expect(store.covers).toEqual([]);
    expect(getCoverList).toHaveBeenCalledTimes(2);
  });
});
