const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The cards of the feed by work id. Visited like the keys of a plain record: ids that are whole
 * numbers first in rising order, then the others in the order they were first registered. Only
 * the cards shown now are kept in order, so a visit costs what is on screen, not what was loaded.
 */
export class CardRegistry<T> {
  private readonly cards = new Map<string, T>();
  /** Whole-number ids of the cards shown, in rising order. */
  private readonly numbers: string[] = [];
  /** Other ids of the cards shown, in the order they were first registered. */
  private readonly others: string[] = [];
  /** When each other id was first registered; it keeps that place when its card comes back. */
  private readonly firstSeen = new Map<string, number>();

  set(id: string | number, card: T | null): void {
    const key = String(id);
    const whole = WHOLE_NUMBER.test(key);
    if (!whole && !this.firstSeen.has(key)) this.firstSeen.set(key, this.firstSeen.size);
    const shown = this.cards.has(key);
    if (card === null) {
      if (!shown) return;
      this.cards.delete(key);
      const keys = whole ? this.numbers : this.others;
      keys.splice(keys.indexOf(key), 1);
      return;
    }
    this.cards.set(key, card);
    if (shown) return;
    if (whole) insertSorted(this.numbers, key, Number);
    else insertSorted(this.others, key, (other) => this.firstSeen.get(other) ?? 0);
  }

  get(id: string | number): T | null {
    return this.cards.get(String(id)) ?? null;
  }

  /** The cards shown now, in the registry's order. */
  *shown(): Generator<T> {
    for (const key of this.keys()) {
      const card = this.cards.get(key);
      if (card !== undefined) yield card;
    }
  }

  /** The ids of the cards shown now, in the registry's order. */
  keys(): string[] {
    return [...this.numbers, ...this.others];
  }
}

function insertSorted(keys: string[], key: string, rank: (key: string) => number): void {
  const value = rank(key);
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (rank(keys[middle]) < value) low = middle + 1;
    else high = middle;
  }
  keys.splice(low, 0, key);
}
