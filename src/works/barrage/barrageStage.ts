import { SCROLL_SETTLE_MS, type BarrageAreaSize } from "./barrageTypes";
import { CardVisibility } from "./cardVisibility";

/** What the stage asks of a player when the list has stopped scrolling. */
export interface SettlingPlayer {
  /** Reads only: whether the card is fully on screen, and whether it is off screen altogether. */
  readSettle(): { fullyVisible: boolean; offScreen: boolean };
  /** Writes only: resumes or drops its frozen bullets, from what `readSettle` told. */
  settle(reading: { fullyVisible: boolean; offScreen: boolean }): void;
}

/**
 * What all players share: the area size, measured once, the one-card turn, one settle timer for
 * the whole list, a queue that starts their page requests one task at a time, and the card
 * visibility. The turn is held by a player object, so two cards of the same game are two players.
 */
export class BarrageStage {
  /** Size of a player's area; 0 until the first player measures a laid-out one. */
  areaSize: BarrageAreaSize = { width: 0, height: 0 };
  private holder: object | null = null;
  private readonly settling = new Set<SettlingPlayer>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the settle is due: the last call's time plus the settle delay. */
  private settleDue = 0;
  private readonly tasks = new Set<() => void>();
  private taskTimer: ReturnType<typeof setTimeout> | undefined;
  private cards: CardVisibility | null | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  isFree(): boolean {
    return this.holder === null;
  }

  isHeldBy(player: object): boolean {
    return this.holder === player;
  }

  /** Takes the turn when it is free or already the player's; tells whether the player holds it. */
  take(player: object): boolean {
    if (this.holder === null) this.holder = player;
    return this.holder === player;
  }

  release(player: object): void {
    if (this.holder === player) this.holder = null;
  }

  /**
   * Puts the list's settle off until SCROLL_SETTLE_MS after this call. When it comes, every
   * waiting player is read first and then told, in the order they asked, so the check costs one
   * layout however many cards wait. A scroll asks for it many times a second, so the timer is
   * not set again each time: when it fires early it waits on for the rest.
   */
  settleLater(player: SettlingPlayer): void {
    // Re-adding moves the player to the end: the order is that of the last calls.
    this.settling.delete(player);
    this.settling.add(player);
    this.settleDue = this.now() + SCROLL_SETTLE_MS;
    this.settleTimer ??= setTimeout(this.settleAll, SCROLL_SETTLE_MS);
  }

  /** Starts a player's task in a later task of its own, so a page of new cards does not start them all at once. */
  enqueue(task: () => void): void {
    this.tasks.add(task);
    this.taskTimer ??= setTimeout(this.runTask, 0);
  }

  /** Forgets a player: its settle and its queued task. */
  forget(player: SettlingPlayer, task?: () => void): void {
    this.settling.delete(player);
    if (this.settling.size === 0 && this.settleTimer !== undefined) {
      clearTimeout(this.settleTimer);
      this.settleTimer = undefined;
    }
    if (task) this.tasks.delete(task);
    if (this.tasks.size === 0 && this.taskTimer !== undefined) {
      clearTimeout(this.taskTimer);
      this.taskTimer = undefined;
    }
  }

  /** The shared watch over the cards, or null where the browser has none. */
  get visibility(): CardVisibility | null {
    if (this.cards === undefined) this.cards = CardVisibility.create();
    return this.cards;
  }

  private readonly settleAll = () => {
    this.settleTimer = undefined;
    const left = this.settleDue - this.now();
    if (left > 0) {
      this.settleTimer = setTimeout(this.settleAll, left);
      return;
    }
    const players = [...this.settling];
    this.settling.clear();
    const readings = players.map((player) => player.readSettle());
    players.forEach((player, index) => player.settle(readings[index]));
  };

  private readonly runTask = () => {
    this.taskTimer = undefined;
    const [task] = this.tasks;
    if (!task) return;
    this.tasks.delete(task);
    if (this.tasks.size > 0) this.taskTimer = setTimeout(this.runTask, 0);
    task();
  };
}
