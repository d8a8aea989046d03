const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The cards of the feed by work id. Visited like the keys of a plain record: ids that are whole
 * numbers first in rising order, then the others in the order they were first registered.
 */
export class CardRegistry<T> {
  private readonly cards = new Map<string, T | null>();
  /** Whole-number ids, kept in rising order as they come, so a new card costs no sort. */
  private readonly numbers: string[] = [];
  private readonly others: string[] = [];

  set(id: string | number, card: T | null): void {
    const key = String(id);
    if (!this.cards.has(key)) this.place(key);
    this.cards.set(key, card);
  }

  get(id: string | number): T | null {
    return this.cards.get(String(id)) ?? null;
  }

  /** The cards shown now, in the registry's order. */
  *shown(): Generator<T> {
    for (const keys of [this.numbers, this.others]) {
      for (const key of keys) {
        const card = this.cards.get(key);
        if (card) yield card;
      }
    }
  }

  keys(): string[] {
    return [...this.numbers, ...this.others];
  }

  private place(key: string): void {
    if (!WHOLE_NUMBER.test(key)) {
      this.others.push(key);
      return;
    }
    const value = Number(key);
    let low = 0;
    let high = this.numbers.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (Number(this.numbers[middle]) < value) low = middle + 1;
      else high = middle;
    }
    this.numbers.splice(low, 0, key);
  }
}
