/*
 * Runs the controller against the app's own user and setting stores on in-memory persistence, with
 * fake timers standing for both the clock and the ticks. setUp wires one controller and attaches
 * it; its login helper fills the user store first and then dispatches LOGIN_SUCCESS, since
 * loginSuccess reads uid, card and age at that moment. The cases set the system time before login,
 * advance it, and read the modal flags, timer handles, stored counts and spies. The groups cover
 * who is ruled, the trial, the daily limit, the curfew, and how starts and stops clean up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BehaviourEvent } from "../../core/behaviour/behaviourEvent";
import { AppEvent } from "../../core/events/appEvents";
import { EventEmitter } from "../../core/events/eventEmitter";
import { memoryEntries, memorySecrets, testHub } from "../../core/persistence/testing";
import { SettingStore } from "../../stores/SettingStore";
import { UserStore, type UserInfo } from "../../stores/UserStore";
import { AntiAddictionController } from "./AntiAddictionController";

/**
 * Takes the month as 1 to 12 and builds local time, because the rules read local hours and
 * weekdays; the expected hours then hold in the machine's own time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * Digits 7 to 14 of a resident identity number hold the birth date: 1980-01-01 here and 2012-01-01
 * in the next one, so the two fall on either side of 18.
 */
const ADULT = "110101198001011234";
const MINOR = "110101201201011234";
const numbers = { tryTime: 3600, rank: [22, 8] as const, duration: { holiday: 10800, notHoliday: 5400 } };
const info = (id: string): UserInfo => ({
  id,
  uid: `u${id}`,
  token: "t",
  portrait: "",
  nickname: "",
  sex: 0,
  introduction: "",
  isSettingPassword: false,
  uloFirstCreate: false,
});

function setUp(
  options: {
    serverOffset?: number;
    failSync?: boolean;
    rule?: object;
    rank?: readonly [number, number];
  } = {},
) {
  const hub = testHub(memoryEntries(), memorySecrets());
  const user = new UserStore({ persistence: hub });
  const setting = new SettingStore({ persistence: hub });
  // The cast lets a case pass only the rule fields it depends on.
  setting.setRule((options.rule as never) ?? { antiAddiction: true, enforcement: false, verifyType: false });
  const events = new EventEmitter();
  const sendEvent = vi.fn();
  const saved = new Map<string, { duration: number; lastLoginTime: number }>();
  const onBarred = vi.fn();
  // With failSync set, each call rejects, so the retries fail as well as the first attempt.
  const synchronize = vi.fn(() => (options.failSync ? Promise.reject(new Error("down")) : Promise.resolve()));
  const controller = new AntiAddictionController({
    user,
    setting,
    clock: { now: () => Date.now() + (options.serverOffset ?? 0), synchronize },
    numbers: () => ({ ...numbers, rank: options.rank ?? numbers.rank }),
    events,
    sendEvent,
    onBarred,
    dayCount: {
      // Both functions read uid when called, so each user gets a separate entry and a logout
      // leaves the entries in place.
      load: () => saved.get(user.uid),
      save: (count) => saved.set(user.uid, count),
    },
    timers: {
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (handle) => clearInterval(handle as number),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as number),
    },
  });
  const onAntiChange = vi.fn();
  const detach = controller.attach(onAntiChange);
  // The card must be in the store before the event, or the login would be treated as unverified.
  // Advancing by 0 ms lets the awaited clock synchronisation settle, so when login returns the
  // timers are set and the first curfew check has run.
  const login = async (id: string, card = "") => {
    user.setUserInfo(info(id));
    user.setAuthInfo(card ? "名" : "", card, 0);
    events.dispatchEvent(AppEvent.LOGIN_SUCCESS);
    await vi.advanceTimersByTimeAsync(0);
  };
  const protectEvents = () =>
    sendEvent.mock.calls.filter(([name]) => name === BehaviourEvent.antiIndulgence).length;
  return {
    onBarred,
    user,
    setting,
    events,
    controller,
    login,
    onAntiChange,
    protectEvents,
    synchronize,
    saved,
    detach,
  };
}

