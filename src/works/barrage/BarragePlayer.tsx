import { Component, type ReactNode } from "react";
import { NavEvent, type NavTarget } from "../../core/history/appHistory";
import { isInViewport } from "../../core/utils/geometry";
import type { Identifier } from "../api/types";
import {
  drawSpeed,
  flightSeconds,
  laneCount,
  laneGapOf,
  launchPass,
  pageOutcome,
  pickIdleLane,
  resumeSeconds,
  startGap,
  translateXOf,
} from "./barrageMath";
import { BarrageEnvContext, targetPath, type BarrageEnv } from "./barrageEnv";
import { barrageTexts } from "./barrageTexts";
import {
  BARRAGE_PAGE_SIZE,
  BarrageStatus,
  DEFAULT_LINE_HEIGHT,
  RELAUNCH_MS,
  SCROLL_SETTLE_MS,
  SCROLL_THROTTLE_MS,
  barrageSpeedRange,
  defaultBarrageFont,
  type BarrageBullet,
  type BarrageFont,
  type BarrageItem,
} from "./barrageTypes";
import { makeBulletElement, translate } from "./bulletElement";
import "./BarragePlayer.css";

export interface BarragePlayerProps {
  /** The comments are those of this game; without one the player shows nothing. */
  gameId?: Identifier | null;
  lineHeight?: number;
  font?: Partial<BarrageFont>;
  /** Replays the comments after the last page. */
  repeat?: boolean;
  children?: ReactNode;
  /** Whether the card is fully on screen; by default the element three levels above the area. */
  isVisible?: (area: HTMLElement) => boolean;
}

/** How a page step ended: paging is over, it failed, a page was pushed, or a fetch is already under way. */
type PageStep = "done" | "failed" | "open" | "busy";

interface Flight {
  width: number;
  speed: number;
}

const EXPLORE_PATH = "/explore";

function cardOf(area: HTMLElement): Element | null {
  return area.parentElement?.parentElement?.parentElement ?? null;
}

/**
 * Bullet comments flying right to left over a card's cover, in lanes, 60 px/s, by a transform
 * with a linear transition. Only the player holding the stage's turn launches bullets.
 */
export class BarragePlayer extends Component<BarragePlayerProps> {
  static contextType = BarrageEnvContext;
  declare context: BarrageEnv;

  status: BarrageStatus = BarrageStatus.PAUSE;
  /** Every bullet queued from the server's pages, in order: the source of replays. */
  barragePool: BarrageBullet[] = [];
  /** Bullets not yet launched. */
  waitLaunch: BarrageBullet[] = [];
  /** Per lane, the last bullet launched in it; null while free. */
  track: (HTMLElement | null)[] = [];
  /** The next page to fetch; null once paging has ended. */
  currentPage: number | null = 1;
  readonly pageSize = BARRAGE_PAGE_SIZE;

  private area: HTMLDivElement | null = null;
  private stageElement: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | 0 = 0;
  private settleTimer: ReturnType<typeof setTimeout> | 0 = 0;
  private lastScrollRun = Number.NEGATIVE_INFINITY;
  private fetching = false;
  private alive = false;
  private readonly flights = new Map<HTMLElement, Flight>();

  private get env(): BarrageEnv {
    return this.context;
  }

  private get game(): string {
    const { gameId } = this.props;
    return gameId === undefined || gameId === null ? "" : String(gameId);
  }

  /** A player fetches and takes the turn only with a game and a page source. */
  private get canPlay(): boolean {
    return this.game !== "" && this.env.fetchPage !== undefined;
  }

  componentDidMount(): void {
    this.alive = true;
    const { stage, navigation } = this.env;
    if (this.area && stage.areaSize.width === 0) {
      stage.areaSize = { width: this.area.clientWidth, height: this.area.clientHeight };
    }
    this.buildLanes();
    this.stageElement?.addEventListener("transitionend", this.onTransitionEnd);
    navigation.addEventListener(NavEvent.BEFORE, this.onNavBefore);
    navigation.addEventListener(NavEvent.ALFTER, this.onNavAfter);
    // A card that is not on screen fetches its first page once it gets to play (play runs the
    // page step while nothing is queued), so the cards a fling passes cost no request.
    if (!this.canPlay || !this.isFullyVisible()) return;
    void this.handlePlayDone().then((step) => this.afterPageStep(step));
    if (stage.isFree()) stage.take(this);
  }

  componentDidUpdate(): void {
    this.buildLanes();
  }

  componentWillUnmount(): void {
    this.alive = false;
    const { stage, navigation } = this.env;
    this.clearTimer();
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = 0;
    for (const element of this.flights.keys()) element.remove();
    this.flights.clear();
    this.stageElement?.removeEventListener("transitionend", this.onTransitionEnd);
    navigation.removeEventListener(NavEvent.BEFORE, this.onNavBefore);
    navigation.removeEventListener(NavEvent.ALFTER, this.onNavAfter);
    stage.release(this);
  }

