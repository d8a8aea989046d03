import { Component, type CSSProperties, type ReactNode } from "react";
import { cx } from "../../ui/base/cx";
import { Icon } from "../../ui/icons/Icon";

/** When each star starts flying, in ms: two groups of three, 0.2 s apart within a group. */
const STARTS = [100, 300, 500, 700, 900, 1100];
const OFFSETS = [-18, 6, 20, -8, 14, -22];
const FADE_IN_MS = 10;

interface ShopStarState {
  shown: boolean;
}

/** Six stars that fly up to the balance after a recycle. */
export class ShopStar extends Component<object, ShopStarState> {
  state: ShopStarState = { shown: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.timer = setTimeout(() => this.setState({ shown: true }), FADE_IN_MS);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  render(): ReactNode {
    return (
      <div className={cx("shop-star", this.state.shown && "shop-star--shown")} aria-hidden="true">
        {STARTS.map((start, index) => (
          <span
            key={start}
            className="shop-star__one"
            style={
              {
                "--star-delay": `${start}ms`,
                "--star-offset": `${OFFSETS[index]}px`,
                "--star-rise": `${560 + index * 8}px`,
              } as CSSProperties
            }
          >
            <Icon type="star" />
          </span>
        ))}
      </div>
    );
  }
}
