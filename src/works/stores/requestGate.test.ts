/*
 * Drives RequestGate by hand, with no promises or timers: a ticket stands for a request, and the
 * order of the `settle` calls stands for the order in which replies arrive. The boolean from
 * `settle` says whether that reply may still change the list. Each test makes its own gate,
 * because the version counters and the pending tickets live in the instance.
 */
import { describe, expect, it } from "vitest";
import { RequestGate } from "./requestGate";

describe("RequestGate", () => {
  it("drops an old page once a refresh has started", () => {
    const gate = new RequestGate();
    const page = gate.begin(false);
    // Raises the newest version from 0 to 1 while the page's ticket stays at 0, so the page no
    // longer matches.
    const refresh = gate.begin(true);
    expect(gate.settle(page)).toBe(false);
    expect(gate.settle(refresh)).toBe(true);
  });

  it("drops a page computed while a refresh was pending, whichever settles first", () => {
    for (const pageFirst of [true, false]) {
      const gate = new RequestGate();
      const refresh = gate.begin(true);
      // Takes the applied version 0, not the version 1 the refresh has opened. Settling the
      // refresh first raises the applied version but not this ticket's, so the page loses in both
      // orders.
      const page = gate.begin(false);
      const order = pageFirst ? [page, refresh] : [refresh, page];
      expect(order.map((ticket) => gate.settle(ticket))).toEqual(pageFirst ? [false, true] : [true, false]);
    }
  });

  it("keeps only the newest of two refreshes", () => {
    const gate = new RequestGate();
    const first = gate.begin(true);
    const second = gate.begin(true);
    expect(gate.settle(second)).toBe(true);
    expect(gate.settle(first)).toBe(false);
  });

  it("applies pages of the current list in any order", () => {
    const gate = new RequestGate();
    // Brings the applied version to 1, which both pages then carry; settling a page changes no
    // version.
    gate.settle(gate.begin(true));
    const two = gate.begin(false);
    const three = gate.begin(false);
    expect(gate.settle(three)).toBe(true);
    expect(gate.settle(two)).toBe(true);
  });

  it("after invalidate accepts only a new refresh", () => {
    const gate = new RequestGate();
    const before = gate.begin(false);
    gate.invalidate();
    // The newest version is now 1 but the applied one still 0, so this page is stale from the
    // start. The refresh below opens version 2, and settling it makes the two equal again.
    const page = gate.begin(false);
    expect(gate.settle(before)).toBe(false);
    expect(gate.settle(page)).toBe(false);
    const refresh = gate.begin(true);
    expect(gate.settle(refresh)).toBe(true);
    expect(gate.settle(gate.begin(false))).toBe(true);
  });

  it("reports only current requests as busy", () => {
    const gate = new RequestGate();
    const page = gate.begin(false);
    expect(gate.busy()).toEqual({ loading: true, refreshing: false });
    const refresh = gate.begin(true);
    expect(gate.busy()).toEqual({ loading: true, refreshing: true });
    gate.settle(refresh);
    expect(gate.busy()).toEqual({ loading: false, refreshing: false });
    gate.settle(page);
  });
});
