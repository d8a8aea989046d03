import { Component, type MouseEventHandler, type ReactNode, type TouchEventHandler } from "react";
import { cx } from "../base/cx";
import { iconSymbolId, isIconName, type IconName } from "./iconNames";
import { reportUnknownIcon } from "./unknownIconWarnings";
import "./Icon.css";

export interface IconProps {
  /** An icon name of the set; any other text draws nothing. */
  type?: IconName | (string & NonNullable<unknown>);
  className?: string;
  onClick?: MouseEventHandler<SVGSVGElement>;
  onTouchEnd?: TouchEventHandler<SVGSVGElement>;
  [data: `data-${string}`]: string | number | undefined;
}

/** One symbol of the sprite, as high and wide as the font, in the text colour. */
export class Icon extends Component<IconProps> {
  render(): ReactNode {
    const { type, className, onClick, onTouchEnd, ...rest } = this.props;
    if (!isIconName(type)) {
      reportUnknownIcon(type);
      return null;
    }
    const data = Object.fromEntries(Object.entries(rest).filter(([key]) => key.startsWith("data-")));
    return (
      <svg
        className={cx("icon", className)}
        aria-hidden="true"
        focusable="false"
        data-icon={type}
        onClick={onClick}
        onTouchEnd={onTouchEnd}
        {...data}
      >
        <use xlinkHref={`#${iconSymbolId(type)}`} />
      </svg>
    );
  }
}
