/*
 * Checks the wording of the status toast, and the hash history behaviour that opening a work
 * relies on.
 */
import { createHashHistory } from "history";
import { describe, expect, it } from "vitest";
import { DEFAULT_ARTICLE_STATUS } from "../../stores/articleStatus";
import { statusText } from "./MyArticlePage";

describe("my works", () => {
  it.each([
    ["AUDIT", "作品处于待审核状态"],
    ["OFFLINE", "作品处于OFFLINE状态"],
  ])("a work of status %s toasts %s", (status, text) => {
    expect(statusText(status, DEFAULT_ARTICLE_STATUS)).toBe(text);
  });

  it("the hash history hands over the state of a location record, not of push(path, state)", () => {
    const history = createHashHistory();
    const seen: unknown[] = [];
    // Records the state that each navigation delivers. The second push gives undefined because
    // hash history ignores a separate state argument.
    const stop = history.listen((location) => seen.push(location.state));
    history.push({ pathname: "/detail/7", state: { type: "article_list" } });
    history.push("/detail/8", { type: "article_list" });
    stop();
    expect(seen).toEqual([{ type: "article_list" }, undefined]);
  });
});
