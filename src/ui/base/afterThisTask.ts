/**
 * Resolves in a task of its own. Code that a screen asks for while it renders (a lazy part's
 * import, with the links that preload its chunks and styles) then starts after the render.
 */
export function afterThisTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
