/*
 * Checks that EarthInfoStore copies a server overview, returns to its starting values, and
 * notifies mobx watchers field by field.
 */
import { isObservable, reaction } from "mobx";
import { EarthInfoStore } from "./EarthInfoStore";
import type { StarOverview } from "../api/starTypes";

const OVERVIEW: StarOverview = {
  starName: "小星",
  starLevel: 3,
  starshine: 420,
  onlineTime: 75,
  articleNum: 2,
  pv: 12000,
  exp: 700,
  zoomList: [{ zoomId: 11, block: 1, pictureNum: 3 }],
};

describe("EarthInfoStore", () => {
  it("copies an overview and goes back to exactly its defaults on reset", () => {
    const store = new EarthInfoStore();
    const fields = () => {
      const { starName, starLevel, starshine, onlineTime, articleNum, pv, exp, zoom } = store;
      return { starName, starLevel, starshine, onlineTime, articleNum, pv, exp, zoom };
    };
    // Taken before any write, so `reset` is compared with what the constructor really sets up; a
    // default changed in just one of the two places fails here.
    const fresh = fields();
    store.setEarthInfo(OVERVIEW);
    // The overview's `zoomList` is stored as `zoom`; the other fields keep their names.
    const { zoomList, ...numbers } = OVERVIEW;
    expect(fields()).toEqual({ ...numbers, zoom: zoomList });
    store.reset();
    expect(fields()).toEqual(fresh);
    expect(store.starLevel).toBe(1);
    expect(store.zoom).toEqual([]);
  });

  it("tells a watcher of starshine of each single-field change at once", () => {
    const store = new EarthInfoStore();
    const seen: number[] = [];
    const stop = reaction(
      () => store.starshine,
      (value) => seen.push(value),
    );
    store.updateStarshine(5);
    store.updateStarshine(9);
    store.updateStarLevel(2);
    store.updateExp(300);
    stop();
    // A reaction doesn't fire for its starting value, so 0 is missing. Each update is an action of
    // its own, hence two entries, and the level and exp writes add none.
    expect(seen).toEqual([5, 9]);
    expect([store.starLevel, store.exp]).toEqual([2, 300]);
    expect(isObservable(store)).toBe(true);
  });

  it("keeps an empty region list empty", () => {
    const store = new EarthInfoStore();
    store.setEarthInfo({ ...OVERVIEW, zoomList: [] });
    expect(store.zoom).toEqual([]);
  });
});
