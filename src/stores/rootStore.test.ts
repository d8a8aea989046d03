import { describe, expect, it } from "vitest";
import { buildRootStore, type StoreBuilders } from "./rootStore";

describe("buildRootStore", () => {
  it("builds the members in the fixed order, whatever the order of the builders", () => {
    const order: string[] = [];
    const make = (name: string) => () => (order.push(name), { name }) as never;
    const stores = buildRootStore({
      formCache: make("formCache"),
      setting: make("setting"),
      user: make("user"),
    });
    expect(order).toEqual(["user", "setting", "formCache"]);
    expect(Object.keys(stores)).toEqual(["user", "setting", "formCache"]);
    expect(Object.isFrozen(stores)).toBe(true);
  });

  it("makes the members outside the start set on their first read, once", () => {
    const order: string[] = [];
    const make = (name: string) => () => (order.push(name), { name }) as never;
    const stores = buildRootStore(
      { user: make("user"), setting: make("setting"), formCache: make("formCache") },
      ["user", "formCache"],
    );
    expect(order).toEqual(["user", "formCache"]);
    expect(Object.keys(stores)).toEqual(["user", "setting", "formCache"]);
    const setting = stores.setting;
    expect(stores.setting).toBe(setting);
    expect(order).toEqual(["user", "formCache", "setting"]);
  });

  it("refuses a builder for a member outside the order", () => {
    const builders = { user: () => ({}), stray: () => ({}) } as unknown as StoreBuilders;
    expect(() => buildRootStore(builders)).toThrow("not a root-store member: stray");
  });
});
