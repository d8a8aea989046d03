import { Component, type ReactNode } from "react";
import { cx } from "../base/cx";
import "../theme.css";
import "./InlineToast.css";

export const INLINE_TOAST_MS = 2000;

export interface InlineToastProps {
  className?: string;
}

interface InlineToastState {
  visible: boolean;
  content: ReactNode;
}

/** One message inside a dialog, hidden 2000 ms after it was shown. */
export class InlineToast extends Component<InlineToastProps, InlineToastState> {
  state: InlineToastState = { visible: false, content: "" };
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Each message starts its own hide timer; an earlier timer still hides a later message. */
  show(content: ReactNode): void {
    this.setState({ visible: true, content });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.setState({ visible: false });
    }, INLINE_TOAST_MS);
    this.timers.add(timer);
  }

  componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  render(): ReactNode {
    if (!this.state.visible) return null;
    return (
      <div className={cx("zq-inline-toast", this.props.className)} role="status">
        {this.state.content}
      </div>
    );
  }
}
