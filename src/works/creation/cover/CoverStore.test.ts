/*
 * Checks `CoverStore` against a mocked `getCoverList`: what it keeps from a reply, when it asks
 * again, and what a failure leaves behind.
 */
import { describe, expect, it, vi } from "vitest";
import { CoverStore } from "./CoverStore";

/**
 * Builds a resolved list reply. The cast to `never` lets deliberately malformed entries through
 * the API's types.
 */
const reply = (list: unknown) => Promise.resolve({ status: 1, data: { list, total: 2 } }) as never;

describe("CoverStore", () => {
  it("appends the cover of each readable entry once per run", async () => {
    // Of the three entries only the first has both address texts; `{ cover: {} }` and `3` are
    // dropped without failing the reply.
    const getCoverList = vi.fn(() =>
      reply([{ cover: { imageUrl: "https://o/a.png", thumbUrl: "https://o/a.png?t" } }, { cover: {} }, 3]),
    );
    const store = new CoverStore({ api: { getCoverList } });
    await store.fetchCovers();
    // One cover is held by now, so this call returns before reaching the API.
    await store.fetchCovers();
    expect(store.covers).toEqual([{ imageUrl: "https://o/a.png", thumbUrl: "https://o/a.png?t" }]);
    expect(getCoverList).toHaveBeenCalledOnce();
    expect(getCoverList).toHaveBeenCalledWith(1, 30);
  });

  it("a failed request leaves the list empty, hands back the failure and asks again next time", async () => {
    const offline = new Error("offline");
    const getCoverList = vi
      .fn()
      .mockRejectedValueOnce(offline)
      .mockReturnValueOnce(
        reply([{ cover: { imageUrl: "https://o/a.png", thumbUrl: "https://o/a.png?t" } }]),
      );
    const store = new CoverStore({ api: { getCoverList } });
    expect(await store.fetchCovers()).toEqual({ failure: offline });
    expect([store.covers, store.isError]).toEqual([[], true]);
    // The retry goes out because the list is still empty and the failed run released its
    // `fetching` flag. Its success also clears `isError`.
    expect(await store.fetchCovers()).toBeNull();
    expect([store.covers.length, store.isError]).toEqual([1, false]);
    expect(getCoverList).toHaveBeenCalledTimes(2);
  });
});
