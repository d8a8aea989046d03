/*
 * Runs the seal hall screen, keeping the current region, the balance and the 3D scene in step. The
 * region index starts from the location's query, then changes through the hall's own turns, which
 * rewrite the query, or through an outside query change, which jumps the scene. Balances live in
 * the store's earthInfo, refreshed on mount, after a successful unseal and after a failed one.
 * Unsealing and recycling report back through component state, which is spread into the overlays.
 * Async replies check the mounted flag before touching the store or state.
 */
import { Component, createRef, type ReactNode } from "react";
import { observer } from "mobx-react";
import type { ScreenProps } from "../../app/routeTypes";
import { isLoginExpiredReply } from "../../core/http/createHttpClient";
import { goBackOr } from "../../core/history/goBackOr";
import { HallScene } from "./hallScene";
import { ShopHeader } from "./ShopHeader";
import { ShopFooter, type UnlockType } from "./ShopFooter";
import { ShopOverlays, type ShopOverlayState } from "./ShopOverlays";
import type { ShopServices, ShopStore } from "./shopServices";
import { ShopView } from "./ShopView";
import { sendUnsealEvents } from "./unsealEvents";
import {
  blockIndexOf,
  failureMessage,
  failureNotice,
  knownCards,
  nextRegion,
  type TurnDirection,
} from "./shopRules";
import { listenSwipe } from "./swipeBox";
import "./ShopPage.css";

const STARS_MS = 2500;
/** The way of the balance poll after a recycle. */
const REBACK = "reback";
/** Where the back icon leads when the hall was the first page opened. */
const HOME_PATH = "/earth";
/**
 * Toast text for an unseal that succeeded but from whose reply knownCards returned nothing; the
 * card overlay then stays closed.
 */
export const NO_CARDS_TEXT = "本次没有获得图鉴，可在图鉴中查看";

export interface ShopPageProps extends ScreenProps<Record<string, string>, ShopStore> {
  services: ShopServices;
}

interface ShopPageState extends ShopOverlayState {
  name: string;
  /** An unseal is under way: both buttons are off. */
  unlocking: boolean;
  phase: "loading" | "shown" | "failed";
}

/** The seal hall: turn the planet to a region, unseal its cards and recycle spares. */
@observer
export class ShopPage extends Component<ShopPageProps, ShopPageState> {
  /**
   * Order of regions: an index into this array is what the scene works with, while the block value
   * stored there goes into the query, the name lookup and the unseal request. It must be
   * initialised before curBlockIndex, which reads it.
   */
  readonly blockSort = this.props.services.scene.blockSort;
  /**
   * Kept outside state so that it changes at once; componentDidUpdate depends on that to tell the
   * hall's own turns from outside changes.
   */
  curBlockIndex = blockIndexOf(this.props.location.search, this.blockSort);
  /**
   * Region names keyed by block value, not by index. Empty until mount fills it, and a block
   * without a name shows as an empty string.
   */
  zoom = new Map<number, string>();
  /**
   * True from the start of a turn until the scene calls back; further turns are ignored meanwhile.
   */
  rotating = false;
  /**
   * Set once the scene reports it is shown and never cleared, so the back icon keeps working from
   * then on.
   */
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
  private readonly scene = new HallScene({
    scene: this.props.services.scene,
    // Passed as a function because the ref is still null while the fields are initialised; the
    // element exists only after the first render.
    host: () => this.host.current,
    onShown: () => {
      this.finishRender = true;
      this.setState({ phase: "shown" });
    },
    onFailed: () => this.setState({ phase: "failed" }),
  });
  /** One per recycle: each clears the stars 2.5 s after it. */
  private readonly starTimers = new Set<ReturnType<typeof setTimeout>>();
  private removeSwipe: (() => void) | undefined;
  private mounted = false;
  /**
   * Never reset, so repeated taps on the back icon navigate only once per mount.
   */
  private leaving = false;

  private get store(): ShopStore {
    return this.props.store as ShopStore;
  }

  componentDidMount(): void {
    this.mounted = true;
    const { services } = this.props;
    // Names must be loaded before the lookup on the next line, or the first region would show an
    // empty name.
    this.zoom = services.regionNames();
    this.setState({ name: this.zoom.get(this.blockSort[this.curBlockIndex]) ?? "" });
    this.refreshOverview();
    if (this.swipeBox.current)
      this.removeSwipe = listenSwipe(this.swipeBox.current, this.isMoblie, services.swipe, this.changeRegion);
    this.scene.show(this.curBlockIndex);
  }

