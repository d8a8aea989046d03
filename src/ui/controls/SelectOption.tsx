/*
 * Draws one list entry and turns a click, Enter or Space on it into a pick. Whether it is selected
 * comes from the surrounding Select's context, and the pick goes back through the same context;
 * the pressed look is its only own state.
 */
import { Component, type ContextType, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { cx } from "../base/cx";
import { SelectContext } from "./SelectContext";

export interface SelectOptionProps {
  value: string;
  /** The option's label. */
  children?: ReactNode;
}

interface SelectOptionState {
  active: boolean;
}

/** One choice of a Select's list. */
export class SelectOption extends Component<SelectOptionProps, SelectOptionState> {
  static contextType = SelectContext;
  /**
   * `declare` gives the type without creating a class field over the one that React's Component
   * sets.
   */
  declare context: ContextType<typeof SelectContext>;
  state: SelectOptionState = { active: false };

  /**
   * Pressing sets the mark; leaving the option or completing the click takes it off.
   */
  private readonly onPointerDown = () => this.setState({ active: true });
  private readonly onPointerLeave = () => this.setState({ active: false });

  private pick() {
    // The children go along as the label, so Select can show the picked content without searching
    // its options.
    this.context.onOptionClick(this.props.value, this.props.children);
  }

  private readonly onClick = (event: MouseEvent<HTMLLIElement>) => {
    // The list lives inside the selector in the component tree; the tap must not open it again.
    event.stopPropagation();
    this.setState({ active: false });
    this.pick();
  };

  private readonly onKeyDown = (event: KeyboardEvent<HTMLLIElement>) => {
    // Other keys bubble on to the list, which handles the arrows and Escape.
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    this.pick();
  };

  render(): ReactNode {
    // Outside a Select the context default applies: its value is empty and a pick does nothing.
    const selected = this.context.value === this.props.value;
    return (
      <li
        className={cx("select-item", selected && "selected", this.state.active && "active")}
        role="option"
        aria-selected={selected}
        tabIndex={-1}
        data-value={this.props.value}
        onPointerDown={this.onPointerDown}
        onPointerLeave={this.onPointerLeave}
        onClick={this.onClick}
        onKeyDown={this.onKeyDown}
      >
        {this.props.children}
      </li>
    );
  }
}
