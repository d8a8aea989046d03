import { Component, createRef, type ReactNode } from "react";
import "./PullToRefresh.css";

export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

export interface PullToRefreshProps {
  /** Runs on a release past the threshold; the indicator shows "refreshing" until it settles. */
  onRefresh: () => Promise<unknown>;
  /** How far the head must be pulled open (px) for a release to refresh. */
  threshold: number;
  /** The head's height while refreshing (px). */
  headHeight: number;
  /** How long the "complete" text stays before the head closes (ms). */
  completeDelay: number;
  /** A pull stretches the head by this share of the finger's way. */
  damping?: number;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

interface PullToRefreshState {
  status: PullStatus;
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
 * Pull down at the top of a list to refresh it. The head follows the finger through its style
 * alone (no render per touch move); a render comes only when the status changes.
 */
export class PullToRefresh extends Component<PullToRefreshProps, PullToRefreshState> {
  state: PullToRefreshState = { status: "pulling" };
  private readonly rootRef = createRef<HTMLDivElement>();
  private readonly headRef = createRef<HTMLDivElement>();
  private startY: number | null = null;
  private height = 0;
  private unmounted = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /** The element whose touch moves are held for a pull, while the list is at its top. */
  private blocking: HTMLElement | null = null;
  /** The scrolling element around the control, found at the first touch and then kept. */
  private scroller: HTMLElement | null = null;

  componentDidMount(): void {
    const root = this.rootRef.current;
    if (!root) return;
    root.addEventListener("touchstart", this.onTouchStart, { passive: true });
    root.addEventListener("touchend", this.onTouchEnd, { passive: true });
    root.addEventListener("touchcancel", this.onTouchEnd, { passive: true });
    this.holdMoves(true);
  }

  /**
   * A pull at the top must not also bounce or scroll the page, so there the touch moves are
   * heard by a listener that may cancel them. Anywhere else a pull cannot start, and such a
   * listener would make the browser wait for the page before it scrolls each move of a fling:
   * it is there only while the list is at its top, as the last touch found it.
   */
  private holdMoves(hold: boolean): void {
    const root = hold ? this.rootRef.current : null;
    if (root === this.blocking) return;
    this.blocking?.removeEventListener("touchmove", this.onTouchMove);
    root?.addEventListener("touchmove", this.onTouchMove, { passive: false });
    this.blocking = root;
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.closeTimer);
    const root = this.rootRef.current;
    if (!root) return;
    root.removeEventListener("touchstart", this.onTouchStart);
    this.holdMoves(false);
    root.removeEventListener("touchend", this.onTouchEnd);
    root.removeEventListener("touchcancel", this.onTouchEnd);
  }

  private setHeight(height: number, animated: boolean): void {
    this.height = height;
    const head = this.headRef.current;
    if (!head) return;
    head.classList.toggle("zq-pull-head-animated", animated);
    head.style.height = `${height}px`;
  }

  private setStatus(status: PullStatus): void {
    if (!this.unmounted && this.state.status !== status) this.setState({ status });
  }

  private busy(): boolean {
    return this.state.status === "refreshing" || this.state.status === "complete";
  }

  private readonly onTouchStart = (event: TouchEvent) => {
    const root = this.rootRef.current;
    if (!root) return;
    if (!this.scroller?.isConnected) this.scroller = scrollParentOf(root);
    const atTop = this.scroller.scrollTop <= 0;
    this.holdMoves(atTop);
    if (this.busy() || event.touches.length !== 1) return;
    this.startY = atTop ? event.touches[0].clientY : null;
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    if (this.startY === null || this.busy()) return;
    const way = event.touches[0].clientY - this.startY;
    if (way <= 0) {
      if (this.height > 0) this.setHeight(0, false);
      return;
    }
    if (event.cancelable) event.preventDefault();
    // The further the pull, the less the head follows.
    const pulled = way * (this.props.damping ?? 0.6);
    const height = pulled > this.props.headHeight * 3 ? this.props.headHeight * 3 : pulled;
    this.setHeight(height, false);
    this.setStatus(height >= this.props.threshold ? "canRelease" : "pulling");
  };

  private readonly onTouchEnd = () => {
    if (this.startY === null) return;
    this.startY = null;
    if (this.busy()) return;
    if (this.state.status !== "canRelease") {
      this.setHeight(0, true);
      return;
    }
    this.setHeight(this.props.headHeight, true);
    this.setStatus("refreshing");
    void this.props
      .onRefresh()
      .catch((error: unknown) => console.warn("refresh failed", error))
      .then(() => {
        if (this.unmounted) return;
        this.setStatus("complete");
        this.closeTimer = setTimeout(() => {
          this.setHeight(0, true);
          this.setStatus("pulling");
        }, this.props.completeDelay);
      });
  };

  render(): ReactNode {
    return (
      <div ref={this.rootRef} className="zq-pull-to-refresh">
        <div ref={this.headRef} className="zq-pull-head" style={{ height: this.height }}>
          <div className="zq-pull-head-content" style={{ height: this.props.headHeight }}>
            {this.props.renderText(this.state.status)}
          </div>
        </div>
        <div className="zq-pull-content">{this.props.children}</div>
      </div>
    );
  }
}
