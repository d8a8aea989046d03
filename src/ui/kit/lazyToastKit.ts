import { afterNextPaint } from "../base/afterNextPaint";
import type { ToastKit } from "./toast";

type ShowOptions = Parameters<ToastKit["show"]>[0];

/**
 * The kit's toast, loaded on first use (or when `preload` is called after the first screen), so
 * the landing code does not carry it. A toast asked for while it loads shows once it has loaded,
 * unless it was cleared or replaced first; its `show` then returns a promise that settles when
 * the kit has loaded (or failed to), so the toast's time starts when it can be seen. The load
 * starts after the next frame: a toast asked for while the first screen renders (the feed's
 * loading toast) would otherwise add the kit's styles before the first frame, which waits for them.
 */
export function lazyToastKit(load: () => Promise<ToastKit>): ToastKit & { preload(): void } {
  let kit: ToastKit | null = null;
  let loading: Promise<void> | null = null;
  let pending: ShowOptions | null = null;
  const preload = (): Promise<void> => {
    loading ??= afterNextPaint()
      .then(load)
      .then(
        (loaded) => {
          kit = loaded;
          if (pending) kit.show(pending);
          pending = null;
        },
        (error: unknown) => {
          loading = null;
          console.warn("toast unavailable", error);
        },
      );
    return loading;
  };
  return {
    preload,
    show(options) {
      if (kit) return kit.show(options);
      pending = options;
      return preload();
    },
    clear() {
      pending = null;
      kit?.clear();
    },
  };
}
