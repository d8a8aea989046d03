/*
 * Draws the user's side menu and turns a tap on an entry into a close followed by a navigation.
 * The parent owns the visibility: this component only asks for a close through onClose and follows
 * the visible prop. The entered flag ties the Drawer's callbacks to the taps: the end of the enter
 * transition sets it and every way of closing clears it, so each opening starts with taps ignored.
 */
import { Component, type ComponentType, type ReactNode } from "react";
import { Portal } from "../../ui/base/Portal";
import { Icon } from "../../ui/icons/Icon";
import type { IconName } from "../../ui/icons/iconNames";
import { Drawer } from "../../ui/nav/Drawer";
import "./userMenu.css";

/**
 * The paths double as React keys in the list, so two entries must not share one.
 */
export const MENU_ENTRIES: readonly { icon: IconName; label: string; path: string }[] = [
  { icon: "works", label: "作品", path: "/article" },
  { icon: "level", label: "等级", path: "/level" },
  { icon: "qrcode", label: "扫一扫", path: "/qrcode" },
  { icon: "setting", label: "设置", path: "/setting" },
];

export const PROFILE_PATH = "/updatePersonalInfo";

export interface UserDrawerProps {
  visible: boolean;
  onClose(): void;
  /** Pushes a path on the router history. */
  navigate(path: string): void;
  /** The avatar head without a tap handler. */
  Head: ComponentType;
}

/** The user's side menu, sliding down from the top; entries answer once it has fully entered. */
export class UserDrawer extends Component<UserDrawerProps> {
  /** Plain field: a tap is decided at once, not at the next draw. */
  entered = false;

  componentDidUpdate(previous: UserDrawerProps): void {
    // Covers a close made by the parent alone, which passes through neither handler; otherwise the
    // next opening would start with the flag still true.
    if (previous.visible && !this.props.visible) this.entered = false;
  }

  handleMenuClick(path: string): void {
    if (!this.entered) return;
    // Cleared before onClose runs, so a second tap while the menu is closing returns early and
    // cannot navigate twice.
    this.entered = false;
    this.props.onClose();
    this.props.navigate(path);
  }

  readonly handleOpenChange = () => {
    this.entered = false;
    this.props.onClose();
  };

  readonly handleEntered = () => {
    this.entered = true;
  };

  render(): ReactNode {
    const { visible, Head } = this.props;
    return (
      <Portal mount={visible}>
        <Drawer open={visible} onOpenChange={this.handleOpenChange} onEntered={this.handleEntered}>
          <div className="user-drawer">
            <div className="user-drawer-user">
              <Head />
              <button
                type="button"
                className="user-drawer-edit"
                aria-label="编辑资料"
                onClick={() => this.handleMenuClick(PROFILE_PATH)}
              >
                <Icon type="edit" />
              </button>
            </div>
            <ul className="user-drawer-menu">
              {MENU_ENTRIES.map((entry) => (
                <li key={entry.path}>
                  <button type="button" onClick={() => this.handleMenuClick(entry.path)}>
                    <Icon type={entry.icon} />
                    <span>{entry.label}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </Drawer>
      </Portal>
    );
  }
}
