import type { BarrageAreaSize } from "./barrageTypes";

/**
 * What all players share: the area size, measured once, and the one-card turn. The turn is
 * held by a player object, so two cards of the same game are two players.
 */
export class BarrageStage {
  /** Size of a player's area; 0 until the first player measures a laid-out one. */
  areaSize: BarrageAreaSize = { width: 0, height: 0 };
  private holder: object | null = null;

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
}
