const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The cards of the feed by work id. Visited like the keys of a plain record: ids that are whole
 * numbers first in rising order, then the others in the order they were first registered.
 */
export class CardRegistry<T> {
  private readonly cards = new Map<string, T | null>();
  private order: string[] | null = null;

  set(id: string | number, card: T | null): void {
    const key = String(id);
    if (!this.cards.has(key)) this.order = null;
    this.cards.set(key, card);
  }

  get(id: string | number): T | null {
    return this.cards.get(String(id)) ?? null;
  }

  /** The cards shown now, in the registry's order. */
  *shown(): Generator<T> {
    for (const key of this.keys()) {
      const card = this.cards.get(key);
      if (card) yield card;
    }
  }

  keys(): string[] {
    if (!this.order) {
      const keys = [...this.cards.keys()];
      const numbers = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
      this.order = [...numbers, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
    }
    return this.order;
  }
}
