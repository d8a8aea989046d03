/*
 * Draws a native button whose look is a class derived from its type, with the caller's class
 * joined after it.
 */
import { Component, type MouseEventHandler, type ReactNode } from "react";
import { cx } from "../base/cx";
import "../theme.css";
import "./Button.css";

/**
 * Each name is also a class suffix: "grey" gives `zq-button-grey`, so renaming one changes the
 * class that styles must match.
 */
export type ButtonType = "info" | "submit" | "warning" | "option" | "grey";

export interface ButtonProps {
  /** The look; "info" when not given. */
  type?: ButtonType;
  className?: string;
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  children?: ReactNode;
}

export class Button extends Component<ButtonProps> {
  render(): ReactNode {
    const { type = "info", className, disabled, onClick, children } = this.props;
    return (
      <button
        type="button"
        className={cx("zq-button", `zq-button-${type}`, className)}
        disabled={disabled}
        onClick={onClick}
      >
        {children}
      </button>
    );
  }
}
