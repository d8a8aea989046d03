/*
 * Wraps the kit's checkbox as a controlled field: a click only reports the new value, and the mark
 * changes once the parent passes it back as checked.
 */
import { Component, type ReactNode } from "react";
import { Checkbox } from "antd-mobile";
import { cx } from "../base/cx";
import "../theme.css";
import "./controls.css";

export interface AgreeCheckboxProps {
  checked: boolean;
  /**
   * May be left out; the wrapper given to the kit then does nothing.
   */
  onChange?: (checked: boolean) => void;
  className?: string;
  /** The agreement's text, links included. */
  children?: ReactNode;
}

/** The agreement checkbox of the login and consent forms. */
export class AgreeCheckbox extends Component<AgreeCheckboxProps> {
  render(): ReactNode {
    const { checked, onChange, className, children } = this.props;
    return (
      <Checkbox
        className={cx("zq-agree", className)}
        checked={checked}
        onChange={(value) => onChange?.(value)}
      >
        {children}
      </Checkbox>
    );
  }
}
