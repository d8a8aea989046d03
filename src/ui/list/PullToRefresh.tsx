import { Component, createRef, type ReactNode } from "react";
import { AfterFrame } from "../../core/utils/afterFrame";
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
  /** Loads the gesture's code (its own chunk by default). */
  loadGesture?: () => Promise<typeof import("./pullGesture")>;
}

interface PullToRefreshState {
  status: PullStatus;
}

type GestureCode = typeof import("./pullGesture");

// The gesture's code loads once the list is drawn; the markup is the same before and after.
const loadGestureCode = (): Promise<GestureCode> => import("./pullGesture");

/**
 * Pull down at the top of a list to refresh it. The head follows the finger through its style
 * alone (no render per touch move); a render comes only when the status changes. The gesture
 * starts once its code has loaded; a failed load is tried again at the next touch.
 */
export class PullToRefresh extends Component<PullToRefreshProps, PullToRefreshState> {
  state: PullToRefreshState = { status: "pulling" };
  private readonly rootRef = createRef<HTMLDivElement>();
  private readonly headRef = createRef<HTMLDivElement>();
  private currentHeight = 0;
  private unmounted = false;
  private detach: (() => void) | undefined;
  private waitsForRetry = false;
  /** The gesture's code is asked for once the list has been drawn, not in the task that mounts it. */
  private readonly drawn = new AfterFrame(() => this.attachGesture());

  componentDidMount(): void {
    this.drawn.request();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.drawn.cancel();
    this.detach?.();
    if (this.waitsForRetry) this.rootRef.current?.removeEventListener("touchstart", this.retryGesture);
  }

  private attachGesture(): void {
    (this.props.loadGesture ?? loadGestureCode)().then(
      ({ attachPullGesture }) => {
        const root = this.rootRef.current;
        if (this.unmounted || !root || this.detach) return;
        this.detach = attachPullGesture(root, {
          props: () => this.props,
          status: () => this.state.status,
          setStatus: (status) => this.setStatus(status),
          height: () => this.currentHeight,
          setHeight: (height, animated) => this.setHeight(height, animated),
        });
      },
      (error: unknown) => {
        console.warn("pull to refresh: its code did not load", error);
        this.waitsForRetry = true;
        this.rootRef.current?.addEventListener("touchstart", this.retryGesture, {
          once: true,
          passive: true,
        });
      },
    );
  }

  private readonly retryGesture = () => {
    this.waitsForRetry = false;
    if (!this.unmounted) this.attachGesture();
  };

  private setHeight(height: number, animated: boolean): void {
    this.currentHeight = height;
    const head = this.headRef.current;
    if (!head) return;
    head.classList.toggle("zq-pull-head-animated", animated);
    head.style.height = `${height}px`;
  }

  private setStatus(status: PullStatus): void {
    if (!this.unmounted && this.state.status !== status) this.setState({ status });
  }

  render(): ReactNode {
    return (
      <div ref={this.rootRef} className="zq-pull-to-refresh">
        <div ref={this.headRef} className="zq-pull-head" style={{ height: this.currentHeight }}>
          <div className="zq-pull-head-content" style={{ height: this.props.headHeight }}>
            {this.props.renderText(this.state.status)}
          </div>
        </div>
        <div className="zq-pull-content">{this.props.children}</div>
      </div>
    );
  }
}
