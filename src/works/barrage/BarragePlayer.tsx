import { Component, type ReactNode } from "react";
import { NavEvent, type NavTarget } from "../../core/history/appHistory";
import { isInViewport } from "../../core/utils/geometry";
import type { Identifier } from "../api/types";
import {
  drawSpeed,
  flightSeconds,
  laneCount,
  launchPass,
  nextPassDelay,
  pickIdleLane,
  resumeSeconds,
  startGap,
} from "./barrageMath";
import { BarrageEnvContext, targetPath, type BarrageEnv } from "./barrageEnv";
import { PAGING_ENDED, readBarragePage, type BarragePage } from "./barragePaging";
import {
  BARRAGE_PAGE_SIZE,
  BarrageStatus,
  DEFAULT_LINE_HEIGHT,
  LANE_GAP,
  RELAUNCH_MS,
  SCROLL_THROTTLE_MS,
  barrageSpeedRange,
  defaultBarrageFont,
  type BarrageBullet,
  type BarrageFont,
  type BarrageItem,
} from "./barrageTypes";
import type { SettlingPlayer } from "./barrageStage";
import { dressBulletElement, measureBulletWidth, translate } from "./bulletElement";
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

/**
 * How a page step ended: paging is over, it failed, a page was pushed, a full page held nothing
 * to show, or a fetch is already under way.
 */
type PageStep = "done" | "failed" | "open" | "skipped" | "busy";

/**
 * A bullet in the area. Its place follows from the clock, so nothing reads the layout while it
 * flies: from `fromX` at `startedAt` to `toX` over `ms`, or still at `fromX` while frozen.
 * The browser moves it by `motion`, an animation of its transform that runs off the main thread.
 */
interface Flight {
  width: number;
  speed: number;
  fromX: number;
  toX: number;
  startedAt: number;
  ms: number;
  moving: boolean;
  motion: Animation | null;
}

/** Spare bullet elements a player keeps for its next launches. */
const SPARE_BULLETS = 12;

const EXPLORE_PATH = "/explore";

function cardOf(area: HTMLElement): Element | null {
  return area.parentElement?.parentElement?.parentElement ?? null;
}

/**
 * Bullet comments flying right to left over a card's cover, in lanes, 60 px/s, by a transform
 * with a linear transition. Only the player holding the stage's turn launches bullets.
 */