// The fake clock must be in place before setSystemTime and setUp, as the controller's clock is
// built on Date.now.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("who the rules apply to", () => {
  it("does nothing with the rules off, whatever the age", async () => {
    vi.setSystemTime(at(2026, 12, 30, 23));
    const t = setUp({ rule: { antiAddiction: false } });
    await t.login("1");
    // 4000 s is longer than the 3600 s trial and 23:00 lies inside the curfew, so a rule that had
    // started would have opened a dialog by now.
    vi.advanceTimersByTime(4000 * 1000);
    expect([t.controller.curfewModal, t.controller.tryModal, t.controller.durationModal]).toEqual([
      false,
      false,
      false,
    ]);
    // loginSuccess returns before startAnti when the rules are off, so the clock is not even
    // synchronised.
    expect(t.synchronize).not.toHaveBeenCalled();
  });

  it("leaves an adult alone, even at night", async () => {
    vi.setSystemTime(at(2026, 12, 30, 23));
    const t = setUp();
    await t.login("1", ADULT);
    vi.advanceTimersByTime(4000 * 1000);
    expect(t.controller.curfewModal).toBe(false);
    expect(t.protectEvents()).toBe(0);
  });
});

describe("the trial hour", () => {
  it("ends after 3600 s and binds every unverified user of the device", async () => {
    vi.setSystemTime(at(2026, 12, 30, 10));
    const t = setUp();
    await t.login("1");
    // The trial is a single timeout of 3600 * 1000 ms set at login; this stops one second short of
    // it.
    vi.advanceTimersByTime(3599 * 1000);
    expect(t.controller.tryModal).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.controller.tryModal).toBe(true);
    expect(t.setting.tryFinish).toBe(true);
    expect(t.onBarred).toHaveBeenCalledTimes(1);

    // Logging out empties uid, and the reaction on it closes the dialog. tryFinish lives in the
    // setting store and outlasts the logout, so the second user is barred at login without a trial
    // timer.
    t.user.logout();
    expect(t.controller.tryModal).toBe(false);
    await t.login("2");
    expect(t.controller.tryModal).toBe(true);
    expect(t.controller.tryTimer).toBeUndefined();
  });

  it("lets a verified minor count and keeps the curfew, though the trial is over", async () => {
    vi.setSystemTime(at(2026, 12, 30, 10));
    const t = setUp();
    // Stands for a trial used up earlier on this device. A non-empty card skips that bar, so
    // startAnti counts time instead.
    t.setting.setTryFinish(true);
    await t.login("1", MINOR);
    expect(t.controller.tryModal).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // The first tick comes one second after the start, so 10 s give ten ticks and a count of 10.
    expect(t.user.duration).toBe(10);
  });

  it("a verification during the trial cancels it; an adult then gets no rules", async () => {
    vi.setSystemTime(at(2026, 12, 30, 10));
    const t = setUp();
    await t.login("1");
    // The card going from empty to filled fires the verification reaction, which reruns
    // loginSuccess for the same uid. Its stop() clears the running trial timeout, and the age of
    // 18 or more ends it there.
    t.user.setAuthInfo("名", ADULT, 1);
    vi.advanceTimersByTime(3700 * 1000);
    expect(t.controller.tryModal).toBe(false);
    expect(t.setting.tryFinish).toBe(false);
  });

  it("the form's dismissal grants no new trial and, when forced, brings the trial-end dialog back", async () => {
    vi.setSystemTime(at(2026, 12, 30, 10));
    const t = setUp({ rule: { antiAddiction: true, enforcement: true } });
    t.setting.setTryFinish(true);
    await t.login("1");
    t.controller.handleAuth();
    expect([t.controller.tryModal, t.controller.authModal]).toEqual([false, true]);
    // All four conditions for reopening hold here: the rules are forced, the trial is finished,
    // the card is empty and a user is logged in.
    t.controller.handleAuthClose();
    expect([t.controller.tryModal, t.controller.authModal]).toEqual([true, false]);
    expect(t.setting.tryFinish).toBe(true);
    expect(t.controller.tryTimer).toBeUndefined();
  });
});

