/*
 * Renders the top bar of the planet home and decides what a tap on the head does. The same handler
 * serves the contributed head badge and the plain button that stands in when there is none.
 * Without a user the tap goes up to the parent through onClickAvatar; with one it opens the
 * drawer, whose visibility is the state kept here.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import type { HomeServices, HomeStore } from "./homeServices";
import { StarshineBadge } from "./StarshineBadge";

export interface EarthHeaderProps {
  services: Pick<HomeServices, "UserHeadBadge" | "UserDrawer" | "sendEvent">;
  store: HomeStore;
  onClickAvatar(): void;
}

/** The user's head and nickname, the starshine badge and the side menu. */
@observer
export class EarthHeader extends Component<EarthHeaderProps, { drawer: boolean }> {
  state = { drawer: false };

  private readonly onHead = () => {
    // An empty uid counts as logged out: EarthPage answers onClickAvatar with its login dialog,
    // and neither the drawer nor the clickHead event follows.
    if (!this.props.store.user.uid) {
      this.props.onClickAvatar();
      return;
    }
    this.setState({ drawer: true });
    this.props.services.sendEvent(BehaviourEvent.clickHead);
  };

  private readonly closeDrawer = () => this.setState({ drawer: false });

  render(): ReactNode {
    const { UserHeadBadge, UserDrawer } = this.props.services;
    const { user } = this.props.store;
    return (
      <header className="earth-header">
        {UserHeadBadge ? (
          <UserHeadBadge onClickHead={this.onHead} />
        ) : (
          <button type="button" className="earth-header__head" aria-label="头像" onClick={this.onHead}>
            {user.avatar && <img src={user.avatar} alt="" />}
          </button>
        )}
        <span className="earth-header__name">{user.nickname}</span>
        <StarshineBadge />
        {UserDrawer && <UserDrawer visible={this.state.drawer} onClose={this.closeDrawer} />}
      </header>
    );
  }
}
