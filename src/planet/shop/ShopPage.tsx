import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { ScreenProps } from "../../app/routeTypes";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { Icon } from "../../ui/icons/Icon";
import type { SpaceRender } from "../scene/SpaceRender";
import { ShopCard } from "./ShopCard";
import { ShopHeader } from "./ShopHeader";
import { ShopFooter, type UnlockType } from "./ShopFooter";
import { ShopRecycle } from "./ShopRecycle";
import type { ShopServices, ShopStore } from "./shopServices";
import { ShopStar } from "./ShopStar";
import { ShopTips } from "./ShopTips";
import { sendUnsealEvents } from "./unsealEvents";
import {
  blockIndexOf,
  failureMessage,
  failureNotice,
  knownCards,
  nextRegion,
  type RevealCard,
  type TurnDirection,
} from "./shopRules";
import { listenSwipe } from "./swipeBox";
import "./ShopPage.css";

export const SCENE_POLL_MS = 100;
const ATTACH_DELAY_MS = 10;
const STARS_MS = 2500;
/** The way of the balance poll after a recycle. */
const REBACK = "reback";
export const SHORT_TEXT = "星光币不足，通过游戏获取星光。";
export const NO_CARDS_TEXT = "本次没有获得图鉴，可在图鉴中查看";

export interface ShopPageProps extends ScreenProps<Record<string, string>, ShopStore> {
  services: ShopServices;
}

interface ShopPageState {
  name: string;
  showTips: boolean;
  showCard: boolean;
  cardList: readonly RevealCard[];
  showTotal: boolean;
  showRecycle: boolean;
  play: boolean;
  /** An unseal is under way: both buttons are off. */
  unlocking: boolean;
  phase: "loading" | "shown" | "failed";
  /** Counts unseals and openings, so each reveal and panel starts anew. */
  round: number;
}

/** The seal hall: turn the planet to a region, unseal its cards and recycle spares. */
@observer
export class ShopPage extends Component<ShopPageProps, ShopPageState> {
  readonly blockSort = this.props.services.scene.blockSort;
  curBlockIndex = blockIndexOf(this.props.location.search, this.blockSort);
  zoom = new Map<number, string>();
  rotating = false;
  finishRender = false;
  readonly isMoblie = this.props.services.isMoblie;
  state: ShopPageState = {
    name: "",
    showTips: false,
    showCard: false,
    cardList: [],
    showTotal: false,
    showRecycle: false,
    play: false,
    unlocking: false,
    phase: "loading",
    round: 0,
  };
  private readonly host = createRef<HTMLDivElement>();
  private readonly swipeBox = createRef<HTMLDivElement>();
  private scene: SpaceRender | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private removeSwipe: (() => void) | undefined;
  private mounted = false;
  private leaving = false;

  private get store(): ShopStore {
    return this.props.store as ShopStore;
  }

