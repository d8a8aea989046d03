/*
 * Runs two transitions, overlay and panel, from one internal `in` flag, and reports to the owner
 * when the overlay's is over. The flag is raised after mount if `open` is set, and lowered by an
 * overlay tap or by `open` turning false. Both ways of closing end in the same exit and the same
 * callback.
 */
import { Component, type ReactNode } from "react";
import { AnimatedTransition } from "./AnimatedTransition";
import "../theme.css";
import "./Drawer.css";

export interface DrawerProps {
  open: boolean;
  /** Called with the negation of `open` once the overlay has left. */
  onOpenChange?: (open: boolean) => void;
  /** Called once the overlay's entry is over. */
  onEntered?: () => void;
  children?: ReactNode;
}

interface DrawerState {
  in: boolean;
}

/**
 * The overlay outlasts the panel by 200 ms, so the panel is already removed when the overlay's
 * exit calls `onOpenChange`.
 */
const OVERLAY_MS = 500;
const PANEL_MS = 300;

/** A panel that slides down from the top over a dim overlay. */
export class Drawer extends Component<DrawerProps, DrawerState> {
  state: DrawerState = { in: false };

  /**
   * Lowers `in` but does not raise it. Copying `open` here would undo an overlay tap, since `open`
   * is still true while the drawer leaves.
   */
  static getDerivedStateFromProps(props: DrawerProps, state: DrawerState): DrawerState | null {
    return !props.open && state.in ? { in: false } : null;
  }

  componentDidMount(): void {
    if (this.props.open) this.setState({ in: true });
  }

  private readonly onOverlayClick = () => this.setState({ in: false });
  private readonly onOverlayEntered = () => this.props.onEntered?.();
  /**
   * Reads `open` when the exit ends: false is reported after a tap, true after the owner has
   * already turned it off.
   */
  private readonly onOverlayExited = () => this.props.onOpenChange?.(!this.props.open);

  render(): ReactNode {
    return (
      <div className="drawer drawer-top">
        <AnimatedTransition
          in={this.state.in}
          timeout={OVERLAY_MS}
          classNames="drawer-overlay"
          onEntered={this.onOverlayEntered}
          onExited={this.onOverlayExited}
        >
          <div className="drawer-overlay" onClick={this.onOverlayClick} />
        </AnimatedTransition>
        <AnimatedTransition in={this.state.in} timeout={PANEL_MS} classNames="drawer-content">
          <div className="drawer-content">{this.props.children}</div>
        </AnimatedTransition>
      </div>
    );
  }
}