  componentDidUpdate(previous: ShopPageProps): void {
    const { search } = this.props.location;
    if (search === previous.location.search) return;
    // The hall's own turns keep the query on the shown region; any other change is a new visit's.
    const index = blockIndexOf(search, this.blockSort);
    // changeRegion sets curBlockIndex before it replaces the query, so its own update finds equal
    // indexes here and stops. Without that order the running turn would be cut short by a jump.
    if (index !== this.curBlockIndex) this.showRegion(index);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // A star timer still pending would otherwise call setState on an unmounted page.
    for (const timer of this.starTimers) clearTimeout(timer);
    this.removeSwipe?.();
    this.scene.leave();
  }

  private refreshOverview(): void {
    this.props.services.starApi.getStarOverview().then(
      (reply) => {
        if (!this.mounted) return;
        // The store feeds the balance in the header and footer, while the scene needs the same
        // data handed to it directly.
        this.store.earthInfo.setEarthInfo(reply.data);
        this.scene.updateData(reply.data);
      },
      (error: unknown) => console.warn("star overview failed", failureMessage(error)),
    );
  }

  /** Shows a region as entering the hall on it does: its name, the planet turned to it, no turn. */
  private showRegion(index: number): void {
    this.curBlockIndex = index;
    // Lifts the turn lock, so the user can turn again after a jump that arrived in the middle of a
    // turn.
    this.rotating = false;
    this.setState({ name: this.zoom.get(this.blockSort[index]) ?? "" });
    this.scene.jumpTo(index);
  }

  readonly changeRegion = (direction: TurnDirection): void => {
    // Both the swipe listener and the view's turn control end up here, so this one guard covers
    // both.
    if (this.rotating || !this.scene.ready) return;
    const { index, wrap } = nextRegion(this.curBlockIndex, direction);
    this.rotating = true;
    this.curBlockIndex = index;
    const block = this.blockSort[index];
    this.setState({ name: this.zoom.get(block) ?? "" });
    // Replaces the history entry instead of pushing one, so going back leaves the hall rather than
    // stepping through each region visited.
    this.props.history.replace(`/shop?block=${block}`);
    this.scene.turn(index, direction, wrap, () => {
      this.rotating = false;
    });
  };

  private readonly goBack = (): void => {
    // Back works once the scene has been shown or has failed; while it is still loading, the tap
    // is ignored.
    if (this.leaving || (!this.finishRender && this.state.phase !== "failed")) return;
    this.leaving = true;
    goBackOr(this.props.history, HOME_PATH);
  };

  readonly handleUnlockAltas = (type: UnlockType, cost: number): void => {
    if (this.state.unlocking) return;
    const { earthInfo } = this.store;
    // Read before the request, because updateStarshine later overwrites the store and the events
    // need the balance from both sides of the unseal.
    const before = earthInfo.starshine;
    // A balance equal to the cost is enough: with a cost of 100, 100 goes on to the request, while
    // 99 opens the total overlay and sends nothing.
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
        // The updater form builds round on the latest value, since opening the recycle panel
        // raises the same counter.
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
        // A failed reply carries no balance to use, so the overview is read again to bring the
        // store and the scene up to date.
        this.refreshOverview();
      },
    );
  };

  /**
   * Closes the recycle panel. With false nothing else happens; with true the stars play, the
   * balance poll starts and a timer ends the stars after 2500 ms.
   */
  private readonly onHideRecycle = (stars: boolean): void => {
    this.setState({ showRecycle: false, play: stars });
    if (!stars) return;
    this.props.services.updateShine(REBACK);
    const timer = setTimeout(() => {
      // A timer that has fired drops itself, so the set holds only those unmount still has to
      // clear.
      this.starTimers.delete(timer);
      this.setState({ play: false });
    }, STARS_MS);
    this.starTimers.add(timer);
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
        <ShopView
          host={this.host}
          swipeBox={this.swipeBox}
          failed={phase === "failed"}
          onTurn={this.changeRegion}
        />
        <ShopFooter
          price={services.price}
          starshine={this.store.earthInfo.starshine}
          disabled={unlocking}
          onUnlock={this.handleUnlockAltas}
        />
        <ShopOverlays
          {...this.state}
          services={services}
          onHideCard={() => this.setState({ showCard: false })}
          onCloseTips={() => this.setState({ showTips: false })}
          onCloseTotal={() => this.setState({ showTotal: false })}
          onHideRecycle={this.onHideRecycle}
        />
      </div>
    );
  }
}
