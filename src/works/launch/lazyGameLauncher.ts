import type * as LauncherModule from "./gameLauncher";
import type { GameLauncher, GameLauncherDeps } from "./gameLauncher";

export const LAUNCHER_LOAD_FAILED = "游戏加载失败，请检查网络后重试";

/** The game launcher, whose code loads with the first launch (or the first check of a game). */
export function lazyGameLauncher(
  importLauncher: () => Promise<Pick<typeof LauncherModule, "createGameLauncher">>,
  deps: GameLauncherDeps,
): GameLauncher {
  let launcher: GameLauncher | null = null;
  let loading: Promise<GameLauncher> | null = null;
  const load = () =>
    (loading ??= importLauncher().then(
      ({ createGameLauncher }) => (launcher = createGameLauncher(deps)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return {
    launchGame: (...args: Parameters<GameLauncher["launchGame"]>): void => {
      if (launcher) return launcher.launchGame(...args);
      // Taps while it loads launch in turn, so the second one meets the first launch under way.
      load().then(
        (loaded) => loaded.launchGame(...args),
        (error: unknown) => {
          console.warn("the game launcher did not load", error instanceof Error ? error.message : error);
          deps.toast.fail(LAUNCHER_LOAD_FAILED);
        },
      );
    },
    openGameAfterCheck: async (...args: Parameters<GameLauncher["openGameAfterCheck"]>) =>
      (await load()).openGameAfterCheck(...args),
    get isLaunchingGame(): boolean {
      return launcher?.isLaunchingGame ?? false;
    },
  };
}