export class BarragePlayer extends Component<BarragePlayerProps> implements SettlingPlayer {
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
  private lastScrollRun = Number.NEGATIVE_INFINITY;
  private fetching = false;
  private alive = false;
  private readonly flights = new Map<HTMLElement, Flight>();
  private readonly spare: HTMLElement[] = [];
  /** The card watched for its visibility. */
  private card: Element | null = null;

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
    this.buildLanes();
    navigation.addEventListener(NavEvent.BEFORE, this.onNavBefore);
    navigation.addEventListener(NavEvent.ALFTER, this.onNavAfter);
    if (!this.canPlay) return;
    // Nothing here reads the layout: a page of new cards commits without one. The first page is
    // asked for in a task of its own, and the turn is taken once the browser reports the card.
    stage.enqueue(this.fetchFirstPage);
    const visibility = this.props.isVisible ? null : stage.visibility;
    this.card = this.area ? cardOf(this.area) : null;
    if (visibility && this.card) {
      visibility.watch(this.card, this.onSighting);
      return;
    }
    this.measureArea();
    this.takeTurnIfVisible();
  }

  componentDidUpdate(): void {
    this.buildLanes();
  }

  componentWillUnmount(): void {
    this.alive = false;
    const { stage, navigation } = this.env;
    this.clearTimer();
    stage.forget(this, this.fetchFirstPage);
    if (this.card) stage.visibility?.unwatch(this.card);
    for (const [element, flight] of this.flights) {
      flight.motion?.cancel();
      element.remove();
    }
    this.flights.clear();
    navigation.removeEventListener(NavEvent.BEFORE, this.onNavBefore);
    navigation.removeEventListener(NavEvent.ALFTER, this.onNavAfter);
    stage.release(this);
  }

  private readonly fetchFirstPage = () => {
    if (this.alive) void this.handlePlayDone().then((step) => this.afterPageStep(step));
  };

  private takeTurnIfVisible(): void {
    const { stage } = this.env;
    if (this.isFullyVisible() && stage.isFree()) stage.take(this);
  }

  private firstSighting = true;

  private readonly onSighting = (): void => {
    if (!this.firstSighting) return;
    this.firstSighting = false;
    this.measureArea();
    this.takeTurnIfVisible();
  };

  /** The shared area size, measured once by the first player that finds it laid out. */
  private measureArea(): void {
    const { stage } = this.env;
    if (this.area && stage.areaSize.width === 0) {
      stage.areaSize = { width: this.area.clientWidth, height: this.area.clientHeight };
    }
    if (this.track.length === 0) this.buildLanes();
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
    this.measureArea();
    this.launchAll();
    if (this.waitLaunch.length > 0) {
      this.schedulePlay(nextPassDelay(this.lanesFreeIn(), RELAUNCH_MS));
      return;
    }
    // Paging is over with nothing to show: the turn goes to the next card at once.
    if (this.currentPage === null && this.barragePool.length === 0) {
      stage.release(this);
      return;
    }
    void this.handlePlayDone().then((step) => this.afterPageStep(step));
  }

  pause(): void {
    if (!this.area || this.status === BarrageStatus.PAUSE) return;
    this.status = BarrageStatus.PAUSE;
    this.env.stage.release(this);
    this.clearTimer();
    const now = this.env.now();
    for (const flight of this.flights.values()) {
      flight.fromX = positionOf(flight, now);
      flight.moving = false;
      flight.motion?.pause();
    }
  }

  resume(): void {
    if (!this.area || this.status === BarrageStatus.PLAYING) return;
    this.status = BarrageStatus.PLAYING;
    const now = this.env.now();
    for (const [element, flight] of this.flights) {
      const x = flight.fromX;
      if (x <= -flight.width) {
        this.land(element);
        continue;
      }
      const seconds = resumeSeconds(x, flight.width, flight.speed);
      Object.assign(flight, { toX: -flight.width, startedAt: now, ms: seconds * 1000, moving: true });
      // The animation goes on from where it stands, at the pace it had.
      flight.motion?.play();
    }
    this.play();
  }

  /** Called for every scroll of the list: pauses at once, resumes 300 ms after the scrolling stops. */
  handleScroll(): void {
    const now = this.env.now();
    if (now - this.lastScrollRun <= SCROLL_THROTTLE_MS) return;
    this.lastScrollRun = now;
    this.pause();
    this.env.stage.settleLater(this);
  }

  /** Read once the scroll has ended, together with the other waiting cards: their boxes as laid out now. */
  readSettle(): { fullyVisible: boolean; offScreen: boolean } {
    if (!this.area) return { fullyVisible: false, offScreen: true };
    const fullyVisible = this.props.isVisible
      ? this.props.isVisible(this.area)
      : isInViewport(cardOf(this.area));
    return { fullyVisible, offScreen: this.boxOffScreen() };
  }

  settle({ fullyVisible, offScreen }: { fullyVisible: boolean; offScreen: boolean }): void {
    if (!this.alive) return;
    const { stage } = this.env;
    if (fullyVisible && (stage.isFree() || stage.isHeldBy(this))) this.resume();
    else if (offScreen) this.dropFrozen();
  }

  /** The next page: the comments to show and the page after it; nothing once paging has ended. */
  async getBarrageList(): Promise<BarragePage> {
    const { fetchPage } = this.env;
    const page = this.currentPage;
    if (page === null || !fetchPage || this.game === "") return PAGING_ENDED;
    return readBarragePage(await fetchPage(this.game, page, this.pageSize), page, this.pageSize);
  }

  /** The page step: fetches the next page and pushes it, or tells that paging is over or failed. */
  async handlePlayDone(): Promise<PageStep> {
    if (this.currentPage === null) return "done";
    if (this.fetching) return "busy";
    this.fetching = true;
    let page: BarragePage;
    try {
      page = await this.getBarrageList();
    } catch {
      this.currentPage = null;
      return "failed";
    } finally {
      this.fetching = false;
    }
    // A page that arrives after the player has gone is dropped.
    if (!this.alive) return "done";
    this.currentPage = page.nextPage;
    if (page.texts.length === 0) return page.nextPage === null ? "done" : "skipped";
    this.push(page.texts);
    return "open";
  }

  /** Whether the card is fully on screen: from the browser's last report of it when there is one. */
  isFullyVisible(): boolean {
    if (!this.area) return false;
    if (this.props.isVisible) return this.props.isVisible(this.area);
    const sighting = this.card ? this.env.stage.visibility?.sightingOf(this.card) : undefined;
    return sighting ? sighting.whole : isInViewport(cardOf(this.area));
  }

  /** Whether no part of the card is on screen (or it is not laid out). */
  isOffScreen(): boolean {
    const sighting =
      this.card && !this.props.isVisible ? this.env.stage.visibility?.sightingOf(this.card) : undefined;
    if (sighting) return !sighting.onScreen;
    return this.boxOffScreen();
  }

  private boxOffScreen(): boolean {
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
    // A full page of blanks: the next page comes on the next pass, as a pushed page would play.
    if (step === "skipped") {
      if (this.isFullyVisible()) this.schedulePlay();
      return;
    }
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
    // Until the first player has measured the area there are no lanes; they are built then.
    const height = this.env.stage.areaSize.height;
    this.track = Array.from(
      { length: laneCount(height, this.props.lineHeight ?? DEFAULT_LINE_HEIGHT) },
      () => null,
    );
  }

  /** The room the last bullet of a lane leaves at the right edge, from its flight alone. */
  private gapOf(last: HTMLElement, now: number): number {
    const flight = this.flights.get(last);
    // A bullet that has left the area no longer holds its lane.
    if (!flight) return Number.POSITIVE_INFINITY;
    return this.env.stage.areaSize.width - positionOf(flight, now) - flight.width;
  }

  /**
   * Time (ms) until some lane can take a bullet, from the flights' clocks; undefined while a
   * lane's last bullet has not started moving (its clock is not known yet).
   */
  private lanesFreeIn(): number | undefined {
    const now = this.env.now();
    const { width } = this.env.stage.areaSize;
    let soonest = Number.POSITIVE_INFINITY;
    for (const last of this.track) {
      const flight = last === null ? undefined : this.flights.get(last);
      if (!flight) return 0;
      if (!flight.moving || flight.ms <= 0 || flight.toX >= flight.fromX) return undefined;
      // The lane is free once the bullet's right edge is LANE_GAP px from the area's right edge.
      const freeAt = width - LANE_GAP - flight.width;
      const pxPerMs = (flight.fromX - flight.toX) / flight.ms;
      const at = flight.startedAt + (flight.fromX - freeAt) / pxPerMs;
      soonest = Math.min(soonest, at - now);
    }
    return Number.isFinite(soonest) ? soonest : undefined;
  }

  /**
   * One launch pass, without a layout read: lanes are judged from the flights' clocks and widths
   * come from the font's metrics. A lane that takes a bullet in this pass is full for the rest of
   * it, as its new bullet starts beyond the right edge.
   */
  private launchAll(): void {
    const stageElement = this.stageElement;
    if (!stageElement) return;
    const now = this.env.now();
    const gaps = this.track.map((last) => (last === null ? null : this.gapOf(last, now)));
    const { width } = this.env.stage.areaSize;
    const unmeasured: [HTMLElement, Flight][] = [];
    const launched: [HTMLElement, Flight][] = [];
    launchPass(
      this.waitLaunch,
      () => pickIdleLane(gaps, this.env.random),
      (bullet, lane) => {
        gaps[lane] = Number.NEGATIVE_INFINITY;
        const gap = startGap(this.env.random, width);
        const top = lane * (this.props.lineHeight ?? DEFAULT_LINE_HEIGHT);
        const reuse = bullet.element ? undefined : this.spare.pop();
        const element = dressBulletElement(bullet, top, reuse);
        stageElement.appendChild(element);
        this.track[lane] = element;
        const measured = measureBulletWidth(bullet);
        const flight: Flight = {
          width: measured ?? 0,
          speed: bullet.speed,
          fromX: width + gap,
          toX: 0,
          startedAt: now,
          ms: 0,
          moving: true,
          motion: null,
        };
        this.flights.set(element, flight);
        if (measured === undefined) unmeasured.push([element, flight]);
        launched.push([element, flight]);
      },
    );
    // Element bullets (and browsers without canvas metrics) are measured together, in one layout.
    const widths = unmeasured.map(([element]) => element.offsetWidth);
    unmeasured.forEach(([, flight], index) => (flight.width = widths[index]));
    for (const [element, flight] of launched) {
      const seconds = flightSeconds(width, flight.width, flight.fromX - width, flight.speed);
      Object.assign(flight, { toX: -flight.width, ms: seconds * 1000 });
      this.fly(element, flight);
    }
  }

  /**
   * Sets a bullet flying from `fromX` to `toX` over `ms`, linearly, by an animation of its
   * transform that the browser runs off the main thread from its first frame. Its own style
   * already holds the end, so it stays off the area until it is taken away.
   */
  private fly(element: HTMLElement, flight: Flight): void {
    element.style.transform = translate(flight.toX);
    const motion = element.animate(
      [{ transform: translate(flight.fromX) }, { transform: translate(flight.toX) }],
      {
        duration: flight.ms,
        easing: "linear",
      },
    );
    motion.onfinish = () => {
      if (this.flights.get(element) === flight) this.land(element);
    };
    // A bullet taken away early cancels its animation, which rejects this promise: that is no fault.
    motion.finished.catch(() => undefined);
    flight.motion = motion;
  }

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
    const flight = this.flights.get(element);
    this.flights.delete(element);
    flight?.motion?.cancel();
    element.remove();
    if (flight && this.spare.length < SPARE_BULLETS && element.className === "zq-barrage-bullet") {
      this.spare.push(element);
    }
  }

  private readonly onNavBefore = (target: NavTarget): void => {
    if (targetPath(target) !== EXPLORE_PATH) this.pause();
  };

  private readonly onNavAfter = (target: NavTarget): void => {
    if (targetPath(target) === EXPLORE_PATH && this.isFullyVisible() && this.env.stage.isFree())
      this.resume();
  };

  private schedulePlay(delay = RELAUNCH_MS): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = 0;
      this.play();
    }, delay);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = 0;
  }
}

function positionOf(flight: Flight, now: number): number {
  if (!flight.moving || flight.ms <= 0) return flight.moving ? flight.toX : flight.fromX;
  const done = Math.min(1, Math.max(0, (now - flight.startedAt) / flight.ms));
  return flight.fromX + (flight.toX - flight.fromX) * done;
}
