/*
 * Loads the spare cards when mounted, shows them with their total worth, and recycles them on
 * confirm. The panel stays hidden until a non-empty list arrives. Every way out goes through
 * onHideRecycle: true after a successful recycle, false when the list is empty, loading fails or
 * the user clicks the panel away. A failed recycle keeps the panel open for another try.
 */
import { Component, type ReactNode } from "react";
import { formatCount } from "../../core/utils/formatCount";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { Icon } from "../../ui/icons/Icon";
import { RecycleList, type RecycleCard } from "./RecycleList";
import type { ShopServices } from "./shopServices";
import { failureMessage, failureNotice, knownCards, recycleFailureText, recycleWorth } from "./shopRules";

export const NOTHING_TO_RECYCLE = "没有可回收图鉴";
/** A failed recycle shows its toast this long; then the button works again. */
const FAILURE_SECONDS = 2;

export interface ShopRecycleProps {
  services: Pick<ShopServices, "starApi" | "toast" | "buyBack" | "cardOf" | "pictures">;
  /** Called with true when the stars are to fly. */
  onHideRecycle(stars: boolean): void;
}

interface ShopRecycleState {
  list: readonly RecycleCard[];
  /**
   * On from the confirm click until a failure's wait is over. Success leaves it on and hands over
   * to onHideRecycle.
   */
  sending: boolean;
}

/** The recycle panel: the spare cards, what they sell for, and the confirm button. */
export class ShopRecycle extends Component<ShopRecycleProps, ShopRecycleState> {
  state: ShopRecycleState = { list: [], sending: false };
  private mounted = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.mounted = true;
    // Merges services and props so that one destructuring can draw on both.
    const { starApi, toast, cardOf, onHideRecycle } = { ...this.props.services, ...this.props };
    starApi.getRecycleList().then(
      (reply) => {
        if (!this.mounted) return;
        const list = knownCards(reply.data.atlasList, cardOf);
        // An empty result closes the panel only when the toast calls back, and mounted is checked
        // at that moment because the panel may have gone in the meantime.
        if (list.length > 0) this.setState({ list });
        else toast.info(NOTHING_TO_RECYCLE, 2, () => this.mounted && onHideRecycle(false));
      },
      (error: unknown) => {
        if (!this.mounted) return;
        console.warn("recycle list failed", failureMessage(error));
        // An ended session has its own toast.
        if (!isLoginExpiredReply(error)) toast.fail(failureNotice(error), 2);
        onHideRecycle(false);
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Stops the wait after a failed recycle from setting state on an unmounted panel; with no
    // timer set, the call does nothing.
    clearTimeout(this.retry);
  }

  /**
   * The request takes no card list: the list held here serves only the display and the worth.
   */
  private readonly confirm = (): void => {
    if (this.state.sending) return;
    this.setState({ sending: true });
    this.props.services.starApi.recycleAtlas().then(
      () => {
        if (this.mounted) this.props.onHideRecycle(true);
      },
      (error: unknown) => {
        if (!this.mounted) return;
        console.warn("recycle failed", failureMessage(error));
        if (!isLoginExpiredReply(error))
          this.props.services.toast.fail(recycleFailureText(error), FAILURE_SECONDS);
        // The toast counts in seconds and setTimeout in milliseconds, so 2 becomes 2000 and the
        // button returns as the toast's time runs out. An expired session shows no toast here but
        // waits just as long.
        this.retry = setTimeout(() => this.setState({ sending: false }), FAILURE_SECONDS * 1000);
      },
    );
  };

  render(): ReactNode {
    const { list, sending } = this.state;
    // Worked out from the list on each render, so the amount cannot drift from the cards shown.
    const worth = recycleWorth(this.props.services.buyBack, list);
    return (
      <div
        className="shop-recycle"
        role="dialog"
        aria-label="回收图鉴"
        hidden={list.length === 0}
        onClick={() => this.props.onHideRecycle(false)}
      >
        <div className="shop-recycle__panel">
          <RecycleList list={list} />
          <p className="shop-recycle__worth">
            将获得星光x<span data-testid="recycle-worth">{formatCount(worth)}</span>
            <Icon type="xingguang" />
          </p>
          <button
            type="button"
            className="shop-recycle__confirm"
            aria-label="确认回收"
            aria-disabled={sending}
            onClick={(event) => {
              // Without this the click would bubble to the outer element and close the panel with
              // false while the recycle was being sent. The button is only aria-disabled, so
              // clicks still arrive during sending and confirm itself turns them away.
              event.stopPropagation();
              this.confirm();
            }}
          >
            <img src={this.props.services.pictures.confirm} alt="" />
            <span className="shop-picture-label">确认回收</span>
          </button>
        </div>
      </div>
    );
  }
}
