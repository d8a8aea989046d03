/*
 * Draws the avatar, search and create buttons and holds the visibility of two overlays, the login
 * dialog and the side menu, in its own state. The avatar opens one or the other depending on the
 * user's uid, and create sends a guest to the dialog too. Both setters end in afterOverlay, which
 * picks the status-bar style once the new state is in place. The overlays' components come from
 * contributions, and one that is absent is simply not drawn.
 */
import { Component, type MouseEvent, type ReactNode } from "react";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";
import type { ExploreServices } from "./exploreServices";
import type { SomeContributions } from "../../app/contributions";

export interface ExploreHeaderProps {
  /** The screen's `headVisible`: false moves the header out of view. */
  show: boolean;
  /** The screen's status-bar step, to hand the status bar back to. */
  refreshStatusBar(): void;
  user: { readonly uid: string | number; readonly avatar: string };
  services: Pick<ExploreServices, "sendEvent" | "inShell" | "statusBar" | "onBackButton">;
  contributions: SomeContributions;
  navigate(path: string): void;
}

interface ExploreHeaderState {
  loginVisible: boolean;
  openUserDrawer: boolean;
}

/**
 * Compares with the empty values instead of testing truthiness, so a numeric uid of 0 counts as
 * logged in.
 */
const isLoggedIn = (uid: string | number) => uid !== "" && uid !== null && uid !== undefined;

/** The explore screen's header: the user's avatar, search and create. */
export class ExploreHeader extends Component<ExploreHeaderProps, ExploreHeaderState> {
  state: ExploreHeaderState = { loginVisible: false, openUserDrawer: false };
  /**
   * Unregisters the back-button handler; set while the side menu is open and null otherwise.
   */
  private stopBack: (() => void) | null = null;

  componentWillUnmount(): void {
    // A header removed with its menu open would otherwise leave a handler behind that acts on an
    // unmounted component.
    this.stopBack?.();
    this.stopBack = null;
  }

  private readonly clickAvatar = () => {
    const { services, user } = this.props;
    services.sendEvent(BehaviourEvent.clickHead);
    if (isLoggedIn(user.uid)) this.setUserDrawer(true);
    else this.setLogin(true);
  };

  private readonly clickAvatarHead = (event: MouseEvent<HTMLElement>) => {
    // Keeps a click on a contributed avatar from reaching handlers further out; the built-in
    // button calls clickAvatar directly and lets its click bubble.
    event.stopPropagation();
    this.clickAvatar();
  };

  private readonly clickSearch = () => {
    this.props.services.sendEvent(BehaviourEvent.openSearch);
    this.props.navigate("/search");
  };

  private readonly clickCreate = () => {
    const { services, contributions, user } = this.props;
    if (!isLoggedIn(user.uid)) {
      // The tap is not remembered: after logging in the user has to press create again.
      this.setLogin(true);
      return;
    }
    services.sendEvent(BehaviourEvent.openEdit);
    // Runs before navigate, so the origin is set by the time the next screen is shown.
    contributions.setEditFrom?.("/explore");
    this.props.navigate("/newEdit");
  };

  private setLogin(visible: boolean): void {
    // The callback runs after the state is applied; calling afterOverlay straight after setState
    // could still read the old flags.
    this.setState({ loginVisible: visible }, () => this.afterOverlay());
  }

  private setUserDrawer(open: boolean): void {
    // Dropping the former handler first keeps at most one registered, even if the menu is opened
    // twice in a row.
    this.stopBack?.();
    // The back button closes the side menu while it is open.
    this.stopBack = open ? this.props.services.onBackButton(() => this.setUserDrawer(false)) : null;
    this.setState({ openUserDrawer: open }, () => this.afterOverlay());
  }

  /** Light status-bar text while a dialog of the header covers the screen; else the screen decides. */
  private afterOverlay(): void {
    const { loginVisible, openUserDrawer } = this.state;
    if (!this.props.services.inShell()) return;
    // Looks at both flags, so closing one overlay while the other is open keeps the light text.
    if (loginVisible || openUserDrawer) this.props.services.statusBar.styleLightContent();
    else this.props.refreshStatusBar();
  }

  private readonly closeLogin = () => this.setLogin(false);
  private readonly closeUserDrawer = () => this.setUserDrawer(false);

  render(): ReactNode {
    const { show, user, contributions } = this.props;
    // The login dialog is mounted only while wanted and starts afresh each time, whereas the
    // drawer stays mounted and is told through visible.
    const { LoginModal, UserDrawer, AvatarHead } = contributions;
    const avatar = user.avatar || DEFAULT_IMAGES.avatar;
    return (
      <header className={cx("explore-header", !show && "hidden")}>
        {AvatarHead ? (
          <AvatarHead onClickHead={this.clickAvatarHead} />
        ) : (
          <button
            type="button"
            className="explore-header-avatar"
            aria-label="我的"
            onClick={this.clickAvatar}
          >
            <img src={avatar} alt="" />
          </button>
        )}
        <h1 className="explore-header-title">探索</h1>
        <button type="button" className="explore-header-action" aria-label="搜索" onClick={this.clickSearch}>
          <Icon type="btn_search" />
        </button>
        <button type="button" className="explore-header-action" aria-label="创作" onClick={this.clickCreate}>
          <Icon type="btn_add" />
        </button>
        {LoginModal && this.state.loginVisible && <LoginModal onClose={this.closeLogin} />}
        {UserDrawer && <UserDrawer visible={this.state.openUserDrawer} onClose={this.closeUserDrawer} />}
      </header>
    );
  }
}
