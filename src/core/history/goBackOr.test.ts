/*
 * Checks both branches of goBackOr on one history: the replace at index 0 leaves the index at 0,
 * the push raises it to 1, and the second call therefore goes back to "/earth".
 */
import { createMemoryHistory } from "history";
import { createAppHistory } from "./appHistory";
import { goBackOr } from "./goBackOr";

describe("goBackOr", () => {
  it("goes to the fallback when the page was opened first, and back once the app has moved on", () => {
    const history = createAppHistory(createMemoryHistory({ initialEntries: ["/shop"] }));
    goBackOr(history, "/earth");
    expect(history.location.pathname).toBe("/earth");
    history.push("/shop");
    goBackOr(history, "/explore");
    expect(history.location.pathname).toBe("/earth");
  });
});
