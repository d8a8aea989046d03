import {
  Children,
  cloneElement,
  Component,
  isValidElement,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from "react";
import { cx } from "../base/cx";
import "./AnimatedTransition.css";

export interface AnimatedTransitionProps {
  /** Shown (entering or entered) while true; leaving or gone while false. True when not given. */
  in?: boolean;
  /** Length of the entry and of the exit in ms; 1000 when not given. */
  timeout?: number;
  /** The child is removed once the exit is over, and not created while `in` is false. True when not given. */
  unmountOnExit?: boolean;
  /** Stem of the phase classes ("<stem>-enter", "<stem>-enter-active", …). */
  classNames?: string;
  onEnter?: () => void;
  onEntered?: () => void;
  onExit?: () => void;
  onExited?: () => void;
  /** Exactly one element. */
  children: ReactElement<{ className?: string; style?: CSSProperties }>;
}

type Phase = "entering" | "entered" | "exiting" | "exited";

interface AnimatedTransitionState {
  phase: Phase;
  /** The "-active" class of the phase, given one frame after the phase began. */
  active: boolean;
}

const PHASE_CLASS: Record<Phase, string> = {
  entering: "enter",
  entered: "enter-done",
  exiting: "exit",
  exited: "exit-done",
};

/** Gives one child a timed entry and exit animation through phase classes. */
export class AnimatedTransition extends Component<AnimatedTransitionProps, AnimatedTransitionState> {
  state: AnimatedTransitionState = { phase: "exited", active: false };
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    if (this.props.in ?? true) this.begin("entering");
  }

  componentDidUpdate(prev: AnimatedTransitionProps): void {
    const shown = this.props.in ?? true;
    if (shown !== (prev.in ?? true)) this.begin(shown ? "entering" : "exiting");
  }

  componentWillUnmount(): void {
    this.cancel();
  }

  private cancel() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.frame = undefined;
    this.timer = undefined;
  }

  private begin(phase: "entering" | "exiting") {
    this.cancel();
    const entering = phase === "entering";
    this.setState({ phase, active: false });
    (entering ? this.props.onEnter : this.props.onExit)?.();
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.setState({ active: true });
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setState({ phase: entering ? "entered" : "exited", active: false });
      (entering ? this.props.onEntered : this.props.onExited)?.();
    }, this.timeout());
  }

  private timeout(): number {
    return this.props.timeout ?? 1000;
  }

  render(): ReactNode {
    const { phase, active } = this.state;
    const unmountOnExit = this.props.unmountOnExit ?? true;
    if (phase === "exited" && unmountOnExit) return null;
    const child = Children.only(this.props.children);
    if (!isValidElement(child)) return null;
    const stem = this.props.classNames;
    const phaseClasses = stem
      ? cx(
          `${stem}-${PHASE_CLASS[phase]}`,
          active && (phase === "entering" || phase === "exiting") && `${stem}-${PHASE_CLASS[phase]}-active`,
        )
      : "";
    const duration = `${this.timeout()}ms`;
    const style = {
      animationDuration: duration,
      "--webkit-animation-duration": duration,
      animationFillMode: "both",
      ...child.props.style,
    } as CSSProperties;
    return cloneElement(child, { className: cx("animated", phaseClasses, child.props.className), style });
  }
}
