/*
 * Draws a selector showing the current label and, while open, a list of options in a portal. The
 * value and a pick callback reach the options through context; an option calls back with its value
 * and label, and Select stores both, closes and tells its owner. Opening measures the selector
 * first, and focus moves into the list once the update is done. A listener on the body closes the
 * list on a pointer-up outside it.
 */
import { Children, Component, createRef, isValidElement, type KeyboardEvent, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Portal } from "../base/Portal";
import { Icon } from "../icons/Icon";
import { SelectContext, type SelectContextValue } from "./SelectContext";
import { SelectOption, type SelectOptionProps } from "./SelectOption";
import "../theme.css";
import "./Select.css";

export interface SelectProps {
  defaultValue?: string;
  className?: string;
  onChange?: (value: string) => void;
  /** `Select.Option` elements. */
  children?: ReactNode;
}

interface SelectState {
  open: boolean;
  /**
   * Empty means that nothing has been chosen, which lets `defaultValue` fill it in.
   */
  value: string;
  /**
   * Kept beside the value, since it is the content of an option and is not looked up from the
   * value.
   */
  label: ReactNode;
  /** Where the list stands on the screen: the selector's left and bottom edges. */
  position: { left: number; top: number } | undefined;
}

/** A dropdown select whose list opens on the document body under the selector. */
export class Select extends Component<SelectProps, SelectState> {
  static Option = SelectOption;

  state: SelectState = { open: false, value: "", label: undefined, position: undefined };
  private readonly selectorRef = createRef<HTMLDivElement>();
  private readonly listRef = createRef<HTMLUListElement>();

  /**
   * Runs before every render but acts only while the value is empty: a default that arrives late
   * is still taken, and once a value is set, a changed default has no effect.
   */
  static getDerivedStateFromProps(props: SelectProps, state: SelectState): Partial<SelectState> | null {
    return state.value === "" && props.defaultValue !== undefined && props.defaultValue !== ""
      ? { value: props.defaultValue }
      : null;
  }

  componentDidMount(): void {
    if (this.state.label === undefined) {
      // `toArray` drops null and boolean children and the search skips plain text, so the label
      // comes from the first real element. With none, the selector stays blank.
      const first = Children.toArray(this.props.children).find(isValidElement);
      if (first) this.setState({ label: (first.props as SelectOptionProps).children });
    }
    document.body.addEventListener("pointerup", this.onBodyPointerUp);
  }

  componentDidUpdate(_prev: SelectProps, prevState: SelectState): void {
    // Only the change from closed to open moves focus; an update while the list is open leaves it
    // on the option reached with the arrows.
    if (this.state.open && !prevState.open) this.focusOption();
  }

  componentWillUnmount(): void {
    document.body.removeEventListener("pointerup", this.onBodyPointerUp);
  }

  /**
   * Stays registered from mount to unmount, hence the early return while closed. Being a field, it
   * is the same function for adding and removing the listener.
   */
  private readonly onBodyPointerUp = (event: PointerEvent) => {
    if (!this.state.open) return;
    const list = this.listRef.current;
    // Inside the list the option's own click does the closing; closing here would remove the
    // option before that click arrives.
    if (list && event.target instanceof Node && list.contains(event.target)) return;
    this.setState({ open: false });
  };

  private open() {
    // Measured at each opening, so the list follows a selector that has moved since.
    const rect = this.selectorRef.current?.getBoundingClientRect();
    this.setState({
      open: true,
      position: rect ? { left: rect.left, top: rect.bottom } : this.state.position,
    });
  }

  /**
   * With `focusSelector` the focus returns to the selector, as the option that held it leaves with
   * the list.
   */
  private close(focusSelector: boolean) {
    this.setState({ open: false });
    if (focusSelector) this.selectorRef.current?.focus();
  }

  /**
   * Prefers the selected option, then the first, and does nothing for an empty list. It finds them
   * by the class names that SelectOption sets, so the two must change together.
   */
  private focusOption() {
    const list = this.listRef.current;
    const option =
      list?.querySelector<HTMLElement>(".select-item.selected") ??
      list?.querySelector<HTMLElement>(".select-item");
    option?.focus({ preventScroll: true });
  }

  private readonly onSelectorClick = () => this.open();

  private readonly onSelectorKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Enter" || event.key === " " || event.key === "ArrowDown") {
      // Keeps Space and ArrowDown from scrolling the page.
      event.preventDefault();
      this.open();
    }
  };

  private readonly onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.key === "Escape") {
      event.preventDefault();
      this.close(true);
      return;
    }
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    const items = Array.from(this.listRef.current?.querySelectorAll<HTMLElement>(".select-item") ?? []);
    // Gives -1 when focus is not on an option; either arrow then leads to the first one.
    const at = items.indexOf(document.activeElement as HTMLElement);
    // Clamped, with no wrap-around: with two options, Down on index 1 gives min(2, 1) = 1 and Up
    // on index 0 gives 0. With no options, Down gives -1, which finds no item below.
    const next = event.key === "ArrowDown" ? Math.min(at + 1, items.length - 1) : Math.max(at - 1, 0);
    items[next]?.focus({ preventScroll: true });
  };

  /**
   * The owner is told last, after the state change and the focus move have been requested. Picking
   * the current option again reports it again, as the values are not compared.
   */
  private readonly onOptionClick = (value: string, label: ReactNode) => {
    this.setState({ value, label, open: false });
    this.selectorRef.current?.focus({ preventScroll: true });
    this.props.onChange?.(value);
  };

  render(): ReactNode {
    const { open, value, label, position } = this.state;
    const context: SelectContextValue = { value, onOptionClick: this.onOptionClick };
    return (
      <SelectContext.Provider value={context}>
        <div
          ref={this.selectorRef}
          className={cx("zq-select", open && "zq-select-open", this.props.className)}
          role="combobox"
          aria-expanded={open}
          aria-haspopup="listbox"
          tabIndex={0}
          onClick={this.onSelectorClick}
          onKeyDown={this.onSelectorKeyDown}
        >
          <span className="zq-select-label">{label}</span>
          <Icon type="select-arrow" className="zq-select-arrow" />
        </div>
        <Portal mount={open}>
          <ul
            ref={this.listRef}
            className="zq-select-list"
            role="listbox"
            style={position ? { left: position.left, top: position.top } : undefined}
            onKeyDown={this.onListKeyDown}
          >
            {this.props.children}
          </ul>
        </Portal>
      </SelectContext.Provider>
    );
  }
}
