/*
 * Drives `AppScene` with fake makers to fix when each part of the scene is made. After `init`, the
 * ready event on the document starts the making, while `ensureBuilt` obtains the scene manager
 * without waiting for that event. The remaining tests cover makers that fail and the class that
 * turns off text selection.
 */
import { AppScene, RENDER_READY_EVENT } from "./AppScene";
import { NO_SELECT_CLASS } from "./noSelectStyle";
import type { SpaceRender } from "./SpaceRender";

describe("AppScene", () => {
  // The class sits on the document that all these tests share; left in place, it would break the
  // iOS check in the last test.
  afterEach(() => document.documentElement.classList.remove(NO_SELECT_CLASS));

  it("makes the scene manager after the first screen and builds it in the background; a planet screen hurries that build", async () => {
    const build = vi.fn().mockResolvedValue(undefined);
    const buildWhenIdle = vi.fn().mockResolvedValue(undefined);
    const make = vi.fn(async () => ({ build, buildWhenIdle }) as unknown as SpaceRender);
    const scene = new AppScene({ document, isIOS: false, makeSpaceRender: make });
    scene.init();
    expect(make).not.toHaveBeenCalled();
    document.dispatchEvent(new Event(RENDER_READY_EVENT));
    // The repeated event must not make a second manager; the count of `make` below stays at one.
    document.dispatchEvent(new Event(RENDER_READY_EVENT));
    await vi.waitFor(() => expect(buildWhenIdle).toHaveBeenCalledTimes(1));
    // So far only the idle build has been asked for; `build` is first called through
    // `ensureBuilt`.
    expect(build).not.toHaveBeenCalled();
    expect(make).toHaveBeenCalledOnce();
    expect(scene.spaceRender).toBeDefined();
    await expect(scene.ensureBuilt()).resolves.toBe(scene.spaceRender);
    expect(build).toHaveBeenCalledOnce();
    expect(make).toHaveBeenCalledOnce();
  });

  it("makes it at once for a planet screen shown before the first screen is done", async () => {
    const render = {
      build: vi.fn().mockResolvedValue(undefined),
      buildWhenIdle: vi.fn().mockResolvedValue(undefined),
    } as unknown as SpaceRender;
    const scene = new AppScene({ document, isIOS: false, makeSpaceRender: async () => render });
    scene.init();
    // No ready event is dispatched in this test, so the request itself has to bring the manager
    // into being.
    await expect(scene.ensureBuilt()).resolves.toBe(render);
    expect(render.build).toHaveBeenCalledOnce();
  });

  it("answers no scene when its code does not load, and loads again when asked next", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const render = { build: vi.fn().mockResolvedValue(undefined) } as unknown as SpaceRender;
    const make = vi
      .fn<() => Promise<SpaceRender>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(render);
    const scene = new AppScene({ document, isIOS: false, makeSpaceRender: make });
    // A failed load resolves to undefined with a warning instead of rejecting. The failure is not
    // kept either: the second call reaches the maker again and gets the manager.
    await expect(scene.ensureBuilt()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    await expect(scene.ensureBuilt()).resolves.toBe(render);
  });

  it("makes the music, the pacing and the word list after the first screen, in that order, and goes on past a part that fails", async () => {
    const order: string[] = [];
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const part =
      (name: string, fails = false) =>
      async () => {
        // Recorded before the throw, so a part that fails still counts in the order.
        order.push(name);
        if (fails) throw new Error(name);
        return { name } as never;
      };
    const scene = new AppScene({
      document,
      isIOS: true,
      makeSpaceRender: async () =>
        ({ build: async () => undefined, buildWhenIdle: async () => undefined }) as unknown as SpaceRender,
      makeBgm: part("bgm", true),
      makeStarshineManager: part("starshineManager"),
      makeFfManager: part("ffManager"),
    });
    scene.init();
    // Gives promise callbacks already queued a turn, so a part started too early by `init` could
    // show up in `order`.
    await Promise.resolve();
    expect(order).toEqual([]);
    document.dispatchEvent(new Event(RENDER_READY_EVENT));
    // The word list comes last, so once it is set the two parts before it have been tried.
    await vi.waitFor(() => expect(scene.ffManager).toBeDefined());
    expect(order).toEqual(["bgm", "starshineManager", "ffManager"]);
    // The failed music stays undefined and accounts for the single warning, while the two parts
    // after it are made as usual.
    expect(scene.bgm).toBeUndefined();
    expect(scene.starshineManager).toEqual({ name: "starshineManager" });
    expect(warn).toHaveBeenCalledOnce();
  });

  it("turns off selection except where the user types, and not on iOS", () => {
    const make = async () => ({}) as SpaceRender;
    new AppScene({ document, isIOS: true, makeSpaceRender: make });
    // Checked before the second scene is made, because that one puts the class on the same root
    // element.
    expect(document.documentElement.classList.contains(NO_SELECT_CLASS)).toBe(false);
    new AppScene({ document, isIOS: false, makeSpaceRender: make });
    expect(document.documentElement.classList.contains(NO_SELECT_CLASS)).toBe(true);
    // Selection is turned off by the class alone; constructing a scene adds no style element to
    // the document.
    expect(document.querySelectorAll("style")).toHaveLength(0);
  });
});
