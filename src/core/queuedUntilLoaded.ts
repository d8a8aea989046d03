export interface QueuedUntilLoadedOptions<T> {
  /** Loads the code and makes the object. */
  load(): Promise<T>;
  /** What the console is told when the code does not load. */
  warning: string;
  /** Runs once, after the calls kept while loading have been handed over. */
  loaded?(target: T): void;
}

export interface QueuedCallOptions {
  /** False keeps the call without starting the load; true when not given. */
  load?: boolean;
  /** Makes the call one that a failed load drops (and reports here) instead of keeping it. */
  failed?(error: unknown): void;
}

export interface QueuedUntilLoaded<T> {
  /** The object, once its code has arrived. */
  current(): T | undefined;
  /**
   * Runs `call` on the object: at once when it is there, otherwise once its code has arrived,
   * after the calls made before it. A failed load keeps the call for the next load, unless it has
   * a `failed` handler.
   */
  run(call: (target: T) => void, options?: QueuedCallOptions): void;
  /** Starts loading, unless the code is there or on its way. */
  load(): void;
}

interface Kept<T> {
  call(target: T): void;
  failed?(error: unknown): void;
}

/** Synchronous calls to an object whose code loads later, kept in order until it is there. */
export function queuedUntilLoaded<T>(options: QueuedUntilLoadedOptions<T>): QueuedUntilLoaded<T> {
  let target: T | undefined;
  let loading = false;
  let kept: Kept<T>[] = [];

  const load = () => {
    if (loading || target !== undefined) return;
    loading = true;
    options.load().then(
      (made) => {
        target = made;
        loading = false;
        for (const { call } of kept.splice(0)) call(made);
        options.loaded?.(made);
      },
      (error: unknown) => {
        loading = false;
        console.warn(options.warning, error);
        const dropped = kept.filter(({ failed }) => failed);
        kept = kept.filter(({ failed }) => !failed);
        for (const { failed } of dropped) failed?.(error);
      },
    );
  };

  return {
    current: () => target,
    run(call, { load: loadNow = true, failed } = {}) {
      if (target !== undefined) return call(target);
      kept.push({ call, failed });
      if (loadNow) load();
    },
    load,
  };
}