  /** Bullets currently in the area. */
  get flyingCount(): number {
    return this.flights.size;
  }

  /** Queues bullets; starts play when the list is not empty and the card is fully visible. */
  push(items: readonly BarrageItem[], font?: Partial<BarrageFont>): void {
    const bullets = items
      .map((item) => this.toBullet(item, font))
      .filter((b): b is BarrageBullet => b !== null);
    this.waitLaunch.push(...bullets);
    this.barragePool.push(...bullets);
    if (bullets.length > 0 && this.isFullyVisible()) this.play();
  }

  play(): void {
    if (!this.area || !this.alive) return;
    this.status = BarrageStatus.PLAYING;
    const { stage } = this.env;
    if (!stage.isFree() && !stage.isHeldBy(this)) return;
    if (!this.canPlay) return;
    stage.take(this);
    this.clearTimer();
    this.launchAll();
    if (this.waitLaunch.length > 0) {
      this.schedulePlay();
      return;
    }
    void this.handlePlayDone().then((step) => this.afterPageStep(step));
  }

  pause(): void {
    if (!this.area || this.status === BarrageStatus.PAUSE) return;
    this.status = BarrageStatus.PAUSE;
    this.env.stage.release(this);
    this.clearTimer();
    // Every position is read before any bullet is frozen, so the style is worked out once.
    const bullets = [...this.flights.keys()];
    const positions = bullets.map((element) => translateXOf(getComputedStyle(element).transform));
    bullets.forEach((element, index) => {
      element.style.transition = "none";
      element.style.transform = translate(positions[index]);
    });
  }

  resume(): void {
    if (!this.area || this.status === BarrageStatus.PLAYING) return;
    this.status = BarrageStatus.PLAYING;
    for (const [element, flight] of this.flights) {
      const x = translateXOf(element.style.transform);
      if (x <= -flight.width) {
        this.land(element);
        continue;
      }
      element.style.transition = `transform ${resumeSeconds(x, flight.width, flight.speed)}s linear`;
      element.style.transform = translate(-flight.width);
    }
    this.play();
  }

