/** How long to wait for a frame before going on without one (a hidden page draws none). */
export const PAINT_WAIT_MS = 200;

/**
 * Resolves in a task after the browser has drawn its next frame, or after `PAINT_WAIT_MS` when no
 * frame comes. Styles that a lazy part's import adds before the first frame hold that frame back
 * until they have loaded, so code that the first screen does not draw waits for this instead.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
