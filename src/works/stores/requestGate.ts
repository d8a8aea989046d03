/** One request of a list, as the gate saw it leave. */
export interface RequestTicket {
  readonly refresh: boolean;
  /** The list version the reply is meant for. */
  readonly generation: number;
}

/**
 * Keeps overlapping requests of one list from mixing. A refresh opens a new version of the
 * list; a page belongs to the version it was computed from. A reply counts only while its
 * version is still the newest and, for a page, while no refresh is pending over it.
 */
export class RequestGate {
  private generation = 0;
  /** The version whose items the list holds. */
  private applied = 0;
  private readonly pending = new Set<RequestTicket>();

  begin(refresh: boolean): RequestTicket {
    if (refresh) this.generation += 1;
    const ticket = { refresh, generation: refresh ? this.generation : this.applied };
    this.pending.add(ticket);
    return ticket;
  }

  /** Whether the reply of `ticket` may still change the list. */
  isCurrent(ticket: RequestTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Ends `ticket`; returns whether its reply is to be applied. */
  settle(ticket: RequestTicket): boolean {
    this.pending.delete(ticket);
    const current = this.isCurrent(ticket);
    if (current && ticket.refresh) this.applied = ticket.generation;
    return current;
  }

  /** Drops every pending reply; until a refresh is applied, pages are dropped too. */
  invalidate(): void {
    this.generation += 1;
  }

  /** Current requests still under way, for the loading flags. */
  busy(): { loading: boolean; refreshing: boolean } {
    let loading = false;
    let refreshing = false;
    for (const ticket of this.pending) {
      if (!this.isCurrent(ticket)) continue;
      loading = true;
      if (ticket.refresh) refreshing = true;
    }
    return { loading, refreshing };
  }
}
