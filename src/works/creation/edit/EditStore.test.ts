/*
 * Pins how the store merges values into its cache, where the cover address is derived from the
 * thumbnail, and how a reset clears it.
 */
import { describe, expect, it } from "vitest";
import { EditStore } from "./EditStore";

describe("EditStore.setCache", () => {
  // The second case passes a coverUrl that is ignored: without a thumbUrl in the same call the
  // cover becomes "".
  it.each([
    [
      "a thumbnail with a query gives the cover without it",
      { thumbUrl: "https://o.x/c.png?x-oss-process=a" },
      { coverUrl: "https://o.x/c.png", thumbUrl: "https://o.x/c.png?x-oss-process=a" },
    ],
    [
      "a cover without a thumbnail leaves the cover empty",
      { coverUrl: "https://o.x/c.png" },
      { coverUrl: "" },
    ],
    ["empty values keep title and content", { title: "", content: "" }, { title: "old", content: "{}" }],
  ])("%s", (_name, values, expected) => {
    const edit = new EditStore();
    // Seeds old values, so the last case can show that empty strings do not overwrite them.
    edit.setCache({ title: "old", content: "{}" });
    edit.setCache(values);
    expect(edit.formCache).toMatchObject(expected);
  });

  it("reset empties everything", () => {
    const edit = new EditStore();
    edit.setCache({ title: "t", thumbUrl: "https://o.x/a" });
    edit.from = "/explore";
    edit.setGetCover(true);
    edit.reset();
    expect(edit.formCache).toEqual({ title: "", coverUrl: "", thumbUrl: "", content: "" });
    expect([edit.from, edit.hasGetCover]).toEqual(["", false]);
  });
});
