/*
 * Checks the wrapper that imports the game launcher on first use: one import serves calls made
 * while it loads, those calls run in their order, and a failed import can be tried again. A fake
 * launcher writes to a log, so the tests see which calls got through.
 */
import { describe, expect, it, vi } from "vitest";
import type { GameLauncher, GameLauncherDeps } from "./gameLauncher";
import { LAUNCHER_LOAD_FAILED, lazyGameLauncher } from "./lazyGameLauncher";

/**
 * Its flag is set by the first launch and never cleared, so a later launch logs "busy" and shows
 * that both reached the same instance.
 */
function fakeLauncher(log: string[]): GameLauncher {
  let launching = false;
  return {
    launchGame: (articleId, gameId) => {
      log.push(launching ? `busy ${gameId}` : `launch ${articleId} ${gameId}`);
      launching = true;
    },
    openGameAfterCheck: async (_articleId, gameId) => void log.push(`open ${gameId}`),
    get isLaunchingGame() {
      return launching;
    },
  };
}

function setUp(firstLoadFails = false) {
  const log: string[] = [];
  const toast = { info: vi.fn(), fail: vi.fn() };
  const deps = { toast } as unknown as GameLauncherDeps;
  const createGameLauncher = vi.fn(() => fakeLauncher(log));
  const importLauncher = vi.fn(async () => ({ createGameLauncher }));
  // Only the first import rejects; later ones fall back to the working implementation, which makes
  // the retry possible.
  if (firstLoadFails) importLauncher.mockRejectedValueOnce(new Error("chunk missing"));
  return { log, toast, importLauncher, createGameLauncher, launcher: lazyGameLauncher(importLauncher, deps) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("lazyGameLauncher", () => {
  it("loads the launcher with the first launch, once, and launches the taps made meanwhile in turn", async () => {
    const { log, importLauncher, createGameLauncher, launcher } = setUp();
    expect(importLauncher).not.toHaveBeenCalled();
    // Before anything is loaded the flag reads false, and reading it starts no import.
    expect(launcher.isLaunchingGame).toBe(false);

    launcher.launchGame(1, 300001);
    // Made while the import is pending, so this call waits on the same promise behind the first.
    launcher.launchGame(2, 300002);
    await settle();
    expect(log).toEqual(["launch 1 300001", "busy 300002"]);
    expect(launcher.isLaunchingGame).toBe(true);

    await launcher.openGameAfterCheck(1, "300001", "http://g/300001");
    expect(log.at(-1)).toBe("open 300001");
    expect(importLauncher).toHaveBeenCalledTimes(1);
    expect(createGameLauncher).toHaveBeenCalledTimes(1);
  });

  it("says so when the launcher can't be loaded, and loads it again on the next tap", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { log, toast, importLauncher, launcher } = setUp(true);

    launcher.launchGame(1, 300001);
    await settle();
    expect(toast.fail).toHaveBeenCalledWith(LAUNCHER_LOAD_FAILED);
    expect(warn).toHaveBeenCalledWith("the game launcher did not load", "chunk missing");
    // The failed tap is dropped, not kept for later: after the retry the log holds one launch.
    expect(log).toEqual([]);

    launcher.launchGame(1, 300001);
    await settle();
    expect(log).toEqual(["launch 1 300001"]);
    expect(importLauncher).toHaveBeenCalledTimes(2);
  });
});
