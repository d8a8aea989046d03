/*
 * Passes the app's text field props to the kit's input, renaming clear to the kit's clearable.
 * With a value given, the parent must store what onChange reports, or typing has no lasting
 * effect.
 */
import { Component, type ReactNode } from "react";
import { Input } from "antd-mobile";
import { cx } from "../base/cx";
import "../theme.css";
import "./controls.css";

export interface TextInputProps {
  value?: string;
  onChange?: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  /**
   * Plain text when not given; "tel" brings up the phone keypad on touch devices.
   */
  type?: "text" | "password" | "tel";
  /** A clear button while there is text. */
  clear?: boolean;
  className?: string;
  onBlur?: () => void;
}

/** The control kit's single-line text input. */
export class TextInput extends Component<TextInputProps> {
  render(): ReactNode {
    const { value, onChange, placeholder, maxLength, type, clear, className, onBlur } = this.props;
    return (
      <Input
        className={cx("zq-text-input", className)}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        maxLength={maxLength}
        type={type ?? "text"}
        clearable={clear}
        onBlur={onBlur}
      />
    );
  }
}
