/*
 * Drives StarshineManager by hand-made ticks instead of real time and checks how its count, its
 * polls and the stored balance act on one another. `setup` joins a manager to a real
 * EarthInfoStore, a Map as storage and a `setInterval` that merely hands over its callback, which
 * `steps` then calls. A poll takes its answer from the `replies` queue, so a test has to push a
 * reply before the step that polls. Balance changes reach the manager through its mobx reaction,
 * whether a poll or `fill` made them.
 */
import { observable, runInAction } from "mobx";
import { AppEvent } from "../../core/events/appEvents";
import type { StarshineInfo } from "../api/starTypes";
import { EarthInfoStore } from "../stores/EarthInfoStore";
import { STARSHINE_KEY, StarshineManager, StarshineSource } from "./StarshineManager";

function setup(opts: { stepTime?: string; saved?: string | null; user?: string } = {}) {
  const user = observable.box(opts.user ?? "u1");
  const items = new Map<string, string>();
  if (opts.saved !== undefined && opts.saved !== null) items.set(STARSHINE_KEY, opts.saved);
  const store = new EarthInfoStore();
  let tick: () => void = () => undefined;
  const replies: StarshineInfo[] = [];
  // With no reply queued, a poll echoes the store's own balance and level, so long runs of steps
  // cause no rise by themselves.
  const getStarshine = vi.fn(async () => {
    const data = replies.shift() ?? {
      num: store.starshine,
      starLevel: store.starLevel,
      exp: 0,
      isFirst: false,
    };
    return { status: 1, data };
  });
  const dispatch = vi.fn();
  const sendEvent = vi.fn();
  // The `in` check tells an explicit undefined from a missing option; with `??` the undefined
  // stepTime case would turn into "5".
  const manager = new StarshineManager({
    stepTimeValue: "stepTime" in opts ? opts.stepTime : "5",
    storage: { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) },
    setInterval: (run) => {
      tick = run;
      return 1;
    },
    clearInterval: () => undefined,
    userId: () => user.get(),
    getStarshine,
    store,
    dispatch,
    sendEvent,
    log: () => undefined,
  });
  // Two microtask turns after each tick let a poll's reply reach the store before the next tick
  // counts.
  const steps = async (n: number) => {
    for (let i = 0; i < n; i += 1) {
      tick();
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  const setUser = (id: string) => runInAction(() => user.set(id));
  const fill = (n: number) => runInAction(() => store.updateStarshine(n));
  const events = (event: AppEvent) => dispatch.mock.calls.filter(([e]) => e === event);
  return { manager, items, store, replies, getStarshine, dispatch, sendEvent, steps, setUser, fill, events };
}

describe("StarshineManager", () => {
  it("counts a 360 s step for stepTime 5: 3 % after one step, 100 % after 36, then nothing", async () => {
    const t = setup();
    // 60 * (5 + 1) = 360 s; one step is then 10 / 360 = 2.8 %, rounded to 3, and 36 steps fill it.
    expect(t.manager.stepTime).toBe(360);
    await t.steps(1);
    expect(t.manager.progress).toBe(3);
    expect(JSON.parse(t.items.get(STARSHINE_KEY) ?? "")).toEqual({ count: 10 });
    await t.steps(35);
    expect(t.manager.progress).toBe(100);
    const shown = t.events(AppEvent.UPDATE_STARTSHINE_PROGRESS).length;
    await t.steps(10);
    expect(t.manager.count).toBe(360);
    expect(t.events(AppEvent.UPDATE_STARTSHINE_PROGRESS)).toHaveLength(shown);
  });

  it("polls first on the seventh logged-in step, then every 70 s", async () => {
    const t = setup();
    await t.steps(6);
    // Six steps bring `refreshCount` from 0 to 60; the seventh finds it no longer below 60, zeroes
    // it and polls.
    expect(t.getStarshine).not.toHaveBeenCalled();
    await t.steps(1);
    expect(t.getStarshine).toHaveBeenCalledTimes(1);
    await t.steps(6);
    expect(t.getStarshine).toHaveBeenCalledTimes(1);
    await t.steps(1);
    expect(t.getStarshine).toHaveBeenCalledTimes(2);
  });

  it("does nothing while logged out and resumes from the same count on the next login", async () => {
    const t = setup({ saved: JSON.stringify({ count: 40 }), user: "" });
    await t.steps(400);
    expect(t.manager.count).toBe(40);
    expect(t.getStarshine).not.toHaveBeenCalled();
    t.setUser("u2");
    await t.steps(7);
    // 40 + 7 * 10 = 110. The logged-out steps left `refreshCount` at 0 as well, so the poll falls
    // on the seventh step after the login.
    expect(t.manager.count).toBe(110);
    expect(t.getStarshine).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["not JSON", "{count"],
    ["no count", "{}"],
    ["a text count", '{"count":"x"}'],
  ])("reads an unreadable counter (%s) as 0", (_, saved) => {
    expect(setup({ saved }).manager.count).toBe(0);
  });

  // Each value yields a step length of 0, which no count is below. Number("") would be 0 and make
  // a 60 s step, so blank text has to be caught before the conversion.
  it.each([["abc"], [""], [undefined]])("counts nothing for a stepTime of %j", async (stepTime) => {
    const t = setup({ stepTime });
    await t.steps(3);
    expect(t.manager.progress).toBe(0);
    expect(t.manager.count).toBe(0);
  });

  it("a rise below 100 % reports the increase and keeps the count; at 100 % it starts a new step", async () => {
    const t = setup();
    t.fill(50);
    await t.steps(7);
    expect(t.sendEvent).not.toHaveBeenCalled();
    t.replies.push({ num: 60, starLevel: 1, exp: 0, isFirst: false });
    await t.steps(7);
    expect(t.sendEvent).toHaveBeenCalledWith("starshine_increase", {
      starshineValue: 60,
      increaseWay: StarshineSource.online,
    });
    // Step 14 stands at 140 / 360 = 39 %, so the rise from 50 to 60 is reported but resets
    // nothing.
    expect(t.manager.count).toBe(140);
    await t.steps(22);
    expect(t.manager.progress).toBe(100);
    t.replies.push({ num: 70, starLevel: 1, exp: 0, isFirst: false });
    // The next poll is step 42: it finds 100 % and a rise from 60 to 70, so the count restarts and
    // the remaining 14 steps bring it to 140.
    await t.steps(20);
    expect(t.manager.count).toBeLessThan(360);
    expect(t.store.starshine).toBe(70);
  });

  it("keeps progress at 100 until the next step after a reward, as the star's burst needs", async () => {
    const t = setup({ saved: JSON.stringify({ count: 360 }) });
    t.fill(10);
    t.replies.push({ num: 20, starLevel: 1, exp: 0, isFirst: false });
    await t.steps(7);
    // The reset leaves `progress` alone; the following step recomputes it as 10 / 360.
    expect(t.manager.count).toBe(0);
    expect(t.manager.progress).toBe(100);
    await t.steps(1);
    expect(t.manager.progress).toBe(3);
  });

  it("resets a complete step on a rise from any writer, but not on the fill after a login", () => {
    const t = setup({ saved: JSON.stringify({ count: 360 }), user: "" });
    t.setUser("u1");
    t.fill(80);
    // The login cleared the filled mark, so going from 0 to 80 counts as loading the balance; only
    // the later rise to 90 is a reward.
    expect(t.manager.count).toBe(360);
    t.fill(90);
    expect(t.manager.count).toBe(0);
  });

  it("a first reward of a user who had 0 resets the step", async () => {
    const t = setup({ saved: JSON.stringify({ count: 360 }) });
    // There is no `fill` here: the poll itself marks the balance as filled before storing 10,
    // otherwise this rise would pass for the fill after a login.
    t.replies.push({ num: 10, starLevel: 1, exp: 0, isFirst: false });
    await t.steps(7);
    expect(t.manager.count).toBe(0);
  });

  it("raises STAR_LEVEL_UP only on a rise above a level the server gave in this run", async () => {
    const t = setup();
    // The first 3 has no earlier server level to compare with, although the store starts at 1; the
    // second is no rise, 3 to 4 raises the event, and the drop to 2 is stored silently.
    t.replies.push(
      { num: 0, starLevel: 3, exp: 0, isFirst: false },
      { num: 0, starLevel: 3, exp: 0, isFirst: false },
      { num: 0, starLevel: 4, exp: 0, isFirst: false },
      { num: 0, starLevel: 2, exp: 0, isFirst: false },
    );
    await t.steps(7 * 4);
    expect(t.events(AppEvent.STAR_LEVEL_UP)).toHaveLength(1);
    expect(t.store.starLevel).toBe(2);
  });

  it("dispatches the first-reward tip at each poll that carries it", async () => {
    const t = setup();
    t.replies.push(
      { num: 0, starLevel: 1, exp: 0, isFirst: true },
      { num: 0, starLevel: 1, exp: 0, isFirst: true },
    );
    await t.steps(14);
    expect(t.events(AppEvent.SHOW_STARTSHINE_TIPS)).toHaveLength(2);
  });

  it("drops a failed poll", async () => {
    const t = setup();
    t.fill(5);
    t.getStarshine.mockRejectedValueOnce(new Error("offline"));
    await t.steps(7);
    expect(t.store.starshine).toBe(5);
    expect(t.sendEvent).not.toHaveBeenCalled();
  });
});
