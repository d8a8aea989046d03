/*
 * Shows works from a feed that outlives the overlay, so closing and opening it again continues at
 * the same place. The component copies the feed's list and index into its state on creation, asks
 * for works on mount if the list is empty, and writes its position back as the user moves on.
 * Leaving a work reports either go or skip, and the went flag keeps a work opened by GO from also
 * being reported as skipped on closing. Requests may end after unmounting, so their results are
 * applied only while mounted.
 */
import { Component, type ComponentType, type ReactNode } from "react";
import type { PlayableWork, PlayableWorkCardProps } from "../../app/contributions";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { Icon } from "../../ui/icons/Icon";
import { RocketChoice } from "./homeTargets";
import type { HomeServices } from "./homeServices";
import type { RocketFeed } from "./rocketFeed";

export const OFFLINE_TEXT = "网络连接不可用";
export const NO_DATA_TEXT = "暂无数据";
/** Rocket taps closer together than this move on once. */
export const ROCKET_GAP_MS = 1000;
/** A refill is asked for when this many works or fewer remain. */
const REFILL_AT = 10;

export interface EarthExploreProps {
  /**
   * Owned by the caller; the overlay changes its index and expects it to survive unmounting.
   */
  feed: RocketFeed;
  Card: ComponentType<PlayableWorkCardProps>;
  services: Pick<HomeServices, "isOnline" | "failToast" | "sendEvent">;
  onHide(): void;
}

interface EarthExploreState {
  list: PlayableWork[];
  index: number;
  loaded: boolean;
  /** GO was tapped on the shown work. */
  went: boolean;
}

/** The rocket overlay: one random work at a time, the rocket moves on to the next. */
export class EarthExplore extends Component<EarthExploreProps, EarthExploreState> {
  /**
   * A feed that already holds works counts as loaded, so a reopened overlay shows one on its first
   * render.
   */
  state: EarthExploreState = {
    list: this.props.feed.list,
    index: this.props.feed.index,
    loaded: this.props.feed.list.length > 0,
    went: false,
  };
  private mounted = false;
  /**
   * Minus infinity lets the first tap through whatever the clock says.
   */
  private lastChange = -Infinity;

  componentDidMount(): void {
    this.mounted = true;
    if (this.state.loaded) return;
    this.props.feed.getData(0).then(
      (taken) => this.mounted && this.setState({ ...taken, loaded: true }),
      (error: unknown) => {
        console.warn("random works failed", error instanceof Error ? error.message : error);
        // A failure also ends loading; otherwise the overlay would stay blank instead of saying
        // that there is nothing.
        if (this.mounted) this.setState({ loaded: true });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Undefined while the list is empty or once the index has run past its end; send then reports
   * nothing.
   */
  private get shown(): PlayableWork | undefined {
    return this.state.list[this.state.index];
  }

  private send(userChoice: RocketChoice): void {
    const work = this.shown;
    if (work)
      this.props.services.sendEvent(BehaviourEvent.clickRocket, { userChoice, appId: work.article.id });
  }

  private readonly onGo = (): void => {
    this.send(RocketChoice.go);
    this.setState({ went: true });
  };

  private readonly onRocket = (): void => {
    const { services, feed } = this.props;
    // Checked before the gap, so a tap made offline neither starts the gap nor moves the position.
    if (!services.isOnline()) {
      services.failToast(OFFLINE_TEXT);
      return;
    }
    const now = Date.now();
    if (now - this.lastChange < ROCKET_GAP_MS) return;
    this.lastChange = now;
    // Sent before the index changes, because send reads the work that is still shown.
    this.send(RocketChoice.skip);
    const index = this.state.index + 1;
    // The feed's index follows the state's, so that a later mount resumes here.
    feed.index = index;
    this.setState({ index, went: false });
    // With 20 works, index 9 leaves 11 and returns, while index 10 leaves 10 and asks for more.
    if (this.state.list.length - index > REFILL_AT) return;
    // The next work is already showing while this runs, so a failure is just logged and the
    // current list stays in use.
    feed.getData(index).then(
      (taken) => this.mounted && this.setState(taken),
      (error: unknown) => console.warn("random works failed", error instanceof Error ? error.message : error),
    );
  };

  private readonly onMask = (): void => {
    if (!this.state.went) this.send(RocketChoice.skip);
    // Closing also uses up the shown work, so the next opening starts with the one after it.
    this.props.feed.index += 1;
    this.props.onHide();
  };

  render(): ReactNode {
    const { Card } = this.props;
    const { list, index, loaded } = this.state;
    const work = this.shown;
    // On screens at least twice as high as wide the box moves down by half the width: 400 by 800
    // gives a margin of 200 pixels.
    const tall = document.body.clientHeight >= document.body.clientWidth * 2;
    return (
      <div className="earth-explore" role="dialog" aria-label="探索">
        <div className="earth-explore__mask" data-testid="explore-mask" onClick={this.onMask} />
        <div
          className="earth-explore__box"
          style={tall ? { marginTop: document.body.clientWidth / 2 } : undefined}
        >
          {work && (
            <div className="earth-explore__card" key={`${index}-${String(work.article.id)}`}>
              <Card work={work} onClickGo={this.onGo} />
            </div>
          )}
          {!work && loaded && (list.length === 0 || index >= list.length) && (
            <p className="earth-explore__empty">{NO_DATA_TEXT}</p>
          )}
          <button type="button" className="earth-explore__rocket" aria-label="下一个" onClick={this.onRocket}>
            <Icon type="rocket" />
          </button>
        </div>
      </div>
    );
  }
}
