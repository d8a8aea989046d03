import { Component, type ChangeEvent, type MouseEvent, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import type { InputFieldEvent } from "./inputValue";
import "../theme.css";
import "./InputField.css";

export interface InputFieldProps {
  className?: string;
  labelClassName?: string;
  inputClassName?: string;
  /** Content left of the input, followed by a separator. */
  label?: ReactNode;
  type?: "text" | "number" | "password";
  placeholder?: string;
  maxLength?: number;
  /** The text; a new value from the owner replaces the shown text. */
  value?: string;
  /** A clear box while the text is not empty. */
  clear?: boolean;
  onChange?: (event: InputFieldEvent) => void;
}

// Number fields use a telephone input: a digit keypad on phones, and unlike a number input it keeps `maxLength`.
function inputTypeOf(type: InputFieldProps["type"]): string {
  return type === "number" ? "tel" : (type ?? "text");
}

interface InputFieldState {
  value: string;
}

/** A labelled single-line text field. */
export class InputField extends Component<InputFieldProps, InputFieldState> {
  state: InputFieldState = { value: this.props.value ?? "" };

  componentDidUpdate(prev: InputFieldProps): void {
    if (prev.value !== this.props.value) this.setState({ value: this.props.value ?? "" });
  }

  private readonly onInput = (event: ChangeEvent<HTMLInputElement>) => {
    this.setState({ value: event.target.value });
    this.props.onChange?.(event);
  };

  private readonly onClear = (event: MouseEvent<HTMLElement>) => {
    this.setState({ value: "" });
    this.props.onChange?.(event);
  };

  // The on-screen keyboard pushes the view up; it comes back when the field is left.
  private readonly onBlur = () => window.scrollTo(0, 0);

  render(): ReactNode {
    const { className, labelClassName, inputClassName, label, placeholder, maxLength, clear } = this.props;
    const hasLabel = label !== undefined && label !== null && label !== "";
    const { value } = this.state;
    return (
      <div className={cx("zq-input-field", className)}>
        {hasLabel && (
          <>
            <div className={cx("zq-input-label", labelClassName)}>{label}</div>
            <Icon type="separator" className="zq-input-separator" />
          </>
        )}
        <input
          className={cx("input", !hasLabel && "pure", inputClassName)}
          type={inputTypeOf(this.props.type)}
          inputMode={this.props.type === "number" ? "numeric" : undefined}
          placeholder={placeholder}
          maxLength={maxLength}
          value={value}
          onChange={this.onInput}
          onBlur={this.onBlur}
        />
        {clear && value !== "" && (
          <button type="button" className="zq-input-clear" aria-label="清除" onClick={this.onClear}>
            <Icon type="close_black" />
          </button>
        )}
      </div>
    );
  }
}
