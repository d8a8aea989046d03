import type { PullStatus, PullToRefreshProps } from "./PullToRefresh";

/** What the gesture drives of its pull-to-refresh control. */
export interface PullControl {
  /** The control's settings as they are now. */
  props(): Pick<PullToRefreshProps, "onRefresh" | "threshold" | "headHeight" | "completeDelay" | "damping">;
  status(): PullStatus;
  setStatus(status: PullStatus): void;
  /** The head's open height (px), set through its style alone. */
  height(): number;
  setHeight(height: number, animated: boolean): void;
}

/** The nearest ancestor that scrolls vertically, or the document's scrolling element. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * The pull gesture on a control's root: the head follows the finger, a release past the
 * threshold refreshes. Returns what removes its listeners and its timer.
 */
export function attachPullGesture(root: HTMLElement, control: PullControl): () => void {
  let startY: number | null = null;
  let detached = false;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  const busy = () => control.status() === "refreshing" || control.status() === "complete";

  /** The scrolling element around the control, found at the first touch and then kept. */
  let scroller: HTMLElement | null = null;
  let holding = false;

  const onTouchStart = (event: TouchEvent) => {
    if (!scroller?.isConnected) scroller = scrollParentOf(root);
    const atTop = scroller.scrollTop <= 0;
    holdMoves(atTop);
    if (busy() || event.touches.length !== 1) return;
    startY = atTop ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY === null || busy()) return;
    const way = event.touches[0].clientY - startY;
    if (way <= 0) {
      if (control.height() > 0) control.setHeight(0, false);
      return;
    }
    if (event.cancelable) event.preventDefault();
    // The further the pull, the less the head follows.
    const { headHeight, threshold, damping = 0.6 } = control.props();
    const pulled = way * damping;
    const height = pulled > headHeight * 3 ? headHeight * 3 : pulled;
    control.setHeight(height, false);
    control.setStatus(height >= threshold ? "canRelease" : "pulling");
  };
  const onTouchEnd = () => {
    if (startY === null) return;
    startY = null;
    if (busy()) return;
    if (control.status() !== "canRelease") {
      control.setHeight(0, true);
      return;
    }
    const { headHeight, onRefresh, completeDelay } = control.props();
    control.setHeight(headHeight, true);
    control.setStatus("refreshing");
    void onRefresh()
      .catch((error: unknown) => console.warn("refresh failed", error))
      .then(() => {
        if (detached) return;
        control.setStatus("complete");
        closeTimer = setTimeout(() => {
          control.setHeight(0, true);
          control.setStatus("pulling");
        }, completeDelay);
      });
  };

  /**
   * A pull at the top must not also bounce or scroll the page, so there the touch moves are
   * heard by a listener that may cancel them. Anywhere else a pull cannot start, and such a
   * listener would make the browser wait for the page before it scrolls each move of a fling:
   * it is there only while the list is at its top, as the last touch found it.
   */
  function holdMoves(hold: boolean): void {
    if (hold === holding) return;
    holding = hold;
    if (hold) root.addEventListener("touchmove", onTouchMove, { passive: false });
    else root.removeEventListener("touchmove", onTouchMove);
  }

  root.addEventListener("touchstart", onTouchStart, { passive: true });
  root.addEventListener("touchend", onTouchEnd, { passive: true });
  root.addEventListener("touchcancel", onTouchEnd, { passive: true });
  holdMoves(true);
  return () => {
    detached = true;
    clearTimeout(closeTimer);
    root.removeEventListener("touchstart", onTouchStart);
    holdMoves(false);
    root.removeEventListener("touchend", onTouchEnd);
    root.removeEventListener("touchcancel", onTouchEnd);
  };
}
