import { SCROLL_SETTLE_MS, type BarrageAreaSize } from "./barrageTypes";
import { CardVisibility } from "./cardVisibility";

/** What the stage asks of a player: at the end of a scroll, and when the turn is let go. */
export interface StagePlayer {
  /** Reads only: whether the card is fully on screen, and whether it is off screen altogether. */
  readSettle(): { fullyVisible: boolean; offScreen: boolean };
  /** Writes only: resumes, or stays paused and drops its frozen bullets, from what `readSettle` told. */
  settle(reading: { fullyVisible: boolean; offScreen: boolean }): void;
  /** Offered the turn that another card let go: plays if it still may. */
  takeOver(): void;
}

/**
 * What all players share: the area size, measured once, the one-card turn with the cards waiting
 * for it, one settle timer for the whole list, a queue that starts their page requests one task
 * at a time, and the card visibility. The turn is held by a player object, so two cards of the
 * same game are two players.
 */
export class BarrageStage {
  /** Size of a player's area; 0 until the first player measures a laid-out one. */
  areaSize: BarrageAreaSize = { width: 0, height: 0 };
  private holder: StagePlayer | null = null;
  /** Fully visible cards at rest that found the turn held, in the order they asked. */
  private readonly waiting = new Set<StagePlayer>();
  private readonly settling = new Set<StagePlayer>();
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

  isHeldBy(player: StagePlayer): boolean {
    return this.holder === player;
  }

  /** Takes the turn when it is free or already the player's; tells whether the player holds it. */
  take(player: StagePlayer): boolean {
    if (this.holder === null) this.holder = player;
    if (this.holder !== player) return false;
    this.waiting.delete(player);
    return true;
  }

  /** Lets the turn go, if the player holds it, and stops it waiting for one. */
  release(player: StagePlayer): void {
    this.waiting.delete(player);
    if (this.holder === player) this.holder = null;
  }

  /** The player would play now but another card holds the turn: it is offered the turn when let go. */
  waitForTurn(player: StagePlayer): void {
    if (this.holder !== player) this.waiting.add(player);
  }

  /**
   * Lets the turn go for good (nothing left to show, or the card has gone) and offers it, in a
   * later task, to the cards waiting for it; a pause only releases it, as the scroll's end or the
   * return decides who plays next.
   */
  passOn(player: StagePlayer): void {
    const held = this.holder === player;
    this.release(player);
    if (held && this.waiting.size > 0) this.enqueue(this.offerTurn);
  }

  /** Whether the player's card is waiting for the end of a scroll. */
  isSettling(player: StagePlayer): boolean {
    return this.settling.has(player);
  }

  /**
   * Puts the list's settle off until SCROLL_SETTLE_MS after this call. When it comes, every
   * player that asked is read first and then told, in the order they asked, so the check costs
   * one layout however many cards wait. A scroll asks for it many times a second, so the timer is
   * not set again each time: when it fires early it waits on for the rest.
   */
  settleLater(player: StagePlayer): void {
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

  /** Forgets a player: its settle, its wait for the turn and its queued task. */
  forget(player: StagePlayer, task?: () => void): void {
    this.settling.delete(player);
    this.waiting.delete(player);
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
    // Cards not wholly in view let the turn go before the others, in order, may take it.
    const order = players.map((_, index) => index);
    order.sort((a, b) => Number(readings[a].fullyVisible) - Number(readings[b].fullyVisible));
    for (const index of order) players[index].settle(readings[index]);
  };

  private readonly offerTurn = () => {
    for (const player of [...this.waiting]) {
      if (this.holder !== null) return;
      this.waiting.delete(player);
      player.takeOver();
    }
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
