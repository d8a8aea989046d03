type AnyFn = (...args: never[]) => unknown;

/**
 * Wraps fn so that hook runs first with the same arguments; a hook result of exactly
 * false skips fn and returns false.
 */
export function before<F extends AnyFn>(fn: F, hook: (...args: Parameters<F>) => unknown) {
  return function (this: unknown, ...args: Parameters<F>): ReturnType<F> | false {
    if (hook.apply(this, args) === false) return false;
    return fn.apply(this, args) as ReturnType<F>;
  };
}

/** Wraps fn so that hook runs after it whenever fn's result is falsy; the hook's result is returned then. */
export function after<F extends AnyFn, R>(fn: F, hook: (...args: Parameters<F>) => R) {
  return function (this: unknown, ...args: Parameters<F>): ReturnType<F> | R {
    const result = fn.apply(this, args) as ReturnType<F>;
    return result ? result : hook.apply(this, args);
  };
}
