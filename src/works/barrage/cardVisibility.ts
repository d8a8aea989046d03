/** Where a card stands, as the last report of the browser's intersection observer saw it. */
export interface CardSighting {
  /** Some of it is on screen. */
  onScreen: boolean;
  /** All of it is on screen. */
  whole: boolean;
}

type Listener = (sighting: CardSighting) => void;

/**
 * One intersection observer for every card of the feed: the browser reports when a card comes
 * on screen, leaves it, or becomes whole, after it has laid the page out, so no card's check
 * forces a layout of its own. A card clipped by the list's edges counts as not whole.
 */
export class CardVisibility {
  private readonly sightings = new WeakMap<Element, CardSighting>();
  private readonly listeners = new WeakMap<Element, Listener>();

  private constructor(private readonly observer: IntersectionObserver) {}

  static create(): CardVisibility | null {
    if (typeof IntersectionObserver === "undefined") return null;
    let self: CardVisibility | null = null;
    const observer = new IntersectionObserver((entries) => self?.report(entries), { threshold: [0, 1] });
    self = new CardVisibility(observer);
    return self;
  }

  /** Watches a card; `listener` hears each new report of it. */
  watch(card: Element, listener: Listener): void {
    this.listeners.set(card, listener);
    this.observer.observe(card);
  }

  unwatch(card: Element): void {
    this.observer.unobserve(card);
    this.listeners.delete(card);
    this.sightings.delete(card);
  }

  /** The last report of a card; undefined before the first one. */
  sightingOf(card: Element): CardSighting | undefined {
    return this.sightings.get(card);
  }

  private report(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const sighting = {
        onScreen: entry.isIntersecting,
        whole: entry.isIntersecting && entry.intersectionRatio >= 1,
      };
      this.sightings.set(entry.target, sighting);
      this.listeners.get(entry.target)?.(sighting);
    }
  }
}
