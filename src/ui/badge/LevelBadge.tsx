import { Component, type ReactNode } from "react";
import { cx } from "../base/cx";
import { Icon } from "../icons/Icon";
import ribbonHigh from "../assets/ribbon-high.svg";
import ribbonLow from "../assets/ribbon-low.svg";
import "./LevelBadge.css";

export interface LevelBadgeProps {
  /** The user level, 1 to 6. */
  level: number;
  className?: string;
}

/** Levels from here on wear the high ribbon. */
const HIGH_FROM = 4;

/** The ribbon badge of a user level with the level's icon on its upper edge. */
export class LevelBadge extends Component<LevelBadgeProps> {
  render(): ReactNode {
    const level = Math.min(6, Math.max(1, Math.floor(Number(this.props.level) || 1)));
    const high = level >= HIGH_FROM;
    return (
      <div className={cx("zq-level-badge", high ? "high" : "low", this.props.className)} data-level={level}>
        <img className="ribbon" src={high ? ribbonHigh : ribbonLow} alt="" />
        <Icon type={`LV${level}`} />
      </div>
    );
  }
}
