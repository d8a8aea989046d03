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
  startGap,
} from "./barrageMath";
import { BarrageEnvContext, targetPath, type BarrageEnv } from "./barrageEnv";
import { PAGING_ENDED, readBarragePage, type BarragePage } from "./barragePaging";
import {
  BARRAGE_PAGE_SIZE,
  BarrageStatus,
  DEFAULT_LINE_HEIGHT,
  LANE_GAP,
  LOOK_AHEAD_MS,
  RELAUNCH_MS,
  SCROLL_THROTTLE_MS,
  barrageSpeedRange,
  defaultBarrageFont,
  type BarrageBullet,
  type BarrageFont,
  type BarrageItem,
} from "./barrageTypes";
import { BarrageStage, type StagePlayer } from "./barrageStage";
import { BulletBelt } from "./bulletBelt";
import { dressBulletElement, measureBulletWidth, translate } from "./bulletElement";
import {
  BELT_PX_PER_MS,
  flightX,
  hasLanded,
  laneFreeAt,
  launchFlight,
  rebaseFlight,
  type Flight,
} from "./bulletFlight";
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

/** Spare bullet elements a player keeps for its next launches. */
const SPARE_BULLETS = 12;

const EXPLORE_PATH = "/explore";

function cardOf(area: HTMLElement): Element | null {
  return area.parentElement?.parentElement?.parentElement ?? null;
}

/**
 * Bullet comments flying right to left over a card's cover, in lanes, 60 px/s. The bullets ride
 * one belt, a layer moved by a linear animation of its transform, so a launch only places an
 * element and the browser moves them all off the main thread. Only the player holding the
 * stage's turn launches bullets.
 */
export class BarragePlayer extends Component<BarragePlayerProps> implements StagePlayer {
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
  private belt: BulletBelt | null = null;
  private timer: ReturnType<typeof setTimeout> | 0 = 0;
  /** Takes away the last bullets once they have flown, when no pass is left to do it. */
  private sweepTimer: ReturnType<typeof setTimeout> | 0 = 0;
  private lastScrollRun = Number.NEGATIVE_INFINITY;
  private fetching = false;
  private alive = false;
  private readonly flights = new Map<HTMLElement, Flight>();
  /** The own motions of bullets whose speed differs from the belt's. */
  private readonly drifts = new Map<HTMLElement, Animation>();
  private readonly spare: HTMLElement[] = [];
  /** The card watched for its visibility. */
  private card: Element | null = null;

  private get env(): BarrageEnv {
    return this.context;
  }

  /** The screen's stage, made by its first player, so its code comes with the players'. */
  private get stage(): BarrageStage {
    const { shared, now } = this.env;
    return (shared.stage ??= new BarrageStage(now));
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
    const { navigation } = this.env;
    const stage = this.stage;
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
    const { navigation } = this.env;
    const stage = this.stage;
    this.clearTimer();
    this.clearSweep();
    stage.forget(this, this.fetchFirstPage);
    if (this.card) stage.visibility?.unwatch(this.card);
    for (const element of [...this.flights.keys()]) this.land(element);
    this.belt?.stop();
    navigation.removeEventListener(NavEvent.BEFORE, this.onNavBefore);
    navigation.removeEventListener(NavEvent.ALFTER, this.onNavAfter);
    stage.passOn(this);
  }

  private readonly fetchFirstPage = () => {
    if (this.alive) void this.handlePlayDone().then((step) => this.afterPageStep(step));
  };

  private takeTurnIfVisible(): void {
    const stage = this.stage;
    if (!this.isFullyVisible()) return;
    if (stage.isFree()) stage.take(this);
    else stage.waitForTurn(this);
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
    const stage = this.stage;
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
    if (bullets.length > 0 && this.mayStart()) this.play();
  }

  /** Fully visible and at rest: a card the list is still scrolling waits for the scroll's end. */
  private mayStart(): boolean {
    return this.isFullyVisible() && !this.stage.isSettling(this);
  }

  play(): void {
    if (!this.area || !this.alive) return;
    this.status = BarrageStatus.PLAYING;
    const stage = this.stage;
    if (!this.canPlay) return;
    if (!stage.take(this)) {
      stage.waitForTurn(this);
      return;
    }
    this.clearTimer();
    this.measureArea();
    this.launchAll();
    if (this.waitLaunch.length > 0) {
      this.schedulePlay(nextPassDelay(this.lanesFreeIn(), RELAUNCH_MS));
      return;
    }
    // Paging is over with nothing to show: the turn goes to the next card at once.
    if (this.currentPage === null && this.barragePool.length === 0) {
      stage.passOn(this);
      return;
    }
    void this.handlePlayDone().then((step) => this.afterPageStep(step));
  }