  componentDidMount(): void {
    this.mounted = true;
    const { services } = this.props;
    this.zoom = services.regionNames();
    this.setState({ name: this.zoom.get(this.blockSort[this.curBlockIndex]) ?? "" });
    this.refreshOverview();
    if (this.swipeBox.current)
      this.removeSwipe = listenSwipe(this.swipeBox.current, this.isMoblie, services.swipe, this.changeRegion);
    this.scene = services.scene.ensureBuilt();
    if (!this.scene) {
      this.setState({ phase: "failed" });
      return;
    }
    const scene = this.scene;
    this.poll = setInterval(() => this.showEarth(scene), SCENE_POLL_MS);
    this.showEarth(scene);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearInterval(this.poll);
    for (const timer of this.timers) clearTimeout(timer);
    this.removeSwipe?.();
    const scene = this.scene;
    if (!scene) return;
    scene.stopRotate();
    scene.destory();
    if (scene.canvas && scene.canvas.parentElement === this.host.current) scene.canvas.remove();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private showEarth(scene: SpaceRender): void {
    if (scene.failed) {
      clearInterval(this.poll);
      this.setState({ phase: "failed" });
      return;
    }
    const host = this.host.current;
    const canvas = scene.canvas;
    if (!scene.inited || !canvas || !host) return;
    clearInterval(this.poll);
    const angle = this.props.services.scene.blockAngle[this.curBlockIndex];
    scene.showShopEarth(2, host.clientWidth, host.clientHeight, angle);
    scene.startTick();
    this.later(() => {
      host.appendChild(canvas);
      this.finishRender = true;
      this.setState({ phase: "shown" });
    }, ATTACH_DELAY_MS);
  }

  private refreshOverview(): void {
    this.props.services.starApi.getStarOverview().then(
      (reply) => {
        if (!this.mounted) return;
        this.store.earthInfo.setEarthInfo(reply.data);
        this.scene?.updateData(reply.data);
      },
      (error: unknown) => console.warn("star overview failed", failureMessage(error)),
    );
  }

  readonly changeRegion = (direction: TurnDirection): void => {
    const scene = this.scene;
    if (this.rotating || !scene?.inited || scene.failed) return;
    const { index, wrap } = nextRegion(this.curBlockIndex, direction);
    this.rotating = true;
    this.curBlockIndex = index;
    const block = this.blockSort[index];
    this.setState({ name: this.zoom.get(block) ?? "" });
    this.props.history.replace(`/shop?block=${block}`);
    scene.rotateShowEarth(index, direction, wrap, () => {
      this.rotating = false;
    });
  };

  private readonly goBack = (): void => {
    if (this.leaving || (!this.finishRender && this.state.phase !== "failed")) return;
    this.leaving = true;
    this.props.history.goBack();
  };

  readonly handleUnlockAltas = (type: UnlockType, cost: number): void => {
    if (this.state.unlocking) return;
    const { earthInfo } = this.store;
    const before = earthInfo.starshine;
    if (before < cost) {
      console.log("星光币不足");
      this.setState({ showTotal: true });
      return;
    }
    const { services } = this.props;
    this.setState({ unlocking: true });
    services.starApi.unlockAtlas({ block: this.blockSort[this.curBlockIndex], type }).then(
      (reply) => {
        if (!this.mounted) return;
        const after = reply.data.starshine;
        const cards = knownCards(reply.data.atlasList, services.cardOf);
        sendUnsealEvents(services.sendEvent, before, after, cards);
        earthInfo.updateStarshine(after);
        if (cards.length === 0) services.toast.info(NO_CARDS_TEXT, 2);
        this.setState(({ round }) => ({
          unlocking: false,
          showCard: cards.length > 0,
          cardList: cards,
          round: round + 1,
        }));
      },
      (error: unknown) => {
        if (!this.mounted) return;
        console.warn("unseal failed", failureMessage(error));
        // An ended session has its own toast.
        if (!isLoginExpiredReply(error)) services.toast.fail(failureNotice(error), 2);
        this.setState({ unlocking: false });
        this.refreshOverview();
      },
    );
  };

  private readonly onHideRecycle = (stars: boolean): void => {
    this.setState({ showRecycle: false, play: stars });
    if (!stars) return;
    this.props.services.updateShine(REBACK);
    this.later(() => this.setState({ play: false }), STARS_MS);
  };

  render(): ReactNode {
    const { services } = this.props;
    const { name, phase, unlocking } = this.state;
    return (
      <div className="shop-page page" data-route="shop" data-phase={phase}>
        <ShopHeader
          recyclePicture={services.pictures.recycle}
          starshine={this.store.earthInfo.starshine}
          name={name}
          onRecycle={() => this.setState(({ round: r }) => ({ showRecycle: true, round: r + 1 }))}
          onBack={this.goBack}
          onTips={() => this.setState({ showTips: true })}
        />
        <div className="shop-page__view">
          <div className="shop-page__scene" ref={this.host} />
          {phase === "failed" && (
            <p className="shop-page__message" role="alert">
              星球暂时无法显示
            </p>
          )}
          <div className="shop-page__swipe" ref={this.swipeBox} data-testid="shop-swipe" />
          <button
            type="button"
            className="shop-page__arrow shop-page__arrow--left"
            aria-label="上一个区域"
            onClick={() => this.changeRegion("left")}
          >
            <Icon type="left-arrow" />
          </button>
          <button
            type="button"
            className="shop-page__arrow shop-page__arrow--right"
            aria-label="下一个区域"
            onClick={() => this.changeRegion("right")}
          >
            <Icon type="right-arrow" />
          </button>
        </div>
        <ShopFooter
          price={services.price}
          starshine={this.store.earthInfo.starshine}
          disabled={unlocking}
          onUnlock={this.handleUnlockAltas}
        />
        {this.renderOverlays()}
      </div>
    );
  }

  private renderOverlays(): ReactNode {
    const { services } = this.props;
    const { showCard, cardList, showTips, showTotal, showRecycle, play, round } = this.state;
    return (
      <>
        {showCard && (
          <ShopCard
            key={round}
            cardList={cardList}
            cardBack={services.pictures.cardBack}
            flipAll={services.pictures.flipAll}
            onHide={() => this.setState({ showCard: false })}
          />
        )}
        {showTips && <ShopTips onClose={() => this.setState({ showTips: false })} />}
        {showTotal && (
          <ConfirmDialog type={1} title="温馨提示" onConfirm={() => this.setState({ showTotal: false })}>
            {SHORT_TEXT}
          </ConfirmDialog>
        )}
        {showRecycle && <ShopRecycle key={round} services={services} onHideRecycle={this.onHideRecycle} />}
        {play && <ShopStar />}
      </>
    );
  }
}
