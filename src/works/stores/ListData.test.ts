/*
 * Checks the id rules of ListData batches on plain rows, and the count that picks the next page to
 * ask for. Repeated copies carry the text "second", so the text tells which copy a list kept.
 */
import { describe, expect, it } from "vitest";
import { ListData, type Keyed } from "./ListData";
import { nextPageNo } from "./paging";

interface Row extends Keyed {
  v: string;
}

const row = (id: string | number, v = "first"): Row => ({ id, v });

describe("ListData.addListData", () => {
  it.each([
    { name: "new ids append in order", held: [1, 2], batch: [row(3), row(4)], ids: ["1", "2", "3", "4"] },
    { name: "a repeat of a held id adds nothing", held: [1, 2], batch: [row(2, "second")], ids: ["1", "2"] },
    { name: "a batch repeat keeps its first copy", held: [], batch: [row(5), row(5, "second")], ids: ["5"] },
    { name: "7 and '7' are one id", held: [7], batch: [row("7", "second")], ids: ["7"] },
    { name: "null items are skipped", held: [], batch: [null, row(1), undefined, 3], ids: ["1"] },
    { name: "items without an id are skipped", held: [], batch: [{ v: "x" }, row(""), row(2)], ids: ["2"] },
  ])("$name", ({ held, batch, ids }) => {
    const list = new ListData<Row>();
    list.addListData(held.map((id) => row(id)));
    list.addListData(batch);
    expect(list.listIds).toEqual(ids);
    expect(list.getTotalData().every((item) => item.v === "first")).toBe(true);
  });

  it("replaces everything on reset, even with the same items", () => {
    const list = new ListData<Row>();
    list.addListData([row(1), row(2)]);
    // Reset clears the map before the batch is read, so 2 counts as new and its second copy goes
    // in.
    const added = list.addListData([row(2, "second"), row(3)], true);
    expect(list.listIds).toEqual(["2", "3"]);
    expect(list.getTotalData()).toEqual(added);
    expect(list.getTotalData()[0].v).toBe("second");
  });

  it.each([null, undefined, "list", { list: [] }])("takes %j as an empty batch", (batch) => {
    const list = new ListData<Row>();
    list.addListData([row(1)]);
    expect(list.addListData(batch as never)).toEqual([]);
    expect(list.listIds).toEqual(["1"]);
  });
});

describe("nextPageNo", () => {
  // Only full pages count as loaded: 23 items at 10 fill two pages, so page 3 comes next.
  it.each([
    [0, 10, 1],
    [10, 10, 2],
    [30, 10, 4],
    [25, 10, 3],
    [23, 10, 3],
    [1, 10, 1],
    [20, 30, 1],
  ])("%i items at %i per page → page %i", (count, size, page) => {
    expect(nextPageNo(count, size)).toBe(page);
  });
});
