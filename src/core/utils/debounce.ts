export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call; owners call it when they unmount. */
  cancel(): void;
}

interface Cancellable {
  stopPropagation?: () => void;
  preventDefault?: () => void;
}

/**
 * Calls `fn` with the latest arguments once no further call has come for `wait` ms. With `stop`
 * the first argument is an event whose propagation and default action are stopped at each call.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait = 200,
  stop = false,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (stop) {
      const event = args[0] as Cancellable | undefined;
      event?.stopPropagation?.();
      event?.preventDefault?.();
    }
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
