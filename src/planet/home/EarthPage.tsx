/*
 * Composes the planet home and turns taps into navigation. Taps come from the menu as callbacks
 * and from the scene as app events. A logged-out tap on a region, the menu, the core or the ship
 * is remembered as a LoginCbType while the login dialog is open, and LoginJump hands it back to
 * onLoggedIn after the login. Most pushes go through leave, which keeps a double tap from
 * navigating twice, while goExplore pushes directly. Dialogs over the scene are plain flags in the
 * state.
 */
import { Component, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { ScreenProps } from "../../app/routeTypes";
import { AppEvent } from "../../core/events/appEvents";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { InfoDialog } from "../../ui/dialogs/InfoDialog";
import { Icon } from "../../ui/icons/Icon";
import { PageFrame } from "../../ui/layout/PageFrame";
import { FooterBar } from "../../ui/nav/FooterBar";
import { EarthExplore, OFFLINE_TEXT } from "./EarthExplore";
import { EarthHeader } from "./EarthHeader";
import { EarthView } from "./EarthView";
import { GuideCarousel } from "./GuideCarousel";
import type { HomeListener, HomeServices, HomeStore } from "./homeServices";
import {
  AreaActivation,
  CREATOR_ZONE_FROM,
  LoginCbType,
  MenuName,
  loginTarget,
  menuTarget,
  regionCbType,
  regionTarget,
  type MenuType,
} from "./homeTargets";
import { LoginJump } from "./LoginJump";
import { MainMenu } from "./MainMenu";
import { RocketFeed } from "./rocketFeed";
import "./EarthPage.css";

/**
 * Only the presence of this key is tested, not its value. Renaming it would open the guide once
 * more on devices that have already shown it.
 */
export const GUIDE_SHOWN_KEY = "hadShowGuide";
/** Taps closer together than this lead nowhere new. */
export const TAP_GAP_MS = 1000;

export interface EarthPageProps extends ScreenProps<Record<string, string>, HomeStore> {
  services: HomeServices;
}

interface EarthPageState {
  /**
   * loginCbType and changePage matter only while showLogin is true; askLogin sets the three
   * together.
   */
  showTips: boolean;
  showExplore: boolean;
  showGuide: boolean;
  showLogin: boolean;
  loginCbType: LoginCbType;
  changePage: boolean;
}

/** A region's row as the scene sends it on a tap. */
interface RegionRow {
  /**
   * The fields are unknown because the row is cast from untyped event data; onRegion converts and
   * checks each one it uses.
   */
  id?: unknown;
  block?: unknown;
  name?: unknown;
  level?: unknown;
}

/** The planet home: the scene under the header, the menu, and the tip, guide and login over it. */
@observer
export class EarthPage extends Component<EarthPageProps, EarthPageState> {
  state: EarthPageState = {
    showTips: false,
    showExplore: false,
    showGuide: false,
    showLogin: false,
    loginCbType: LoginCbType.none,
    changePage: false,
  };
  /**
   * Minus infinity makes the first tap pass whatever the clock says, as the difference is then
   * infinite.
   */
  private lastLeave = -Infinity;

  private get store(): HomeStore {
    return this.props.store as HomeStore;
  }

  /**
   * The pairs are built once per instance so that unmount removes the very functions that mount
   * added; fresh arrows at removal would leave the old ones attached.
   */
  private readonly listeners: [AppEvent, HomeListener][] = [
    [AppEvent.SHOW_PLAY_RULES, () => this.setState({ showGuide: true })],
    [AppEvent.SHOW_STARTSHINE_TIPS, () => this.setState({ showTips: true })],
    [AppEvent.CLICK_EARTH_BLOCK, (event) => this.onRegion(event.data as RegionRow)],
    [AppEvent.CLICK_EXPLORE, () => this.onExplore()],
    [AppEvent.CLICK_EARTH_OR_SHIP, () => this.onCoreOrShip()],
  ];

  componentDidMount(): void {
    const { events, storage } = this.props.services;
    for (const [event, listener] of this.listeners) events.addEventListener(event, listener);
    // The key is written as the guide opens, not when it closes, so leaving midway still counts as
    // shown.
    if (storage.getItem(GUIDE_SHOWN_KEY) === null) {
      storage.setItem(GUIDE_SHOWN_KEY, "showed");
      this.setState({ showGuide: true });
    }
  }

  componentWillUnmount(): void {
    const { events } = this.props.services;
    for (const [event, listener] of this.listeners) events.removeEventListener(event, listener);
  }

  private get loggedIn(): boolean {
    return this.store.user.id !== "";
  }

  /** One navigation per tap: a second tap within the gap goes nowhere. */
  private leave(to: () => void): void {
    const now = Date.now();
    // A dropped tap does not restart the gap, which runs from the last accepted one. With taps at
    // 0, 600 and 1100 ms, the second is dropped and the third passes, since 1100 - 0 is not below
    // 1000.
    if (now - this.lastLeave < TAP_GAP_MS) return;
    this.lastLeave = now;
    to();
  }

  private readonly push = (path: string) => this.leave(() => this.props.history.push(path));

  private askLogin(cbType: LoginCbType, changePage: boolean): void {
    this.setState({ showLogin: true, loginCbType: cbType, changePage });
  }

  private readonly onClickMenu = (type: MenuType): void => {
    if (!this.loggedIn) {
      // The cast relies on every menu type also being a LoginCbType value; a new menu entry needs
      // its counterpart there and a target in loginTarget.
      this.askLogin(type as LoginCbType, true);
      return;
    }
    this.push(menuTarget(type));
    // Sent even when the gap has swallowed the push, so it counts taps and not page changes.
    this.props.services.sendEvent(BehaviourEvent.clickSecondPage, { buttonName: MenuName[type] });
  };

  private onRegion(row: RegionRow): void {
    const block = Number(row?.block);
    // A missing row or block becomes NaN and ends here, so row exists for the reads below.
    if (!Number.isInteger(block)) return;
    // Either number may mark the creator building: a row with id 1002 and block 1001 qualifies,
    // one with id 301 and block 3 does not. A missing id gives NaN, which fails the comparison.
    const creator = block >= CREATOR_ZONE_FROM || Number(row.id) >= CREATOR_ZONE_FROM;
    if (!this.loggedIn) {
      this.askLogin(creator ? LoginCbType.block1001 : regionCbType(block), true);
      return;
    }
    // A level that is missing or not a number compares false and is reported as unactive, just
    // like level 0.
    this.props.services.sendEvent(BehaviourEvent.clickArea, {
      areaName: typeof row.name === "string" ? row.name : "",
      activation: Number(row.level) > 0 ? AreaActivation.actived : AreaActivation.unactive,
    });
    if (creator) this.openCreator();
    else this.push(regionTarget(block));
  }

  private openCreator(): void {
    // The gap starts at the tap, not when the count arrives. The callbacks push on the history
    // directly because this.push would run into the gap that this very call has opened.
    this.leave(() => {
      // Both functions are called detached from services, so implementations must not depend on
      // this.
      const { countMyWorks, openWebsite } = this.props.services;
      const toMyWorks = () => this.props.history.push("/article");
      if (!countMyWorks) return toMyWorks();
      // With 3 works it goes to "/article", with 0 to the website. The rejection handler is the
      // second argument of then, so it covers a failed count only, which also leads to "/article".
      countMyWorks().then((total) => (total > 0 ? toMyWorks() : openWebsite()), toMyWorks);
    });
  }

  private onExplore(): void {
    // Being offline is checked first and gets a toast; online without rocketWorks, the tap does
    // nothing.
    if (!this.props.services.isOnline()) this.props.services.failToast(OFFLINE_TEXT);
    else if (this.props.services.rocketWorks) this.setState({ showExplore: true });
  }

  private onCoreOrShip(): void {
    if (this.loggedIn) this.push("/level");
    else this.askLogin(LoginCbType.level, true);
  }

  /**
   * "creator" is a marker and not a path, and takes the same count of works as a logged-in tap. An
   * undefined target leaves the user on the planet.
   */
  private readonly onLoggedIn = (cbType: LoginCbType): void => {
    const target = loginTarget(cbType);
    if (target === "creator") this.openCreator();
    else if (target) this.push(target);
  };

  private readonly closeTips = (): void => {
    this.setState({ showTips: false });
    // The tip is already closed by now, so a failed update is ignored and does not bring it back.
    this.props.services.starApi.updateStarInfo({ isFirst: false }).catch(() => undefined);
  };

  private readonly goExplore = () => this.props.history.push("/explore");

  render(): ReactNode {
    // The rocket feed is stored on services at the first opening, so closing and reopening the
    // overlay, or mounting again with the same services, continues with the same feed.
    const { services } = this.props;
    const { showTips, showExplore, showGuide, showLogin } = this.state;
    return (
      <div className="earth-page">
        <PageFrame
          className="page"
          header={
            <EarthHeader
              services={services}
              store={this.store}
              onClickAvatar={() => this.askLogin(LoginCbType.header, false)}
            />
          }
          footer={<FooterBar activeTab="left" onRightClick={this.goExplore} />}
        >
          <EarthView services={services} store={this.store} onLeave={this.goExplore} />
        </PageFrame>
        <MainMenu services={services} store={this.store} onClickMenu={this.onClickMenu} />
        {showTips && (
          <InfoDialog type={2} title="提示" onClose={this.closeTips}>
            <p className="earth-tips">
              在线奖励，获得星光
              <Icon type="xingguang" />
              {services.stepCount}点
            </p>
          </InfoDialog>
        )}
        {showExplore && services.rocketWorks && (
          <EarthExplore
            feed={(services.rocketFeed ??= new RocketFeed(services.rocketWorks.random))}
            Card={services.rocketWorks.Card}
            services={services}
            onHide={() => this.setState({ showExplore: false })}
          />
        )}
        {showGuide && (
          <GuideCarousel
            guideImage={services.guideImage}
            onClose={() => this.setState({ showGuide: false })}
          />
        )}
        {showLogin && (
          <LoginJump
            cbType={this.state.loginCbType}
            changePage={this.state.changePage}
            LoginModal={services.LoginModal}
            events={services.events}
            onLoggedIn={this.onLoggedIn}
            onClose={() => this.setState({ showLogin: false })}
          />
        )}
      </div>
    );
  }
}
