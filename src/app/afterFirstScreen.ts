import { PAGE_RENDER_FINISH } from "../core/behaviour/pageRenderFinish";

/** Runs work once the first screen is on screen, or right away when it already is. */
export type AfterFirstScreen = (run: () => void) => void;

/**
 * Holds work that the first screen does not need until the app's root has been rendered
 * ("pageRenderFinish") and the browser has drawn it (`afterPaint`); each task runs once, in the
 * order it was handed over.
 */
export function createAfterFirstScreen(
  events: Pick<EventTarget, "addEventListener">,
  afterPaint: () => Promise<void>,
): AfterFirstScreen {
  const shown = new Promise<void>((resolve) =>
    events.addEventListener(PAGE_RENDER_FINISH, () => void afterPaint().then(resolve), { once: true }),
  );
  return (run) => void shown.then(run);
}
