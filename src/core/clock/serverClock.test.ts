/*
 * Drives the clock on fake timers, with a fixed starting instant, time replies that each test
 * settles by hand and an EventTarget of its own for "pageshow". Device time stands still unless a
 * test moves it, so offsets, half round trips and guard expiry come out as exact numbers. Requests
 * are settled by their index in the order they were sent. The cases run from the starting offset
 * through the walk towards a target to synchronisation with its guard, and close with the
 * Date-like readers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClockOffset } from "./clockOffset";
import { ServerClock } from "./serverClock";

const START = Date.UTC(2024, 0, 1, 12, 0, 0);

/** A time service whose replies the test hands out one by one. */
function fakeTimeService() {
  // One entry per request, in the order of the calls; a request hangs until the test settles its
  // entry.
  const calls: Array<{ resolve: (body: unknown) => void; reject: (error: unknown) => void }> = [];
  const fetchServerTime = vi.fn(
    () => new Promise<unknown>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetchServerTime, calls };
}

function makeClock(options: { pageLoadStart?: number; onShow?: (sync: () => void) => void } = {}) {
  const service = fakeTimeService();
  const events = new EventTarget();
  const clock = new ServerClock({
    fetchServerTime: service.fetchServerTime,
    // Passed as a function even without the option: it then answers undefined, whereas leaving it
    // out would make the clock fall back on performance.timeOrigin and start from a different
    // offset.
    pageLoadStart: () => options.pageLoadStart,
    events,
    onShow: options.onShow,
  });
  return { clock, service, events };
}