describe("the daily limit", () => {
  // A tick compares before it adds, so tick n sees a count of n - 1. On a weekday tick 5401 sees
  // 5400, which is not over the limit, and raises it to 5401; tick 5402 sees 5401 and opens the
  // dialog. The weekend limit of 10800 gives 10802 in the same way. Starting at 09:00 keeps both
  // runs well clear of the 22:00 curfew.
  it.each([
    ["a Wednesday", at(2026, 12, 30, 9), 5402],
    ["a Saturday", at(2027, 1, 2, 9), 10802],
  ])(
    "on %s shows at the tick where the count is already over the limit",
    async (_label, start, tick) => {
      vi.setSystemTime(start);
      const t = setUp();
      await t.login("1", MINOR);
      // The ticks are synchronous; a synchronous advance keeps thousands of them quick.
      vi.advanceTimersByTime((tick - 1) * 1000);
      expect(t.controller.durationModal).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(t.controller.durationModal).toBe(true);
      expect(t.onAntiChange).toHaveBeenCalledWith(true);
      expect(t.protectEvents()).toBe(1);
      expect(t.controller.onlineTimer).toBeUndefined();
      // Thousands of persisted writes: room for a loaded machine.
    },
    20_000,
  );

  // The counting day turns at 06:00, not midnight. At 05:30 that boundary is still ahead, so the
  // 1200 s remain; at 06:01 it lies between yesterday 10:00 and now, so the count restarts.
  it.each([
    ["05:30 keeps yesterday's count", at(2026, 12, 30, 5, 30), 1200],
    ["06:01 starts from 0", at(2026, 12, 30, 6, 1), 0],
  ])("a login at %s", async (_label, loginAt, count) => {
    vi.setSystemTime(loginAt);
    // Curfew would stop the count at 05:30; the edge here is the day start, so the curfew moves aside.
    const t = setUp({ rank: [23, 5] });
    t.saved.set("u1", { duration: 1200, lastLoginTime: at(2026, 12, 29, 10) });
    await t.login("1", MINOR);
    expect(t.controller.duration).toBe(count);
  });

  it("keeps the day's count of each user across a logout", async () => {
    vi.setSystemTime(at(2026, 12, 30, 9));
    const t = setUp();
    await t.login("1", MINOR);
    await vi.advanceTimersByTimeAsync(30_000);
    t.user.logout();
    // The session's count is reset, while the entry saved under u1 still holds 30 and is loaded by
    // the next login. Its day start of 09:00 is after 06:00, so the day goes on.
    expect(t.user.duration).toBe(0);
    await t.login("1", MINOR);
    expect(t.controller.duration).toBe(30);
  });
});

