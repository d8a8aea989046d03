/*
 * Draws a controlled row of tabs: the page prop picks the active one, and a click reports its
 * index without changing anything here. The underline is moved by pixel offsets measured from the
 * DOM after mounting and kept in state.
 */
import { Component, createRef, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";

export interface LoginTabsProps {
  page: number;
  /**
   * The labels also serve as React keys, so they must differ from each other.
   */
  tabs: readonly string[];
  onChange(index: number): void;
  className?: string;
  /** An extra class of the active tab. */
  tabBarActiveStyle?: string;
}

interface LoginTabsState {
  /** Each tab's left offset, recorded once after the first layout. */
  offsets: number[];
}

/** The login dialog's tabs, with an underline under the active one. */
export class LoginTabs extends Component<LoginTabsProps, LoginTabsState> {
  state: LoginTabsState = { offsets: [] };
  private readonly list = createRef<HTMLDivElement>();

  /**
   * Offsets exist only after layout, so the first render puts the underline at 0 and this state
   * change renders it again in place.
   */
  componentDidMount(): void {
    const items = this.list.current?.querySelectorAll<HTMLElement>(".login-tab") ?? [];
    this.setState({ offsets: Array.from(items, (item) => item.offsetLeft) });
  }

  render(): ReactNode {
    const { page, tabs, onChange, className, tabBarActiveStyle } = this.props;
    // With offsets [0, 120], page 1 gives 120; before the measurement the lookup is undefined and
    // gives 0.
    const left = this.state.offsets[page] ?? 0;
    return (
      <div className={cx("login-tabs", className)} ref={this.list} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            id={String(index)}
            type="button"
            role="tab"
            aria-selected={index === page}
            className={cx("login-tab", index === page && "active", index === page && tabBarActiveStyle)}
            onClick={() => onChange(index)}
          >
            {label}
          </button>
        ))}
        <span className="login-tab-underline" style={{ transform: `translateX(${left}px)` }} />
      </div>
    );
  }
}
