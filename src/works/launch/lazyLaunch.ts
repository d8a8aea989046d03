import { queuedUntilLoaded } from "../../core/queuedUntilLoaded";
import type { Launch } from "./launchWiring";

export const LAUNCHER_LOAD_FAILED = "游戏加载失败，请检查网络后重试";

export interface LazyLaunch extends Launch {
  /** Resolves once the code is there: a screen that calls these waits for it with its own code. */
  ready(): Promise<void>;
}

/**
 * Game launch, the login gate and the browser opener, whose code loads with the first of their
 * calls. Calls made while it loads run in turn once it is there; a failed load drops them (a
 * launch says so) and the next call loads again. Before any load there is no browser to close and
 * no launch under way.
 */
export function lazyLaunch(load: () => Promise<Launch>, toast: { fail(content: string): void }): LazyLaunch {
  const launch = queuedUntilLoaded({ load, warning: "the game launcher did not load" });
  const dropped = () => undefined;
  return {
    launchGame: (...args) =>
      launch.run((loaded) => loaded.launchGame(...args), { failed: () => toast.fail(LAUNCHER_LOAD_FAILED) }),
    openGameAfterCheck: (...args) =>
      new Promise((resolve, reject) =>
        launch.run((loaded) => loaded.openGameAfterCheck(...args).then(resolve, reject), { failed: reject }),
      ),
    ensureLogin: (action) => launch.run((loaded) => loaded.ensureLogin(action), { failed: dropped }),
    promptLogin: (options) => launch.run((loaded) => loaded.promptLogin(options), { failed: dropped }),
    openWebview: (...args) => launch.run((loaded) => loaded.openWebview(...args), { failed: dropped }),
    closeWebview: () => launch.current()?.closeWebview(),
    isLaunchingGame: () => launch.current()?.isLaunchingGame() ?? false,
    ready: () => new Promise((resolve, reject) => launch.run(() => resolve(), { failed: reject })),
  };
}