  /** Called for every scroll of the list: pauses at once, resumes 300 ms after the scrolling stops. */
  handleScroll(): void {
    const now = this.env.now();
    if (now - this.lastScrollRun <= SCROLL_THROTTLE_MS) return;
    this.lastScrollRun = now;
    this.pause();
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = 0;
      const { stage } = this.env;
      if (this.isFullyVisible() && (stage.isFree() || stage.isHeldBy(this))) this.resume();
      else if (this.isOffScreen()) this.dropFrozen();
    }, SCROLL_SETTLE_MS);
  }

  /** The next page as comment texts; empty once paging has ended. */
  async getBarrageList(): Promise<string[]> {
    const { fetchPage } = this.env;
    if (this.currentPage === null || !fetchPage || this.game === "") return [];
    return barrageTexts(await fetchPage(this.game, this.currentPage, this.pageSize));
  }

  /** The page step: fetches the next page and pushes it, or tells that paging is over or failed. */
  async handlePlayDone(): Promise<PageStep> {
    if (this.currentPage === null) return "done";
    if (this.fetching) return "busy";
    this.fetching = true;
    let texts: string[];
    try {
      texts = await this.getBarrageList();
    } catch {
      this.currentPage = null;
      return "failed";
    } finally {
      this.fetching = false;
    }
    // A page that arrives after the player has gone is dropped.
    if (!this.alive) return "done";
    const outcome = pageOutcome(texts.length, this.pageSize);
    if (outcome === "empty") {
      this.currentPage = null;
      return "done";
    }
    this.currentPage = outcome === "last" || this.currentPage === null ? null : this.currentPage + 1;
    this.push(texts);
    return "open";
  }

  isFullyVisible(): boolean {
    if (!this.area) return false;
    return this.props.isVisible ? this.props.isVisible(this.area) : isInViewport(cardOf(this.area));
  }

  /** Whether no part of the card is on screen (or it is not laid out). */
  isOffScreen(): boolean {
    const card = this.area ? (cardOf(this.area) ?? this.area) : null;
    if (!card) return true;
    const { top, bottom, height } = card.getBoundingClientRect();
    return height === 0 || bottom <= 0 || top >= window.innerHeight;
  }

  render(): ReactNode {
    return (
      <div className="zq-barrage" ref={(element) => void (this.area = element)}>
        <div className="zq-barrage-stage" ref={(element) => void (this.stageElement = element)} />
        {this.props.children}
      </div>
    );
  }

  private afterPageStep(step: PageStep): void {
    if (!this.alive || step === "open" || step === "busy") return;
    // Nothing left to show: the turn goes to another card instead of idling here.
    if (this.barragePool.length === 0 || !(this.props.repeat ?? true)) {
      if (this.waitLaunch.length === 0) this.env.stage.release(this);
      return;
    }
    this.replay();
  }

  private replay(): void {
    const range = barrageSpeedRange;
    const again = this.barragePool.map((bullet) => ({ ...bullet, speed: drawSpeed(this.env.random, range) }));
    this.waitLaunch.push(...again);
    // The replay starts at the next pass rather than at once, so a small pool over free lanes
    // cannot spin; a player paused while the last page step ran waits for its resume.
    if (again.length > 0 && this.status === BarrageStatus.PLAYING) this.schedulePlay();
  }

  private toBullet(item: BarrageItem, font?: Partial<BarrageFont>): BarrageBullet | null {
    const base: BarrageFont = { ...defaultBarrageFont, ...this.props.font, ...font };
    const speed = drawSpeed(this.env.random, barrageSpeedRange);
    if (typeof item === "string" || typeof item === "number") {
      const text = String(item);
      return text === "" ? null : { ...base, text, speed };
    }
    if (typeof HTMLElement !== "undefined" && item instanceof HTMLElement) {
      return { ...base, text: "", element: item, speed };
    }
    const own = item as Partial<BarrageFont> & { text?: string; element?: HTMLElement };
    if (!own.element && !own.text) return null;
    return {
      fontSize: own.fontSize ?? base.fontSize,
      color: own.color ?? base.color,
      fontFamily: own.fontFamily ?? base.fontFamily,
      text: own.text ?? "",
      element: own.element,
      speed,
    };
  }

  private buildLanes(): void {
    const height = this.env.stage.areaSize.height || (this.area?.clientHeight ?? 0);
    this.track = Array.from(
      { length: laneCount(height, this.props.lineHeight ?? DEFAULT_LINE_HEIGHT) },
      () => null,
    );
  }

  private gapOf(last: HTMLElement): number {
    // A bullet that has left the area no longer holds its lane.
    if (!last.isConnected || !this.area) return Number.POSITIVE_INFINITY;
    const area = this.area.getBoundingClientRect();
    const bullet = last.getBoundingClientRect();
    return laneGapOf(area.left, this.env.stage.areaSize.width, bullet.left, bullet.width);
  }

  /**
   * One launch pass. The lanes are measured once, before any bullet goes in: a lane that takes a
   * bullet in this pass is full for the rest of it, as its new bullet starts beyond the right
   * edge. The new bullets are then measured together, so the pass lays the page out once.
   */
  private launchAll(): void {
    const stageElement = this.stageElement;
    if (!stageElement) return;
    const gaps = this.track.map((last) => (last === null ? null : this.gapOf(last)));
    const { width } = this.env.stage.areaSize;
    const launched: { element: HTMLElement; bullet: BarrageBullet; gap: number }[] = [];
    launchPass(
      this.waitLaunch,
      () => pickIdleLane(gaps, this.env.random),
      (bullet, lane) => {
        gaps[lane] = Number.NEGATIVE_INFINITY;
        const gap = startGap(this.env.random, width);
        const top = lane * (this.props.lineHeight ?? DEFAULT_LINE_HEIGHT);
        const element = makeBulletElement(bullet, top, width + gap);
        stageElement.appendChild(element);
        this.track[lane] = element;
        launched.push({ element, bullet, gap });
      },
    );
    // Reading the widths lays the bullets out at their start, so the transitions run from there.
    const widths = launched.map(({ element }) => element.offsetWidth);
    launched.forEach(({ element, bullet, gap }, index) => {
      const bulletWidth = widths[index];
      this.flights.set(element, { width: bulletWidth, speed: bullet.speed });
      element.style.transition = `transform ${flightSeconds(width, bulletWidth, gap, bullet.speed)}s linear`;
      element.style.transform = translate(-bulletWidth);
    });
  }

  private readonly onTransitionEnd = (event: Event): void => {
    const element = event.target;
    if (element instanceof HTMLElement && this.flights.has(element)) this.land(element);
  };

  /**
   * Frozen bullets of a card that has left the screen would only pile up over a long feed; they
   * go, and their lanes are free again. The comments stay in the pool for the replays.
   */
  private dropFrozen(): void {
    if (this.status !== BarrageStatus.PAUSE || this.flights.size === 0) return;
    for (const element of [...this.flights.keys()]) this.land(element);
    this.buildLanes();
  }

  private land(element: HTMLElement): void {
    this.flights.delete(element);
    element.remove();
  }

  private readonly onNavBefore = (target: NavTarget): void => {
    if (targetPath(target) !== EXPLORE_PATH) this.pause();
  };

  private readonly onNavAfter = (target: NavTarget): void => {
    if (targetPath(target) === EXPLORE_PATH && this.isFullyVisible() && this.env.stage.isFree())
      this.resume();
  };

  private schedulePlay(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = 0;
      this.play();
    }, RELAUNCH_MS);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = 0;
  }
}
