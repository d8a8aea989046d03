import { describe, expect, it, vi } from "vitest";
import type { Launch } from "./launchWiring";
import { LAUNCHER_LOAD_FAILED, lazyLaunch } from "./lazyLaunch";

/**
 * Like a launch that never ends: the flag stays set after the first launchGame, so a second one is
 * logged as "busy".
 */
function fakeLaunch(log: string[]): Launch {
  let launching = false;
  return {
    launchGame: (articleId, gameId) => {
      log.push(launching ? `busy ${gameId}` : `launch ${articleId} ${gameId}`);
      launching = true;
    },
    openGameAfterCheck: async (_articleId, gameId) => void log.push(`open ${gameId}`),
    ensureLogin: (action) => action(),
    promptLogin: () => void log.push("prompt"),
    openWebview: (url) => void log.push(`web ${url}`),
    closeWebview: () => void log.push("close"),
    isLaunchingGame: () => launching,
  };
}

function setUp(firstLoadFails = false) {
  const log: string[] = [];
  const toast = { fail: vi.fn() };
  const load = vi.fn(async () => fakeLaunch(log));
  if (firstLoadFails) load.mockRejectedValueOnce(new Error("chunk missing"));
  return { log, toast, load, launch: lazyLaunch(load, toast) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lazyLaunch", () => {
  // With nothing loaded, no browser can be open through this service and no launch can run, so
  // both questions have an answer without a load.
  it("loads nothing to close a browser or to tell whether a launch runs before any was asked for", () => {
    const { log, load, launch } = setUp();
    launch.closeWebview();
    expect(launch.isLaunchingGame()).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it("loads with the first call, once, and runs the calls made meanwhile in turn", async () => {
    const { log, load, launch } = setUp();
    launch.openWebview("https://a.example/", "web");
    launch.launchGame(1, 300001);
    launch.ensureLogin(() => log.push("liked"));
    launch.launchGame(2, 300002);
    await settle();
    // Different methods share one queue: the web page, the launch and the liked action keep the
    // order of the calls, and the second launch finds the first under way.
    expect(log).toEqual(["web https://a.example/", "launch 1 300001", "liked", "busy 300002"]);
    expect(launch.isLaunchingGame()).toBe(true);

    await launch.ready();
    await launch.openGameAfterCheck(1, "300001", "http://g/300001");
    launch.closeWebview();
    expect(log.slice(-2)).toEqual(["open 300001", "close"]);
    expect(load).toHaveBeenCalledOnce();
  });

  it("drops the calls of a failed load, says so for a launch, and loads again on the next call", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { log, toast, load, launch } = setUp(true);

    // These four calls wait on the same failing load. The two that return promises reject with its
    // error, while the other two have no promise to report through.
    launch.promptLogin();
    launch.launchGame(1, 300001);
    const check = launch.openGameAfterCheck(1, "300001", "http://g/300001");
    const ready = launch.ready();
    await expect(check).rejects.toThrow("chunk missing");
    await expect(ready).rejects.toThrow("chunk missing");
    // Exactly one toast for four failed calls: only launchGame tells the user.
    expect(toast.fail).toHaveBeenCalledExactlyOnceWith(LAUNCHER_LOAD_FAILED);
    expect(warn).toHaveBeenCalledWith("the game launcher did not load", expect.any(Error));
    expect(log).toEqual([]);

    launch.launchGame(1, 300001);
    await settle();
    expect(log).toEqual(["launch 1 300001"]);
    // Two loads in total: one shared by the four failed calls and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
