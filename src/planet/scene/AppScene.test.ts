import { AppScene, RENDER_READY_EVENT } from "./AppScene";
import { NO_SELECT_CLASS } from "./noSelectStyle";
import type { SpaceRender } from "./SpaceRender";

describe("AppScene", () => {
  afterEach(() => document.documentElement.classList.remove(NO_SELECT_CLASS));

  it("makes the scene manager at once and builds it only after the first screen", () => {
    const build = vi.fn().mockResolvedValue(undefined);
    const scene = new AppScene({
      document,
      isIOS: false,
      makeSpaceRender: () => ({ build }) as unknown as SpaceRender,
    });
    scene.init();
    expect(scene.spaceRender).toBeDefined();
    expect(build).not.toHaveBeenCalled();
    document.dispatchEvent(new Event(RENDER_READY_EVENT));
    document.dispatchEvent(new Event(RENDER_READY_EVENT));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("makes the music, the pacing and the word list in that order, and goes on past a part that fails", async () => {
    const order: string[] = [];
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const part =
      (name: string, fails = false) =>
      async () => {
        order.push(name);
        if (fails) throw new Error(name);
        return { name } as never;
      };
    const scene = new AppScene({
      document,
      isIOS: true,
      makeSpaceRender: () => {
        order.push("spaceRender");
        return {} as SpaceRender;
      },
      makeBgm: part("bgm", true),
      makeStarshineManager: part("starshineManager"),
      makeFfManager: part("ffManager"),
    });
    scene.init();
    await vi.waitFor(() => expect(scene.ffManager).toBeDefined());
    expect(order).toEqual(["spaceRender", "bgm", "starshineManager", "ffManager"]);
    expect(scene.bgm).toBeUndefined();
    expect(scene.starshineManager).toEqual({ name: "starshineManager" });
    expect(warn).toHaveBeenCalledOnce();
  });

  it("turns off selection except where the user types, and not on iOS", () => {
    const make = () => ({}) as SpaceRender;
    new AppScene({ document, isIOS: true, makeSpaceRender: make });
    expect(document.documentElement.classList.contains(NO_SELECT_CLASS)).toBe(false);
    new AppScene({ document, isIOS: false, makeSpaceRender: make });
    expect(document.documentElement.classList.contains(NO_SELECT_CLASS)).toBe(true);
    expect(document.querySelectorAll("style")).toHaveLength(0);
  });
});