/** How a promise stands once the pending callbacks have run: "ok", "failed" or "pending". */
async function outcomeNow(promise: Promise<unknown>): Promise<string> {
  let state = "pending";
  promise.then(
    () => (state = "ok"),
    () => (state = "failed"),
  );
  // Advancing by 0 ms moves no time but lets waiting promise callbacks run, so a promise that has
  // already settled has set the state by the next line.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

/** Advances the device time by n ticks of the clock. */
function ticks(n: number) {
  vi.advanceTimersByTime(n * 1000);
}

beforeEach(() => {
  // Must come before a clock is made, since the constructor keeps a reference to Date.now and
  // starts its intervals straight away.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  // A clock keeps no handle to its tick interval; leaving the fake timers is what stops it from
  // firing.
  vi.useRealTimers();
});

describe("ClockOffset", () => {
  it.each([
    [new ClockOffset(12, 3), "12 +/- 3 ms"],
    [new ClockOffset(12), "12 ms"],
    [new ClockOffset(-4, 0), "-4 +/- 0 ms"],
  ])("%o reads as %s", (offset, text) => {
    expect(String(offset)).toBe(text);
  });

  it("is its value when used as a number", () => {
    // The unary plus goes through valueOf(), so 12 + 1 gives 13 and the precision plays no part.
    expect(+new ClockOffset(12, 3) + 1).toBe(13);
  });
});

describe("set-up", () => {
  it("runs ahead by half the page's loading time and targets its own offset", () => {
    // Loading took 400 ms, so the precision is 400 / 2 = 200 and the offset 0 + 200: both device
    // readings in the constructor fall on the same fake instant. serverNow stays the plain device
    // time.
    const { clock } = makeClock({ pageLoadStart: START - 400 });
    expect(clock.precision).toBe(200);
    expect(clock.offset.value).toBe(200);
    expect(clock.target).toEqual(new ClockOffset(200, 200));
    expect(clock.serverNow).toBe(START);
    expect(clock.now()).toBe(START + 200);
    expect(clock.synchronizationIntervalDelay).toBe(600_000);
    expect(clock.synchronizing).toBe(false);
  });

  it("leaves the precision absent without page timing", () => {
    const { clock } = makeClock();
    expect(clock.precision).toBeUndefined();
    expect(clock.offset.value).toBe(0);
    expect(clock.getPrecision()).toBeUndefined();
  });
});

describe("setTarget and the tick", () => {
  // A jump needs a distance strictly beyond 2000: -2001 is taken at once, while 2000 itself is
  // walked in 2000 / 25 = 80 ticks. The 10 ms row shows that the last step is cut to what is left
  // and does not overshoot.
  it.each([
    { distance: 3000, jumped: true, ticksToReach: 0 },
    { distance: -2001, jumped: true, ticksToReach: 0 },
    { distance: 2000, jumped: false, ticksToReach: 80 },
    { distance: 1500, jumped: false, ticksToReach: 60 },
    { distance: -1500, jumped: false, ticksToReach: 60 },
    { distance: 10, jumped: false, ticksToReach: 1 },
  ])("a sample $distance ms away: jump $jumped, reached after $ticksToReach ticks", (row) => {
    const { clock } = makeClock();
    clock.setTarget(new ClockOffset(row.distance, 7));
    expect(clock.offset.value).toBe(row.jumped ? row.distance : 0);
    if (row.jumped) expect(clock.offset.precision).toBe(7);
    // One tick before arrival a single full step remains, for example 2000 - 79 * 25 = 25.
    if (row.ticksToReach > 1) {
      ticks(row.ticksToReach - 1);
      expect(Math.abs(row.distance - clock.offset.value)).toBe(25);
    }
    // Runs on past the arrival (79 + 80 ticks in the 2000 row), so this also shows that the offset
    // rests on the target once it is there.
    ticks(Math.max(row.ticksToReach, 1));
    expect(clock.offset.value).toBe(row.distance);
  });

  it("moves at most 25 ms per tick", () => {
    const { clock } = makeClock();
    clock.setTarget(new ClockOffset(1000));
    ticks(1);
    expect(clock.offset.value).toBe(25);
    ticks(3);
    expect(clock.offset.value).toBe(100);
  });

  it("ignores an unreadable sample and keeps walking to the last good target", () => {
    const { clock } = makeClock();
    clock.setTarget(new ClockOffset(1000, 5));
    // setTarget() returns on NaN before it touches the target, so two ticks still cover 2 * 25 =
    // 50 ms towards 1000.
    clock.setTarget(new ClockOffset(NaN, 5));
    expect(clock.target?.value).toBe(1000);
    ticks(2);
    expect(clock.offset.value).toBe(50);
  });

  it("adds the distance to the target to the target's precision", () => {
    const { clock } = makeClock();
    clock.setTarget(new ClockOffset(1000, 40));
    // Ten ticks cover 250 of the 1000 ms, which leaves 750 to add to the sample's own 40.
    ticks(10);
    expect(clock.getPrecision()).toBe(40 + 750);
  });
});

describe("synchronize", () => {
  it("takes the server time moved on by half the round trip", async () => {
    const { clock, service } = makeClock();
    const done = clock.synchronize();
    // synchronize() has read the device time and sent its request before it returned, so these 300
    // ms count as the round trip.
    vi.advanceTimersByTime(300);
    const serverTime = START + 10_000;
    service.calls[0].resolve({ data: { currentTime: serverTime } });
    await done;
    // a = START, b = START + 300: the server's time is 150 ms older than the reply.
    expect(clock.target).toEqual(new ClockOffset(serverTime + 150 - (START + 300), 150));
    // The target is 10 000 + 150 - 300 = 9850 ms away, past the threshold of 2000, so the offset
    // takes it without any tick.
    expect(clock.offset.value).toBe(clock.target?.value);
    expect(clock.now()).toBe(serverTime + 150);
    expect(clock.synchronizing).toBe(false);
  });

  // START is a whole second, so even the UTC text, which carries no milliseconds, gives exactly
  // 5000. No time passes before the reply, so half the round trip adds nothing.
  it.each([
    ["a number of ms", START + 5000],
    ["a date text", new Date(START + 5000).toUTCString()],
    ["an ISO date text", new Date(START + 5000).toISOString()],
  ])("reads %s", async (_kind, currentTime) => {
    const { clock, service } = makeClock();
    const done = clock.synchronize();
    service.calls[0].resolve({ data: { currentTime } });
    await done;
    expect(clock.target?.value).toBe(5000);
  });

  it("cuts the fraction of half a round trip from now()", async () => {
    const { clock, service } = makeClock();
    const done = clock.synchronize();
    vi.advanceTimersByTime(3);
    service.calls[0].resolve({ data: { currentTime: START + 10_000 } });
    await done;
    // Half of 3 ms is 1.5, so the offset becomes 9998.5 and keeps its fraction; now() has to cut
    // START + 10 001.5 down to a whole number.
    expect(clock.target?.value).toBe(10_000 + 1.5 - 3);
    expect(Number.isInteger(clock.now())).toBe(true);
  });

  it.each([
    ["abc", { data: { currentTime: "abc" } }],
    ["no data", { status: 1 }],
    ["null", null],
    ["an object time", { data: { currentTime: {} } }],
  ])("rejects an unreadable answer (%s) and keeps the last good target", async (_kind, body) => {
    const { clock, service } = makeClock();
    // Farther than 2000 ms, so the offset is on the target at once and the ticks at the end have
    // no distance left to walk.
    clock.setTarget(new ClockOffset(5000, 10));
    const done = clock.synchronize();
    service.calls[0].resolve(body);
    await expect(done).rejects.toThrow("server time unreadable");
    expect(clock.target).toEqual(new ClockOffset(5000, 10));
    expect(clock.offset.value).toBe(5000);
    ticks(5);
    expect(clock.offset.value).toBe(5000);
  });

  it("succeeds at once, without a request, while another sync is under way; only its starter sees a failure", async () => {
    const { clock, service } = makeClock();
    const first = clock.synchronize();
    // outcomeNow() is used because the first request still hangs: a call that waited for it would
    // read "pending" here instead of stalling the test.
    const others = await Promise.all(Array.from({ length: 100 }, () => outcomeNow(clock.synchronize())));
    expect(others).toEqual(Array.from({ length: 100 }, () => "ok"));
    expect(service.fetchServerTime).toHaveBeenCalledTimes(1);
    expect(clock.synchronizing).toBe(true);
    service.calls[0].reject(new Error("timeout of 5000ms exceeded"));
    await expect(first).rejects.toThrow("timeout");
  });

  it("for 10 s after the start of a failed request succeeds at once without asking, then asks again", async () => {
    const { clock, service } = makeClock();
    const failed = clock.synchronize();
    vi.advanceTimersByTime(4_000);
    service.calls[0].reject(new Error("down"));
    await expect(failed).rejects.toThrow("down");
    // 4000 + 5999 = 9999 ms since the start. The guard is timed from the start of the request, not
    // from its failure, and a failure leaves it in place.
    vi.advanceTimersByTime(5_999);
    expect(await outcomeNow(clock.synchronize())).toBe("ok");
    expect(service.fetchServerTime).toHaveBeenCalledTimes(1);
    expect(clock.target?.value).toBe(0);
    // Completes the 10 000 ms, at which the guard's timer gives the flag back.
    vi.advanceTimersByTime(1);
    expect(clock.synchronizing).toBe(false);
    const next = clock.synchronize();
    expect(service.fetchServerTime).toHaveBeenCalledTimes(2);
    // The device time is now START + 10 000 and the reply comes in the same instant, so the server
    // is 3000 ms ahead.
    service.calls[1].resolve({ data: { currentTime: START + 10_000 + 3000 } });
    await next;
    expect(clock.target?.value).toBe(3000);
  });

  it("does not let an older sync clear a newer sync's flag", async () => {
    const { clock, service } = makeClock();
    const old = clock.synchronize();
    // The guard's timer lets go of the first synchronisation although its request still hangs,
    // which allows a second one to start.
    vi.advanceTimersByTime(10_000);
    const newer = clock.synchronize();
    expect(service.fetchServerTime).toHaveBeenCalledTimes(2);
    // The late reply is still taken as a sample, but its release does nothing, because the guard
    // now holds the second synchronisation's id.
    service.calls[0].resolve({ data: { currentTime: START } });
    await old;
    expect(clock.synchronizing).toBe(true);
    expect(await outcomeNow(clock.synchronize())).toBe("ok");
    expect(service.fetchServerTime).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(9_999);
    expect(clock.synchronizing).toBe(true);
    service.calls[1].resolve({ data: { currentTime: START } });
    await newer;
    expect(clock.synchronizing).toBe(false);
  });

  it("resynchronises every 600 s and on pageshow, swallowing failures", async () => {
    const { clock, service, events } = makeClock();
    events.dispatchEvent(new Event("pageshow"));
    expect(service.fetchServerTime).toHaveBeenCalledTimes(1);
    service.calls[0].reject(new Error("down"));
    // By then the failed request's 10 s guard has run out, so the timed synchronisation does send
    // a request. The first rejection has no caller; left unhandled, it would make Vitest report an
    // error.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(service.fetchServerTime).toHaveBeenCalledTimes(2);
    service.calls[1].resolve({ data: { currentTime: START + 600_000 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(clock.synchronizing).toBe(false);
  });

  it("hands the synchronisation of a pageshow to its runner, which may hold it", () => {
    // This runner only collects the callbacks, so the event by itself sends nothing until the held
    // one is called.
    const held: Array<() => void> = [];
    const { service, events } = makeClock({ onShow: (sync) => held.push(sync) });
    events.dispatchEvent(new Event("pageshow"));
    expect(service.fetchServerTime).not.toHaveBeenCalled();
    expect(held).toHaveLength(1);
    held[0]();
    expect(service.fetchServerTime).toHaveBeenCalledTimes(1);
  });

  it("restarts the period when the delay is changed", () => {
    const { clock, service } = makeClock();
    vi.advanceTimersByTime(500_000);
    clock.synchronizationIntervalDelay = 200_000;
    // The first period would have ended 100 000 ms after the change, so silence up to 199 999
    // shows that the setter cleared the old interval.
    vi.advanceTimersByTime(199_999);
    expect(service.fetchServerTime).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(service.fetchServerTime).toHaveBeenCalledTimes(1);
  });
});

describe("date readers", () => {
  it("read the corrected time", () => {
    vi.setSystemTime(Date.UTC(2024, 0, 7, 21, 59, 59, 0));
    const { clock } = makeClock();
    // 2500 ms is beyond the threshold and holds at once: 21:59:59.000 becomes 22:00:01.500, so a
    // reader that used the uncorrected device time would give the wrong hour.
    clock.setTarget(new ClockOffset(2500));
    const expected = new Date(Date.UTC(2024, 0, 7, 22, 0, 1, 500));
    expect(clock.toISOString()).toBe(expected.toISOString());
    expect(clock.getUTCHours()).toBe(22);
    expect(clock.getUTCMilliseconds()).toBe(500);
    // The local readers are compared with a plain Date instead of fixed numbers, so the test holds
    // in any time zone.
    expect(clock.getDay()).toBe(expected.getDay());
    expect(clock.getHours()).toBe(expected.getHours());
    expect(clock.getTime()).toBe(expected.getTime());
    expect(+clock).toBe(expected.getTime());
    // JSON.stringify() calls toJSON(); without that method the clock's own fields would be written
    // out instead of a date text.
    expect(JSON.stringify({ at: clock })).toBe(JSON.stringify({ at: expected }));
  });
});