describe("the curfew", () => {
  it("opens within a second of 22:00 for a minor playing, with one event", async () => {
    vi.setSystemTime(at(2026, 12, 30, 21, 59, 58));
    const t = setUp();
    await t.login("1", MINOR);
    expect(t.controller.curfewModal).toBe(false);
    // The check at login sees 21:59:58 and the first interval tick 21:59:59; the second tick, at
    // 22:00:00, opens the dialog.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.controller.curfewModal).toBe(true);
    expect(t.onBarred).toHaveBeenCalledTimes(1);
    // The interval clears itself once the check succeeds, and the check also stops the play-time
    // count; ten more seconds must therefore add no event.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.protectEvents()).toBe(1);
    expect([t.controller.curfewTimer, t.controller.onlineTimer]).toEqual([undefined, undefined]);
  });

  it.each([
    ["22:00", at(2026, 12, 30, 22), true],
    ["23:30", at(2026, 12, 30, 23, 30), true],
    ["00:10", at(2026, 12, 31, 0, 10), true],
    ["07:59", at(2026, 12, 31, 7, 59), true],
    ["08:00", at(2026, 12, 31, 8), false],
  ])("an unverified user logging in at %s", async (_label, loginAt, barred) => {
    vi.setSystemTime(loginAt);
    const t = setUp();
    await t.login("1");
    // A barred login returns before the curfew interval is set, so three more seconds still leave
    // one event.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.controller.curfewModal).toBe(barred);
    expect(t.protectEvents()).toBe(barred ? 1 : 0);
  });

  it("follows the server's clock, not a device clock a day and some hours off", async () => {
    // The device says Thursday 12:00; the server says Wednesday 23:00.
    vi.setSystemTime(at(2026, 12, 31, 12));
    // The offset comes to -13 hours, so now() gives 23:00. The device's own 12:00 would leave the
    // curfew closed.
    const t = setUp({ serverOffset: at(2026, 12, 30, 23) - at(2026, 12, 31, 12) });
    await t.login("1", MINOR);
    expect(t.controller.curfewModal).toBe(true);
  });

  it("still applies when the clock sync fails, and tries the sync again", async () => {
    vi.setSystemTime(at(2026, 12, 30, 22, 30));
    const t = setUp({ failSync: true });
    await t.login("1");
    expect(t.controller.curfewModal).toBe(true);
    // A failed sync is tried again after 15 s by default, so 16 s take in one retry. The curfew
    // dialog being open does not cancel it.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(t.synchronize.mock.calls.length).toBeGreaterThan(1);
  });
});

describe("starts and stops", () => {
  it("two quick logins leave one timer of each kind", async () => {
    vi.setSystemTime(at(2026, 12, 30, 9));
    const t = setUp();
    t.user.setUserInfo(info("1"));
    t.user.setAuthInfo("名", MINOR, 0);
    t.events.dispatchEvent(AppEvent.LOGIN_SUCCESS);
    // Both events are dispatched before the first synchronisation can settle. The second one bumps
    // the generation, so the first start finds itself stale after its await and sets no timers.
    t.events.dispatchEvent(AppEvent.LOGIN_SUCCESS);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.user.duration).toBe(10);
    // The two are the play-time interval and the curfew interval; a doubled start would also have
    // counted to 20.
    expect(vi.getTimerCount()).toBe(2);
  });

  it("a logout stops every timer and closes the dialogs; nothing fires after it", async () => {
    vi.setSystemTime(at(2026, 12, 30, 21, 59));
    const t = setUp();
    await t.login("1");
    t.user.logout();
    // The login had set a trial timeout and a curfew interval. The 4000 s that follow pass both
    // 22:00 and the end of the trial, so a leftover timer would show.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(4000 * 1000);
    expect([t.controller.curfewModal, t.controller.tryModal]).toEqual([false, false]);
    expect(t.protectEvents()).toBe(0);
    expect(t.setting.tryFinish).toBe(false);
  });

  it("the trial-end close clears the three dialogs", async () => {
    vi.setSystemTime(at(2026, 12, 30, 10));
    const t = setUp();
    // With the trial already finished, the login opens the trial-end dialog at once, which gives
    // handleClose something to clear.
    t.setting.setTryFinish(true);
    await t.login("1");
    t.controller.handleClose();
    expect([t.controller.curfewModal, t.controller.tryModal, t.controller.durationModal]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("detaching stops hearing logins", async () => {
    vi.setSystemTime(at(2026, 12, 30, 23));
    const t = setUp();
    t.detach();
    expect(t.events.listenerCount(AppEvent.LOGIN_SUCCESS)).toBe(0);
  });
});
