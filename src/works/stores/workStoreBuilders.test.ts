import { describe, expect, it } from "vitest";
// The app loads the root store before any module of the work stores, as start-up does.
import "../../stores/rootStore";
import { fakeUser } from "./testing/storeFakes";
import { buildExploreStore, buildMyArticleStore, buildSearchStore } from "./workStoreBuilders";

describe("work store builders", () => {
  it("build the stores over the app's singletons, the history in the guest's local data", () => {
    localStorage.setItem("TouristssearchHistory", '["猫","狗"]');
    const user = fakeUser();
    const search = buildSearchStore(user);
    search.updateSearchHistory();
    expect(search.searchHistory).toEqual(["猫", "狗"]);
    expect(buildMyArticleStore(user).statusMap.AUDIT).toBe("待审核");
    expect(buildExploreStore().bannerPosList).toHaveLength(100);
    localStorage.clear();
  });
});
