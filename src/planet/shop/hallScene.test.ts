/*
 * Checks how HallScene reacts when the scene arrives too late or not at all, with a promise that
 * the test resolves by hand.
 */
import type { SpaceRender } from "../scene/SpaceRender";
import { HallScene } from "./hallScene";

function setup(render: Partial<SpaceRender> | undefined) {
  let arrive: (scene: SpaceRender | undefined) => void = () => undefined;
  const onShown = vi.fn();
  const onFailed = vi.fn();
  const hall = new HallScene({
    scene: {
      // Keeps the promise's resolver, so `arrive()` has an effect only after `show()` has asked
      // for the scene.
      ensureBuilt: () => new Promise((resolve) => (arrive = resolve)),
      blockAngle: [0, -45],
    },
    host: () => document.body,
    onShown,
    onFailed,
  });
  return { hall, onShown, onFailed, arrive: () => arrive(render as SpaceRender | undefined) };
}

describe("HallScene", () => {
  afterEach(() => vi.useRealTimers());

  it("takes no scene that arrives after the hall was left", async () => {
    vi.useFakeTimers();
    const render = { inited: true, failed: false, showShopEarth: vi.fn(), startTick: vi.fn() };
    const t = setup(render);
    t.hall.show(1);
    t.hall.leave();
    t.arrive();
    // Lets the `then` callback of `show()` run first; without this wait the checks below would
    // pass before the late scene was handled.
    await Promise.resolve();
    expect(render.showShopEarth).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("says it failed when the scene's code cannot be had", async () => {
    const t = setup(undefined);
    t.hall.show(0);
    t.arrive();
    await vi.waitFor(() => expect(t.onFailed).toHaveBeenCalledOnce());
    expect(t.onShown).not.toHaveBeenCalled();
  });
});
