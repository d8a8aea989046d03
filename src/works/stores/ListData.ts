import type { Identifier } from "../api/types";

export interface Keyed {
  id: Identifier;
}

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

/** Map key of an id: 7 and "7" name the same item. */
function keyOf(id: Identifier): string {
  return String(id);
}

/**
 * The items of one paged list, each id at most once, in arrival order. Not observable itself:
 * the stores built on it publish `getTotalData()` through their own observable fields.
 */
export class ListData<Item extends Keyed> {
  /** Item by the key of its id. */
  listMap = new Map<string, Item>();
  /** Keys in arrival order, each at most once. */
  listIds: string[] = [];

  /** Shapes one server item; null drops it. The base keeps what has an id. */
  transformData(item: unknown): Item | null {
    return isObject(item) && "id" in item ? (item as Item) : null;
  }

  /** Adds a batch; the first copy of an id wins, also within the batch. Returns the items added. */
  addListData(items: readonly unknown[] | null | undefined, reset = false): Item[] {
    if (reset) {
      this.listMap = new Map();
      this.listIds = [];
    }
    const added: Item[] = [];
    if (!Array.isArray(items)) return added;
    for (const raw of items) {
      if (!isObject(raw)) continue;
      const item = this.transformData(raw);
      if (!item || item.id === "" || item.id === null || item.id === undefined) continue;
      const key = keyOf(item.id);
      if (this.listMap.has(key)) continue;
      this.listMap.set(key, item);
      this.listIds.push(key);
      added.push(item);
    }
    return added;
  }

  /** The stored items in the order of `listIds`. */
  getTotalData(): Item[] {
    const items: Item[] = [];
    for (const key of this.listIds) {
      const item = this.listMap.get(key);
      if (item) items.push(item);
    }
    return items;
  }
}
