/*
 * Draws the level screen from the planet-info store and the injected services: the badge, the
 * experience bar or max-level picture, the reward card and, below level 5, the help picture. The
 * level is normalised once in render and handed down from there. Separately, a native scroll
 * listener drives isShowBg through one delayed timer, and each change of that state is passed on
 * to the status bar.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { ScreenProps } from "../../app/routeTypes";
import { goBackOr } from "../../core/history/goBackOr";
import { LevelBadge } from "../../ui/badge/LevelBadge";
import { NavBar } from "../../ui/layout/NavBar";
import { PageFrame } from "../../ui/layout/PageFrame";
import type { EarthInfoStore } from "../stores/EarthInfoStore";
import { LevelRewardCard } from "./LevelRewardCard";
import { HIDE_BG_MS, UPGRADE_WAYS, barWidth, levelProgress, shownLevel, type LevelRow } from "./levelRules";
import "./LevelPage.css";

export interface LevelServices {
  /** The `starConfig` row of a level, when the table has one. */
  levelRow(level: number): LevelRow | undefined;
  /** Dark status-bar text while the nav bar shows its background (in the shell only). */
  setStatusBarDark(dark: boolean): void;
  helpPicture: string;
  maxLevelPicture: string;
}

export interface LevelPageProps extends ScreenProps<Record<string, string>, { earthInfo: EarthInfoStore }> {
  services: LevelServices;
}

const HOME_PATH = "/earth";

/** "我的等级": the level, the way to the next, its reward and how to rise. */
@observer
export class LevelPage extends Component<LevelPageProps, { isShowBg: boolean }> {
  state = { isShowBg: false };
  private readonly scroller = createRef<HTMLDivElement>();
  /**
   * The one waiting background change, if there is one. setShowBg clears it before deciding
   * anything, so two timers never compete.
   */
  private pending: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.scroller.current?.addEventListener("scroll", this.onScroll);
  }

  componentWillUnmount(): void {
    this.scroller.current?.removeEventListener("scroll", this.onScroll);
    // Without this, a hide still waiting would set state and touch the status bar after the page
    // has gone.
    clearTimeout(this.pending);
  }

  // Opened first by a link, back goes to the planet rather than out of the app.
  readonly handleBack = () => goBackOr(this.props.history, HOME_PATH);

  /**
   * An arrow field keeps one function identity, which removeEventListener needs to find the
   * listener added on mount.
   */
  readonly onScroll = (): void => this.setShowBg((this.scroller.current?.scrollTop ?? 0) > 0);

  /**
   * Cancelling comes before the comparison on purpose: scrolling to the top starts a hide, and a
   * scroll down within 80 ms asks for the state already shown, so it must drop that hide and then
   * return.
   */
  setShowBg(show: boolean): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    if (show === this.state.isShowBg) return;
    this.pending = setTimeout(
      () => {
        this.pending = undefined;
        // The status bar is refreshed in setState's callback because refreshStatusBar reads
        // isShowBg from the state, which is up to date only by then.
        this.setState({ isShowBg: show }, this.refreshStatusBar);
      },
      show ? 0 : HIDE_BG_MS,
    );
  }

  readonly refreshStatusBar = () => this.props.services.setStatusBarDark(this.state.isShowBg);

  renderNavBar(): ReactNode {
    return <NavBar showBack showBg={this.state.isShowBg} onLeftClick={this.handleBack} title="我的等级" />;
  }

  /**
   * The max-level picture depends on the table having no row for level + 1, not on a fixed level
   * number.
   */
  private renderExp(level: number): ReactNode {
    const { services } = this.props;
    const info = this.props.store?.earthInfo;
    const current = services.levelRow(level);
    const next = services.levelRow(level + 1);
    if (!next) {
      return (
        <div className="level-max">
          <i className="level-ornament" />
          <img src={services.maxLevelPicture} alt="满级" />
          <i className="level-ornament" />
        </div>
      );
    }
    // A missing current row counts as a threshold of 0. With 250 experience between 100 and 400
    // the bar is 50 % wide; from 100 % on it gets the full look.
    const progress = levelProgress(info?.exp ?? 0, current ?? { level, exp: 0 }, next);
    return (
      <div className="level-exp">
        <span>LV {level}</span>
        <div className="level-bar">
          <div
            className={progress >= 100 ? "level-bar__inner full" : "level-bar__inner"}
            data-testid="level-bar"
            style={{ width: barWidth(progress) }}
          />
        </div>
      </div>
    );
  }

  render(): ReactNode {
    const info = this.props.store?.earthInfo;
    // A store without a usable level gives 1, and higher values are held at 6, so the comparisons
    // below see whole numbers from 1 to 6.
    const level = shownLevel(info?.starLevel);
    return (
      <PageFrame className="level-page" route="level" header={this.renderNavBar()}>
        <div className="level-scroll" ref={this.scroller}>
          <section className="level-head">
            <LevelBadge level={level} />
            {this.renderExp(level)}
          </section>
          {info?.articleNum === 0 && level === 5 && <div className="level-banner">成为创作者, 解锁LV6</div>}
          <LevelRewardCard level={level} />
          {level < 5 && (
            <section className="level-help">
              <h3>怎么升级</h3>
              <div className="level-help__board">
                <img src={this.props.services.helpPicture} alt="" />
                {UPGRADE_WAYS.map((way) => (
                  <span key={way}>{way}</span>
                ))}
              </div>
            </section>
          )}
        </div>
      </PageFrame>
    );
  }
}
