/*
 * Draws the avatar button and, for a user with a uid, a level bar with its text. The bar's width
 * is worked out again at each draw from the level records, the star level and the experience.
 * Being an observer, the badge redraws when observable fields read during render change.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import { DEFAULT_IMAGES } from "../../core/utils/defaultImages";
import { avatarAddress } from "./avatarAddress";
import { getEarthProgress, type LevelRecord } from "./earthProgress";
import "./userMenu.css";

export interface UserHeadBadgeProps {
  onClickHead(): void;
  user: { readonly uid: string | number; readonly avatar: string };
  earthInfo: { readonly starLevel: number; readonly exp: unknown };
  /** The `starConfig` records of the game configuration. */
  levelRecords(): Iterable<LevelRecord>;
}

/** The planet header's head: avatar, and for a logged-in user the level bar and "LV." text. */
@observer
export class UserHeadBadge extends Component<UserHeadBadgeProps> {
  /**
   * Returns a percentage for the CSS width. If level 2 starts at 100 and level 3 at 400, an exp of
   * 250 gives 150 / 300, so 50.
   */
  getEarthProgress(): number {
    const { earthInfo, levelRecords } = this.props;
    return getEarthProgress(levelRecords(), earthInfo.starLevel, earthInfo.exp);
  }

  render(): ReactNode {
    const { user, earthInfo, onClickHead } = this.props;
    // Compared value by value because uid may be a number: 0 counts as logged in, which a
    // truthiness test would deny.
    const loggedIn = user.uid !== "" && user.uid !== null && user.uid !== undefined;
    return (
      <button type="button" className="user-head-badge" aria-label="我的" onClick={onClickHead}>
        <img
          className="user-head-badge-avatar"
          src={avatarAddress(user.avatar) || DEFAULT_IMAGES.avatar}
          alt=""
        />
        {loggedIn && (
          <span className="user-head-badge-level">
            <span className="user-head-badge-bar" role="progressbar">
              <span className="user-head-badge-fill" style={{ width: `${this.getEarthProgress()}%` }} />
            </span>
            <span className="user-head-badge-text">LV.{earthInfo.starLevel}</span>
          </span>
        )}
      </button>
    );
  }
}