  /** Freezes every bullet where it stands: the belt and their own motions stop together. */
  pause(): void {
    if (!this.area) return;
    // A turn taken at mount, before the first page played, is let go as well.
    this.stage.release(this);
    if (this.status === BarrageStatus.PAUSE) return;
    this.status = BarrageStatus.PAUSE;
    this.clearTimer();
    this.clearSweep();
    this.belt?.halt();
    for (const motion of this.drifts.values()) motion.pause();
  }

  /** Every bullet flies on from where it stands, at the pace it had. */
  resume(): void {
    if (!this.area || this.status === BarrageStatus.PLAYING) return;
    this.status = BarrageStatus.PLAYING;
    if (this.flights.size > 0) {
      this.belt?.run();
      for (const motion of this.drifts.values()) motion.play();
      this.scheduleSweep();
    }
    this.play();
  }

  /** Called for every scroll of the list: pauses at once, resumes 300 ms after the scrolling stops. */
  handleScroll(): void {
    const now = this.env.now();
    if (now - this.lastScrollRun <= SCROLL_THROTTLE_MS) return;
    this.lastScrollRun = now;
    this.pause();
    this.stage.settleLater(this);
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
    const stage = this.stage;
    if (fullyVisible) {
      if (stage.isFree() || stage.isHeldBy(this)) this.resume();
      else stage.waitForTurn(this);
      return;
    }
    // A page that came in while the list scrolled may have set it playing: a card partly out of
    // view must not keep the turn from one wholly in it.
    this.pause();
    if (offScreen) this.dropFrozen();
  }

  takeOver(): void {
    if (!this.alive || !this.mayStart()) return;
    if (this.status === BarrageStatus.PAUSE) this.resume();
    else this.play();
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
    const sighting = this.card ? this.stage.visibility?.sightingOf(this.card) : undefined;
    return sighting ? sighting.whole : isInViewport(cardOf(this.area));
  }

