/*
 * Checks when buildRootStore runs each builder and what a reader sees before and after. The
 * builders record their calls, which tells a member that is already built from one that has only a
 * getter. The second group covers a member whose code is loaded separately: loadMembers fetches
 * the builder, and the first read then runs it.
 */
import { describe, expect, it, vi } from "vitest";
import { buildRootStore, lazyMember, type StoreBuilders } from "./rootStore";

describe("buildRootStore", () => {
  it("builds the members in the fixed order, whatever the order of the builders", () => {
    const order: string[] = [];
    // The comma expression logs the name and returns the object; `as never` lets that plain object
    // pass for any store type.
    const make = (name: string) => () => (order.push(name), { name }) as never;
    const { rootStore: stores } = buildRootStore({
      formCache: make("formCache"),
      setting: make("setting"),
      user: make("user"),
    });
    expect(order).toEqual(["user", "setting", "formCache"]);
    // Names in the fixed order that have no builder, such as "edit", are skipped and leave no key.
    expect(Object.keys(stores)).toEqual(["user", "setting", "formCache"]);
    expect(Object.isFrozen(stores)).toBe(true);
  });

  it("makes the members outside the start set on their first read, once", () => {
    const order: string[] = [];
    const make = (name: string) => () => (order.push(name), { name }) as never;
    const { rootStore: stores } = buildRootStore(
      { user: make("user"), setting: make("setting"), formCache: make("formCache") },
      ["user", "formCache"],
    );
    expect(order).toEqual(["user", "formCache"]);
    // Object.keys lists the enumerable getter without running it, so setting is still unbuilt
    // here.
    expect(Object.keys(stores)).toEqual(["user", "setting", "formCache"]);
    const setting = stores.setting;
    expect(stores.setting).toBe(setting);
    expect(order).toEqual(["user", "formCache", "setting"]);
  });

  it("refuses a builder for a member outside the order", () => {
    // The cast is needed because StoreBuilders has no member called stray.
    const builders = { user: () => ({}), stray: () => ({}) } as unknown as StoreBuilders;
    expect(() => buildRootStore(builders)).toThrow("not a root-store member: stray");
  });
});

describe("a member whose code loads on first use", () => {
  function setup(load: () => Promise<() => never>) {
    const loads = vi.fn(load);
    // Naming setting in the start set does not build it: a lazy builder always gets a getter.
    const built = buildRootStore({ user: () => ({}) as never, setting: lazyMember(loads) }, [
      "user",
      "setting",
    ]);
    return { ...built, loads };
  }

  it("loads nothing at start, loads once for many callers, then builds on the first read", async () => {
    const made = vi.fn(() => ({ name: "setting" }) as never);
    const { rootStore, loadMembers, loads } = setup(async () => made);
    expect(loads).not.toHaveBeenCalled();
    // The second call finds the first one's promise still pending and shares it; user has a plain
    // builder, so there is nothing to load for it.
    await Promise.all([loadMembers("setting"), loadMembers("setting", "user")]);
    expect(loads).toHaveBeenCalledOnce();
    expect(made).not.toHaveBeenCalled();
    expect(rootStore.setting).toBe(rootStore.setting);
    expect(made).toHaveBeenCalledOnce();
  });

  it("read before its code loaded, fails with a message naming it, and says it can't be read yet", async () => {
    const { rootStore, canRead, loadMembers } = setup(async () => () => ({}) as never);
    expect(() => rootStore.setting).toThrow('root-store member "setting" read before its code loaded');
    // Asking canRead neither loads nor builds the member.
    expect([canRead("user"), canRead("setting")]).toEqual([true, false]);
    await loadMembers("setting");
    expect(canRead("setting")).toBe(true);
  });

  it("a failed load fails the call; the next call loads again", async () => {
    let attempt = 0;
    const { rootStore, loadMembers, loads } = setup(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error("offline");
      return () => ({ name: "setting" }) as never;
    });
    // The rejection also removes the pending promise; if it stayed, the second call would get the
    // same "offline" error again.
    await expect(loadMembers("setting")).rejects.toThrow("offline");
    await loadMembers("setting");
    expect(loads).toHaveBeenCalledTimes(2);
    expect(rootStore.setting).toEqual({ name: "setting" });
  });
});
