/** An object whose members are all asynchronous calls. */
export type AsyncCalls<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** A load that runs once, shared by its callers; after a failure the next call loads again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * The calls of an object whose code loads on the first call, not with the landing code. Calls made
 * while it loads wait for it, in the order they were made; a failed load fails those calls, and the
 * next call loads again.
 */
export function lazyCalls<T extends AsyncCalls<T>>(load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  const calls = new Map<PropertyKey, unknown>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: awaiting the object must not call into it.
      if (typeof name !== "string" || name === "then") return undefined;
      let call = calls.get(name);
      if (!call) {
        call = async (...args: unknown[]) => {
          const target = (await loaded()) as Record<string, (...callArgs: unknown[]) => Promise<unknown>>;
          return target[name](...args);
        };
        calls.set(name, call);
      }
      return call;
    },
  });
}
