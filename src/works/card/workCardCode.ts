import type * as WorkCardModule from "./WorkCard";

export type WorkCardCodeModule = typeof WorkCardModule;

/** The work card's code (with its barrage player), loaded once on first need. */
export interface WorkCardCode {
  /** The loaded module, or null while it has not arrived. */
  current(): WorkCardCodeModule | null;
  /** Starts the load (once; again after a failure) and resolves with the module. */
  load(): Promise<WorkCardCodeModule>;
}

export function createWorkCardCode(importCard: () => Promise<WorkCardCodeModule>): WorkCardCode {
  let loaded: WorkCardCodeModule | null = null;
  let loading: Promise<WorkCardCodeModule> | null = null;
  return {
    current: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= importCard().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // The next card that asks tries again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
