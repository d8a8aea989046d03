/*
 * Adapts the kit's search bar to the app's prop names and default cancel text. Props that need no
 * change pass through in the rest object; the others are taken out and translated first.
 */
import { Component, createRef, type ReactNode } from "react";
import { SearchBar as KitSearchBar, type SearchBarRef } from "antd-mobile";
import { cx } from "../base/cx";
import "../theme.css";
import "./controls.css";

export interface SearchBarProps {
  value?: string;
  placeholder?: string;
  maxLength?: number;
  showCancelButton?: boolean;
  cancelText?: string;
  autoFocus?: boolean;
  className?: string;
  onChange?: (value: string) => void;
  /** The keyboard's search key. */
  onSubmit?: (value: string) => void;
  onCancel?: () => void;
  onClear?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The control kit's search bar; `focus` and `blur` move the keyboard focus. */
export class SearchBar extends Component<SearchBarProps> {
  /**
   * Empty until the bar is mounted, so focus and blur do nothing before then.
   */
  private readonly bar = createRef<SearchBarRef>();

  focus(): void {
    this.bar.current?.focus();
  }

  blur(): void {
    this.bar.current?.blur();
  }

  render(): ReactNode {
    // A true showCancelButton becomes a function returning true, because the kit takes a plain
    // true to mean only while the field has focus.
    const { className, onSubmit, showCancelButton, cancelText, onFocus, onBlur, ...rest } = this.props;
    return (
      <KitSearchBar
        ref={this.bar}
        className={cx("zq-search-bar", className)}
        {...rest}
        showCancelButton={showCancelButton ? () => true : false}
        cancelText={cancelText ?? "取消"}
        onSearch={onSubmit}
        onFocus={() => onFocus?.()}
        onBlur={() => onBlur?.()}
      />
    );
  }
}