  /** Whether no part of the card is on screen (or it is not laid out). */
  isOffScreen(): boolean {
    const sighting =
      this.card && !this.props.isVisible ? this.stage.visibility?.sightingOf(this.card) : undefined;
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
      <div className="zq-barrage" ref={this.setArea}>
        <div className="zq-barrage-stage" ref={this.setStage} />
        {this.props.children}
      </div>
    );
  }

  private readonly setArea = (element: HTMLDivElement | null): void => {
    this.area = element;
  };

  private readonly setStage = (element: HTMLDivElement | null): void => {
    if (element === this.stageElement) return;
    this.belt?.stop();
    this.stageElement = element;
    this.belt = element ? new BulletBelt(element, () => this.env.now()) : null;
  };

  private afterPageStep(step: PageStep): void {
    if (!this.alive || step === "open" || step === "busy") return;
    // A full page of blanks: the next page comes on the next pass, as a pushed page would play.
    if (step === "skipped") {
      if (this.mayStart()) this.schedulePlay();
      return;
    }
    // Nothing left to show: the turn goes to another card instead of idling here.
    if (this.barragePool.length === 0 || !(this.props.repeat ?? true)) {
      if (this.waitLaunch.length === 0) this.stage.passOn(this);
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
    const height = this.stage.areaSize.height;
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
    return this.stage.areaSize.width - flightX(flight, now) - flight.width;
  }

  /** Time (ms) until some lane can take a bullet, from the flights' courses on the belt. */
  private lanesFreeIn(): number | undefined {
    const now = this.belt?.time ?? 0;
    const { width } = this.stage.areaSize;
    let soonest = Number.POSITIVE_INFINITY;
    for (const last of this.track) {
      const flight = last === null ? undefined : this.flights.get(last);
      if (!flight) return 0;
      soonest = Math.min(soonest, laneFreeAt(flight, width) - now);
    }
    return Number.isFinite(soonest) ? soonest : undefined;
  }

  /**
   * One launch pass, without a layout read: lanes are judged from the flights' courses and widths
   * come from the font's metrics. A lane that takes a bullet in this pass is full for the rest of
   * it, as its new bullet starts beyond the right edge. Bullets that have flown are taken away in
   * the same pass, their elements carrying its new bullets, so the page changes once per pass.
   */
  private launchAll(): void {
    const stageElement = this.stageElement;
    const belt = this.belt;
    if (!stageElement || !belt) return;
    if (this.flights.size === 0) belt.rebase();
    else if (belt.due) this.rebaseFlights(belt);
    const now = belt.time;
    const landed = this.sweep(now);
    const gaps = this.track.map((last) => (last === null ? null : this.gapOf(last, now)));
    const reach = BELT_PX_PER_MS * LOOK_AHEAD_MS;
    const ahead = gaps.map((gap) => (gap === null ? null : gap + reach));
    const { width } = this.stage.areaSize;
    const lineHeight = this.props.lineHeight ?? DEFAULT_LINE_HEIGHT;
    const launched: { element: HTMLElement; bullet: BarrageBullet; gap: number; width?: number }[] = [];
    launchPass(
      this.waitLaunch,
      () => pickIdleLane(ahead, this.env.random),
      (bullet, lane) => {
        const lack = Math.max(0, LANE_GAP - (gaps[lane] ?? LANE_GAP));
        ahead[lane] = Number.NEGATIVE_INFINITY;
        const gap = startGap(this.env.random, width) + lack;
        const reuse = bullet.element ? undefined : (landed.pop() ?? this.spare.pop());
        const element = dressBulletElement(bullet, lane * lineHeight, reuse);
        if (element.parentElement !== stageElement) stageElement.appendChild(element);
        this.track[lane] = element;
        launched.push({ element, bullet, gap, width: measureBulletWidth(bullet) });
      },
    );
    for (const element of landed) this.park(element);
    // Element bullets (and browsers without canvas metrics) are measured together, in one layout.
    for (const entry of launched) entry.width ??= entry.element.offsetWidth;
    for (const { element, bullet, gap, width: bulletWidth = 0 } of launched) {
      const ms = flightSeconds(width, bulletWidth, gap, bullet.speed) * 1000;
      const flight = launchFlight(width + gap, bulletWidth, bullet.speed, now, ms);
      this.flights.set(element, flight);
      element.style.left = `${flight.left}px`;
      if (flight.drift !== 0) this.drift(element, flight);
      else element.style.transform = "";
    }
    if (launched.length > 0) belt.run();
    this.scheduleSweep();
  }

  /**
   * A bullet whose speed differs from the belt's moves on it by an animation of its own, from its
   * place on the belt by its drift over its flight. Its own style holds the end, so it stays off
   * the area until it is taken away.
   */
  private drift(element: HTMLElement, flight: Flight): void {
    const end = translate(flight.drift * flight.ms);
    element.style.transform = end;
    const motion = element.animate([{ transform: translate(0) }, { transform: end }], {
      duration: flight.ms,
      easing: "linear",
    });
    // A bullet taken away early cancels its animation, which rejects this promise: that is no fault.
    motion.finished.catch(() => undefined);
    this.drifts.set(element, motion);
  }

  /** Takes the flights that have left the area out; returns their elements, still in it. */
  private sweep(now: number): HTMLElement[] {
    const landed: HTMLElement[] = [];
    for (const [element, flight] of this.flights) {
      if (!hasLanded(flight, now)) continue;
      this.flights.delete(element);
      this.drifts.get(element)?.cancel();
      this.drifts.delete(element);
      landed.push(element);
    }
    if (landed.length > 0)
      this.track = this.track.map((last) => (last && landed.includes(last) ? null : last));
    return landed;
  }

  /** Sets the belt's clock back before its course runs out; the bullets keep their places. */
  private rebaseFlights(belt: BulletBelt): void {
    const taken = belt.rebase();
    for (const [element, flight] of this.flights) {
      const moved = rebaseFlight(flight, taken);
      this.flights.set(element, moved);
      element.style.left = `${moved.left}px`;
    }
  }

  /**
   * While passes run they take the flown bullets away; once none is due, one timer does it when
   * the last bullet has left, and stops the belt, so an empty stage costs nothing.
   */
  private scheduleSweep(): void {
    const belt = this.belt;
    if (this.sweepTimer || !belt?.running || this.flights.size === 0) return;
    let last = 0;
    for (const flight of this.flights.values()) last = Math.max(last, flight.launchedAt + flight.ms);
    this.sweepTimer = setTimeout(this.sweepLater, Math.max(0, last - belt.time));
  }

  private readonly sweepLater = (): void => {
    this.sweepTimer = 0;
    const belt = this.belt;
    if (!this.alive || !belt) return;
    if (!this.timer) {
      for (const element of this.sweep(belt.time)) this.park(element);
      if (this.flights.size === 0) belt.halt();
    }
    this.scheduleSweep();
  };

  private clearSweep(): void {
    if (this.sweepTimer) clearTimeout(this.sweepTimer);
    this.sweepTimer = 0;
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

  /** Takes a bullet out of the area at once. */
  private land(element: HTMLElement): void {
    this.flights.delete(element);
    this.drifts.get(element)?.cancel();
    this.drifts.delete(element);
    this.park(element);
  }

  /** Takes a flown bullet's element out of the area, and keeps a few for the next launches. */
  private park(element: HTMLElement): void {
    element.remove();
    if (this.spare.length < SPARE_BULLETS && element.className === "zq-barrage-bullet") {
      this.spare.push(element);
    }
  }

  private readonly onNavBefore = (target: NavTarget): void => {
    if (targetPath(target) !== EXPLORE_PATH) this.pause();
  };

  private readonly onNavAfter = (target: NavTarget): void => {
    if (targetPath(target) !== EXPLORE_PATH || !this.isFullyVisible()) return;
    if (this.stage.isFree()) this.resume();
    else this.stage.waitForTurn(this);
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
