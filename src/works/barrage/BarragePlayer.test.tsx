/*
 * Mounts real players under a faked clock and checks how they fetch comment pages, launch bullets,
 * share the one-card turn, pause and clean up. `makeEnv` supplies page source, stage, navigation,
 * random number and clock through context; `mount` uses it for a fixed set of players, `feed` for
 * cards that come and go. Time stands still until a test moves it, so exact milliseconds can be
 * checked. Most figures follow from a 360 by 180 px area, a random number of 0.5 and a speed of 60
 * px/s.
 */
import { act, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventEmitter } from "../../core/events/eventEmitter";
import { NavEvent } from "../../core/history/appHistory";
import { BarrageEnvContext, type BarrageEnv, type NavListener } from "./barrageEnv";
import { BarragePlayer, type BarragePlayerProps } from "./BarragePlayer";
import { BarrageStage } from "./barrageStage";
import { BarrageStatus, barrageSpeedRange } from "./barrageTypes";

/** A comment server: `counts[gameId]` comments per game, "c<n>" texts. */
function commentServer(counts: Record<string, number>) {
  // Each request is kept in order as game, page and size, so a test can read the whole course of
  // paging from it.
  const calls: [string, number, number][] = [];
  const fetchPage = vi.fn(async (gameId: string, page: number, size: number) => {
    calls.push([gameId, page, size]);
    const total = counts[gameId] ?? 0;
    // Pages count from 1. With 45 comments and a size of 20, page 3 starts at 40 and gives 5. Page
    // 4 would start at 60, where the outer `Math.max` turns -15 into an empty page.
    const from = (page - 1) * size;
    const length = Math.max(0, Math.min(size, total - from));
    return Array.from({ length }, (_, i) => ({ content: `c${from + i + 1}` }));
  });
  return { calls, fetchPage };
}

function navigation() {
  // A real emitter carries the events, so a listener that the player fails to remove still shows
  // in `count`.
  const emitter = new EventEmitter();
  return {
    addEventListener: (type: NavEvent, listener: NavListener) => emitter.addEventListener(type, listener),
    removeEventListener: (type: NavEvent, listener: NavListener) =>
      emitter.removeEventListener(type, listener),
    emit: (type: NavEvent, target: string) => emitter.emit(type, target, "/explore"),
    count: () => emitter.listenerCount(NavEvent.BEFORE) + emitter.listenerCount(NavEvent.ALFTER),
  };
}

function makeEnv(fetchPage?: BarrageEnv["fetchPage"]) {
  const stage = new BarrageStage();
  // The size is set by hand because the test page has no layout to measure. A height of 180 px
  // gives the six lanes of 30 px that many tests count on.
  stage.areaSize = { width: 360, height: 180 };
  const nav = navigation();
  const env: BarrageEnv = {
    fetchPage,
    navigation: nav,
    shared: { stage },
    // A fixed value makes every random gap the same, so the tests can state start positions in
    // pixels.
    random: () => 0.5,
    // The clock is looked up at each call, so `vi.setSystemTime` moves the player's time as well.
    now: () => Date.now(),
  };
  return { env, stage, nav };
}

/**
 * All players sit under one provider and so share one stage, which is what makes them compete for
 * the turn. `visible` is taken out of the properties because the component knows it as
 * `isVisible`; without it a card counts as wholly in view.
 */
function mount(env: BarrageEnv, players: (BarragePlayerProps & { visible?: () => boolean })[]) {
  const refs = players.map(() => createRef<BarragePlayer>());
  const view = render(
    <BarrageEnvContext.Provider value={env}>
      {players.map(({ visible = () => true, ...props }, i) => (
        <BarragePlayer key={i} ref={refs[i]} isVisible={visible} {...props} />
      ))}
    </BarrageEnvContext.Provider>,
  );
  // The render has committed by now, so every ref is filled and the players come back in the order
  // they were given.
  return { view, players: refs.map((ref) => ref.current as BarragePlayer) };
}

/**
 * Players by name that come and go as a list's cards do, each with its own visibility and its
 * own comment server whose pages the test answers when it likes.
 */
function feed(names: string[]) {
  // `pending` is declared on the next line, which works because this function runs only when a
  // player asks for a page. Asking for one before that line would throw.
  const { env, stage } = makeEnv((gameId) => new Promise((resolve) => pending[gameId].push(resolve)));
  const pending: Record<string, ((data: unknown) => void)[]> = {};
  const visible: Record<string, boolean> = {};
  // The refs outlive the drawing: a card that goes leaves null in its ref, and the same ref takes
  // the new player when the card is shown again.
  const refs: Record<string, { current: BarragePlayer | null }> = {};
  for (const name of names) {
    pending[name] = [];
    visible[name] = false;
    refs[name] = createRef<BarragePlayer>();
  }
  // Cards are keyed by name, so dropping a name unmounts that card alone and the others keep their
  // player and its state.
  const draw = (shown: string[]) => (
    <BarrageEnvContext.Provider value={env}>
      {shown.map((name) => (
        <BarragePlayer key={name} ref={refs[name]} gameId={name} isVisible={() => visible[name]} />
      ))}
    </BarrageEnvContext.Provider>
  );
  const view = render(draw([]));
  return {
    stage,
    visible,
    // Read the player anew after each `show`; for a card not on display this gives null despite
    // its type.
    player: (name: string) => refs[name].current as BarragePlayer,
    show: (shown: string[]) => act(() => view.rerender(draw(shown))),
    /**
     * Answers every page asked for by now, once the queued first requests have left: five
     * comments for the named games, none for the others.
     */
    answer: (withComments: string[]) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(10);
        for (const [name, waiting] of Object.entries(pending)) {
          const data = withComments.includes(name)
            ? ["a", "b", "c", "d", "e"].map((content) => ({ content }))
            : [];
          // `splice(0)` empties the queue as it hands out the answers, so no page is answered
          // twice and a request made in response waits for the next `answer`.
          waiting.splice(0).forEach((resolve) => resolve(data));
        }
        // The players take in their pages after the promises settle, so this turn lets that happen
        // before the test looks at them.
        await vi.advanceTimersByTimeAsync(0);
      }),
    /** One scroll event of the list: every card shown hears it, 150 ms after the last one. */
    scroll: async (shown: string[]) => {
      // Setting the time moves the clock without running any timer. The step of 150 ms is longer
      // than the 100 ms throttle, so the players act on each of these scroll events.
      vi.setSystemTime(Date.now() + 150);
      // Names without a mounted card are skipped by the `?.`.
      act(() => shown.forEach((name) => refs[name].current?.handleScroll()));
      await act(() => vi.advanceTimersByTimeAsync(0));
    },
  };
}

/**
 * Advancing by 0 ms runs what is due now and lets settled promises continue, enough for a first
 * page to arrive without moving the clock.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const stageOf = (view: { container: HTMLElement }) =>
  view.container.querySelector<HTMLElement>(".zq-barrage-stage") as HTMLElement;
const bulletsOf = (view: { container: HTMLElement }) =>
  Array.from(view.container.querySelectorAll<HTMLElement>(".zq-barrage-bullet"));

/** Counts launches on a stage: each puts a bullet element in, or new content in one already there. */
function launchCounter(stage: HTMLElement) {
  let count = 0;
  const tally = (records: MutationRecord[]) => {
    for (const record of records) {
      // Records that only remove nodes are passed over, so taking a flown bullet away does not
      // count as a launch.
      if (record.addedNodes.length > 0 && (record.target === stage || record.target.parentNode === stage))
        count += 1;
    }
  };
  const observer = new MutationObserver(tally);
  observer.observe(stage, { childList: true, subtree: true });
  return () => {
    // An observer gets its records a little later, in a microtask. Taking the waiting ones here
    // brings the count up to date, and they are not delivered a second time.
    tally(observer.takeRecords());
    return count;
  };
}

beforeEach(() => {
  // The clock is faked before anything mounts, so timers that a player starts on mounting are
  // under the test's control too.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("paging and replay", () => {
  it("45 comments come in pages of 20, 20 and 5, then replay with a pool that stays at 45", async () => {
    const server = commentServer({ g: 45 });
    const { env } = makeEnv(server.fetchPage);
    const { view, players } = mount(env, [{ gameId: "g" }]);
    const launches = launchCounter(stageOf(view));
    // Six lanes, each free again once its bullet has flown far enough from the right edge.
    await wait(40_000);
    // Page 3 brings 5 comments, fewer than the 20 asked for, and that ends paging: 40 seconds
    // bring no fourth request.
    expect(server.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(server.calls.every(([, , size]) => size === 20)).toBe(true);
    expect(players[0].barragePool).toHaveLength(45);
    expect(players[0].currentPage).toBeNull();
    // More launches than there are comments can only come from a replay.
    expect(launches()).toBeGreaterThan(45);
  });

  it("40 comments end paging with an empty third page", async () => {
    const server = commentServer({ g: 40 });
    const { env } = makeEnv(server.fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await wait(40_000);
    // Two full pages do not show that the list is over, so a third is asked for and comes back
    // empty.
    expect(server.calls.map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(players[0].barragePool).toHaveLength(40);
  });

  // Page 1 has 20 entries, of which 19 can be shown. A page counts as full by its entries as sent;
  // counting only the usable ones would end paging there and lose "b0" and "b1".
  it("a full page holding one blank entry pages on, and the blank is not shown", async () => {
    const pagesOf: Record<number, unknown[]> = {
      1: [...Array.from({ length: 19 }, (_, i) => ({ content: `a${i}` })), { content: "   " }],
      2: [{ content: "b0" }, { content: "b1" }],
    };
    const fetchPage = vi.fn(async (_game: string, page: number) => pagesOf[page] ?? []);
    const { env } = makeEnv(fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await wait(10_000);
    expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    expect(players[0].barragePool.map((bullet) => bullet.text)).toEqual([
      ...Array.from({ length: 19 }, (_, i) => `a${i}`),
      "b0",
      "b1",
    ]);
    expect(players[0].currentPage).toBeNull();
  });

  it.each([
    ["then comments", { 1: 20, 2: 20 }, [{ content: "late" }], [1, 2, 3], 1],
    ["to the end", { 1: 20, 2: 20, 3: 20 }, [], [1, 2, 3, 4], 0],
  ])(
    "pages of 20 blank entries %s: paging goes on without hanging",
    async (_name, blanks, last, pages, pool) => {
      // `blanks` names the pages filled with blank entries, and every other page answers with
      // `last`. In the first row pages 1 and 2 are blank and page 3 leaves one comment; in the
      // second, three blank pages are followed by an empty fourth and the pool stays empty.
      const fetchPage = vi.fn(async (_game: string, page: number) =>
        page in blanks ? Array.from({ length: 20 }, () => ({ content: "" })) : last,
      );
      const { env, stage } = makeEnv(fetchPage);
      const { players } = mount(env, [{ gameId: "g" }]);
      await wait(5_000);
      expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual(pages);
      expect(players[0].barragePool).toHaveLength(pool);
      expect(players[0].currentPage).toBeNull();
      // A player with nothing to show must not keep the turn, or the other cards would wait for it
      // in vain.
      if (pool === 0) expect(stage.isFree()).toBe(true);
      else expect(players[0].flyingCount).toBeGreaterThan(0);
    },
  );

  it("a full page of blanks on a card off screen waits for the card to play before the next page", async () => {
    let visible = false;
    const fetchPage = vi.fn(async (_game: string, page: number) =>
      page === 1 ? Array.from({ length: 20 }, () => ({ content: " " })) : [{ content: "x" }],
    );
    const { env } = makeEnv(fetchPage);
    const { players } = mount(env, [{ gameId: "g", visible: () => visible }]);
    await wait(2_000);
    // A full page normally calls for the next one, but nothing is fetched ahead for a card that
    // cannot play.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    visible = true;
    act(() => players[0].resume());
    await wait(1_000);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(players[0].flyingCount).toBeGreaterThan(0);
  });

  it("a failed fetch ends paging and the player replays what it has", async () => {
    let fail = false;
    const fetchPage = vi.fn(async (_game: string, page: number) => {
      // The first call goes through and sets the flag, so the request for page 2 fails.
      if (fail) throw new Error("offline");
      fail = true;
      return Array.from({ length: 20 }, (_, i) => ({ content: `p${page}-${i}` }));
    });
    const { env } = makeEnv(fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await wait(20_000);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(players[0].barragePool).toHaveLength(20);
    // The failure takes nothing from the pool: more than 20 bullets in flight from 20 comments
    // means that they are being replayed.
    expect(players[0].flyingCount).toBeGreaterThan(20);
  });

  // Both replies fall short of a full page, so there is no reason to ask for page 2, and the turn
  // goes back.
  it.each([
    ["null data", null],
    ["entries without content", [{ id: 1 }, null, { content: {} }]],
  ])("a reply with %s shows nothing and asks once", async (_name, data) => {
    const fetchPage = vi.fn(async () => data);
    const { env, stage } = makeEnv(fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await wait(2_000);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(players[0].flyingCount).toBe(0);
    expect(stage.isFree()).toBe(true);
  });
});

describe("launching", () => {
  it("one pass launches at most the larger half of the queue", async () => {
    // A server without comments leaves the queue to the test: only what it pushes can fly.
    const { env, stage } = makeEnv(commentServer({}).fetchPage);
    // 20 lanes, so the queue rather than the lanes bounds the pass.
    stage.areaSize = { width: 360, height: 600 };
    const { players } = mount(env, [{ gameId: "g" }]);
    await flush();
    act(() => players[0].push(Array.from({ length: 20 }, (_, i) => `b${i}`)));
    expect(players[0].flyingCount).toBe(10);
    expect(players[0].waitLaunch).toHaveLength(10);
    await wait(200);
    // The first pass takes 10 of 20. The next takes 5 of the 10 left, which makes 15 in flight.
    expect(players[0].flyingCount).toBe(15);
  });

  // Half of the queue would be 10 bullets, but there are six lanes, so six fly and each lane holds
  // one.
  it("a lane takes one bullet per pass, as its new bullet starts beyond the right edge", async () => {
    const { env } = makeEnv(commentServer({}).fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await flush();
    act(() => players[0].push(Array.from({ length: 20 }, (_, i) => `b${i}`)));
    expect(players[0].flyingCount).toBe(6);
    expect(new Set(players[0].track).size).toBe(6);
  });

  it("while every lane is full it wakes only for the pass that finds one free", async () => {
    const { env } = makeEnv(commentServer({}).fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await flush();
    act(() => players[0].push(Array.from({ length: 20 }, (_, i) => `b${i}`)));
    expect(players[0].flyingCount).toBe(6);
    // The spy is set after the push, so the pass that filled the lanes is not counted. A player
    // that looked every 200 ms would call `play` nine times in the wait below.
    const play = vi.spyOn(players[0], "play");
    // Each bullet starts 90 px beyond the right edge and frees its lane 30 px inside it: 2 s at 60 px/s.
    await wait(1_900);
    expect(play.mock.calls.length).toBeLessThanOrEqual(2);
    expect(players[0].flyingCount).toBe(6);
    await wait(300);
    expect(players[0].flyingCount).toBe(12);
  });

  it("a pass also serves the lanes due within a second, starting their bullets as far beyond the edge as they lack", async () => {
    const { env } = makeEnv(commentServer({}).fetchPage);
    const { view, players } = mount(env, [{ gameId: "g", repeat: false }]);
    await flush();
    // Half of 12 is 6, one bullet for each lane, and 6 stay in the queue. The second push brings
    // the queue back to 12, so the next pass again has one for every lane.
    act(() => players[0].push(Array.from({ length: 12 }, (_, i) => `a${i}`)));
    expect(players[0].flyingCount).toBe(6);
    const first = new Set(bulletsOf(view));
    // Each lane's bullet started at 450 px; 1.2 s later it stands at 378 px, 48 px short of
    // leaving the 30 px its lane needs, which it does in 0.8 s.
    await wait(1_200);
    act(() => players[0].push(Array.from({ length: 6 }, (_, i) => `b${i}`)));
    // Every lane takes one more at once.
    expect(players[0].flyingCount).toBe(12);
    // Bullets already flying are told apart by their elements, as old and new ones share the
    // stage.
    const later = bulletsOf(view).filter((bullet) => !first.has(bullet));
    // 360 + 90 + 48 px from the area's left edge now, on a belt that has moved 72 px.
    expect(new Set(later.map((bullet) => bullet.style.left))).toEqual(new Set(["570px"]));
    expect(later).toHaveLength(6);
  });

  it("an area lower than one lane launches nothing", async () => {
    const { env, stage } = makeEnv(commentServer({ g: 5 }).fetchPage);
    stage.areaSize = { width: 360, height: 20 };
    const { players } = mount(env, [{ gameId: "g" }]);
    await wait(1_000);
    // A height of 20 px does not hold one lane of 30 px, so there are no lanes and the five
    // comments have nowhere to fly.
    expect(players[0].track).toHaveLength(0);
    expect(players[0].flyingCount).toBe(0);
  });

  it("shows a comment's markup as text", async () => {
    const hostile = "<img src=x onerror=alert(1)>";
    const fetchPage = vi.fn(async () => [{ content: hostile }]);
    const { env } = makeEnv(fetchPage);
    const { view } = mount(env, [{ gameId: "g" }]);
    await flush();
    const bullet = view.container.querySelector(".zq-barrage-bullet");
    expect(bullet?.textContent).toBe(hostile);
    // Had the comment been parsed as markup, the page would hold an image element and the bullet
    // no such text.
    expect(view.container.querySelector("img")).toBeNull();
  });

  it("places a bullet beyond the right edge on the belt, which carries it off at 60 px/s, then takes it away", async () => {
    const { env } = makeEnv(vi.fn(async () => [{ content: "hello" }]));
    const { view } = mount(env, [{ gameId: "g", repeat: false }]);
    await flush();
    const [bullet] = bulletsOf(view);
    // A random gap of 0.5 × 180 px beyond the 360 px area; the bullet has no motion of its own.
    expect(bullet.style.left).toBe("450px");
    expect(bullet.getAnimations()).toEqual([]);
    const [belt] = stageOf(view).getAnimations();
    const effect = belt.effect as KeyframeEffect;
    const [from, to] = effect.getKeyframes().map((frame) => String(frame.transform));
    expect(from).toBe("translate3d(0px, 0, 0)");
    // The pattern takes the pixel number out of the last keyframe. The belt moves left, so the
    // minus sign makes the distance positive; without a match the distance is 0 and the speed
    // check fails.
    const course = -Number.parseFloat(/\((-?[\d.]+)px/.exec(to)?.[1] ?? "0");
    // Distance over milliseconds gives 0.06 px/ms, which is 60 px/s. Comparing the ratio leaves
    // the length of the belt's run open.
    expect(course / Number(effect.getTiming().duration)).toBeCloseTo(0.06);
    expect(effect.getTiming().easing).toBe("linear");
    expect(belt.playState).toBe("running");
    // (360 + 90 + its width) px at 60 px/s; the test page lays nothing out, so the width is 0.
    await wait(7_499);
    expect(bullet.isConnected).toBe(true);
    // Waiting 7,499 ms and then 1 ms pins the removal to the exact millisecond.
    await wait(1);
    expect(bulletsOf(view)).toEqual([]);
    // An empty stage does not keep its belt running.
    expect(belt.playState).toBe("paused");
  });

  it("a bullet's element, once it has flown, carries a later bullet", async () => {
    const { env } = makeEnv(vi.fn(async () => [{ content: "first" }]));
    const { view, players } = mount(env, [{ gameId: "g", repeat: false }]);
    await flush();
    const [first] = bulletsOf(view);
    await wait(7_500);
    act(() => players[0].push(["second"]));
    expect(bulletsOf(view)).toEqual([first]);
    // The old reference now shows the new text, which proves that the element was used again and
    // not replaced by a similar one.
    expect(first.textContent).toBe("second");
    // The start is 450 px once more, so the distance that the belt covered for the first bullet no
    // longer counts.
    expect(first.style.left).toBe("450px");
  });

  it("a pass takes the flown bullets away and lets their elements carry its new ones", async () => {
    const { env } = makeEnv(commentServer({ g: 45 }).fetchPage);
    const { view, players } = mount(env, [{ gameId: "g" }]);
    const launches = launchCounter(stageOf(view));
    // `seen` gathers every element met in 30 seconds. If it ends no larger than the most bullets
    // present at one time, no element was made while a flown one could have been used.
    const seen = new Set<HTMLElement>();
    let mostInArea = 0;
    for (let turn = 0; turn < 60; turn += 1) {
      await wait(500);
      bulletsOf(view).forEach((bullet) => seen.add(bullet));
      mostInArea = Math.max(mostInArea, bulletsOf(view).length);
      // Elements and flying bullets must match at each sample, so no flown bullet stays behind on
      // the stage.
      expect(bulletsOf(view)).toHaveLength(players[0].flyingCount);
    }
    expect(launches()).toBeGreaterThan(60);
    expect(seen.size).toBe(mostInArea);
  });
});

describe("the one-card turn", () => {
  // Both cards show game "g" and both are in view, so a turn tied to the game id would let the two
  // play together.
  it("belongs to a player: a second card of the same game waits", async () => {
    const server = commentServer({ g: 5 });
    const { env, stage } = makeEnv(server.fetchPage);
    const { players } = mount(env, [{ gameId: "g" }, { gameId: "g" }]);
    await wait(1_000);
    expect(stage.isHeldBy(players[0])).toBe(true);
    expect(players[0].flyingCount).toBeGreaterThan(0);
    expect(players[1].flyingCount).toBe(0);
  });

  // The last value of a row tells whether the environment has a page source. Pushing a comment and
  // resuming are both tried, and neither may get round the missing part.
  it.each([
    ["no game id", { gameId: "" }, true],
    ["no page source", { gameId: "g" }, false],
  ])("a player with %s fetches nothing and never takes the turn", async (_name, props, withSource) => {
    const server = commentServer({ g: 5 });
    const { env, stage } = makeEnv(withSource ? server.fetchPage : undefined);
    const { players } = mount(env, [props]);
    await wait(500);
    act(() => players[0].push(["x"]));
    act(() => players[0].resume());
    expect(server.fetchPage).not.toHaveBeenCalled();
    expect(stage.isFree()).toBe(true);
    expect(players[0].flyingCount).toBe(0);
  });

  it("a card that is not fully visible fetches its first page but plays only once a scroll ends with it in view", async () => {
    const server = commentServer({ g: 5 });
    const { env, stage } = makeEnv(server.fetchPage);
    let visible = false;
    const { players } = mount(env, [{ gameId: "g", visible: () => visible }]);
    await wait(1_000);
    expect(server.calls.map(([, page]) => page)).toEqual([1]);
    expect(players[0].flyingCount).toBe(0);
    // The comments are fetched and queued ahead, so the card can start at once when its turn
    // comes.
    expect(players[0].waitLaunch).toHaveLength(5);
    expect(stage.isFree()).toBe(true);

    visible = true;
    act(() => players[0].handleScroll());
    await wait(300);
    expect(server.calls.map(([, page]) => page)).toEqual([1]);
    // The larger half of five is three. The page held fewer than 20 comments, so no further one is
    // asked for.
    expect(players[0].flyingCount).toBe(3);
    expect(stage.isHeldBy(players[0])).toBe(true);
  });
});

describe("cards and pages that come in while the list scrolls", () => {
  it.each([
    ["before the scroll ends", true],
    ["after the scroll has ended", false],
  ])(
    "the card that took the turn at mount and ends the scroll partly out of view leaves it to the one wholly in view; pages come %s",
    async (_name, pagesMidScroll) => {
      const list = feed(["top", "next"]);
      list.visible.top = true;
      list.show(["top", "next"]);
      // The top card has to hold the turn before the scroll begins, since the test is about taking
      // it away again.
      await flush();
      expect(list.stage.isHeldBy(list.player("top"))).toBe(true);
      await list.scroll(["top", "next"]);
      // Visibility changes after the scroll event, so a player that remembered what it saw at that
      // event would decide wrongly.
      list.visible.top = false;
      list.visible.next = true;
      if (pagesMidScroll) await list.answer(["top", "next"]);
      // No bullet starts while the list scrolls.
      expect(list.player("top").flyingCount + list.player("next").flyingCount).toBe(0);
      // 300 ms without a scroll event end the scroll. In the second row the pages arrive only
      // after that, so the turn has to be settled without them.
      await wait(300);
      if (!pagesMidScroll) await list.answer(["top", "next"]);
      await wait(200);
      expect(list.stage.isHeldBy(list.player("next"))).toBe(true);
      expect(list.player("next").flyingCount).toBeGreaterThan(0);
      expect(list.player("top").flyingCount).toBe(0);
    },
  );

  it.each([
    ["a card new to the list", [["old", "new"]]],
    ["a card shown again after being parked", [["new"], ["old", "new"]]],
  ])(
    "%s, mounted while the list scrolls, plays or leaves the turn as it stands at the scroll's end",
    async (_name, shownMidScroll) => {
      // Each row lists the sets of cards drawn in turn. In the second row the old card is taken
      // out and mounted again, so it too is a new player by the time the scroll ends.
      const list = feed(["old", "new"]);
      list.visible.old = true;
      list.show(["old"]);
      await list.answer(["old"]);
      expect(list.player("old").flyingCount).toBeGreaterThan(0);
      await list.scroll(["old"]);
      list.visible.new = true;
      // A scroll event follows each drawing, so every card here mounts with the scroll still under
      // way.
      for (const shown of shownMidScroll) {
        list.show(shown);
        await list.scroll(shown);
      }
      // The new card was in view when it mounted and no longer is when the scroll ends. Only the
      // later state may decide, or it would take the turn from the old card.
      list.visible.new = false;
      await list.answer(["old", "new"]);
      await wait(300);
      expect(list.stage.isHeldBy(list.player("old"))).toBe(true);
      expect(list.player("old").status).toBe(BarrageStatus.PLAYING);
      expect(list.player("old").flyingCount).toBeGreaterThan(0);
    },
  );
});

describe("the turn let go at rest", () => {
  // The empty card mounts first and takes the turn before anyone knows that it has no comments.
  // Its empty page makes it let go, and no scroll follows that could wake the other card.
  it("a card without comments gives the turn to the card in view that waits for it, without a scroll", async () => {
    const list = feed(["empty", "full"]);
    list.visible.empty = true;
    list.visible.full = true;
    list.show(["empty", "full"]);
    await flush();
    expect(list.stage.isHeldBy(list.player("empty"))).toBe(true);
    await list.answer(["full"]);
    await wait(200);
    expect(list.stage.isHeldBy(list.player("full"))).toBe(true);
    expect(list.player("full").flyingCount).toBeGreaterThan(0);
  });

  // A row gives the cards left in the list and the one that must play next. In the second row the
  // holder and the first card waiting go in the same drawing, so the turn must not end with a card
  // that is leaving.
  it.each([
    ["the card that holds it goes", ["second", "third"], "second"],
    ["it goes with the first card waiting", ["third"], "third"],
  ])("%s: the next card in view that waits plays", async (_name, left, next) => {
    const list = feed(["first", "second", "third"]);
    for (const name of ["first", "second", "third"]) list.visible[name] = true;
    list.show(["first", "second", "third"]);
    // All three have their comments before anything is removed, so the next card can play without
    // another request.
    await list.answer(["first", "second", "third"]);
    expect(list.stage.isHeldBy(list.player("first"))).toBe(true);
    list.show(left);
    await wait(200);
    expect(list.stage.isHeldBy(list.player(next))).toBe(true);
    expect(list.player(next).flyingCount).toBeGreaterThan(0);
  });
});

describe("pause, resume and scrolling", () => {
  it("pause freezes bullets where they are and frees the turn; resume lets them fly on from there", async () => {
    const { env, stage } = makeEnv(vi.fn(async () => [{ content: "a" }]));
    const { view, players } = mount(env, [{ gameId: "g", repeat: false }]);
    await flush();
    const [bullet] = bulletsOf(view);
    const [belt] = stageOf(view).getAnimations();
    await wait(3_000);
    act(() => players[0].pause());
    expect(players[0].status).toBe(BarrageStatus.PAUSE);
    // The frozen bullet stays on the stage while the turn is free, so another card may play in the
    // meantime.
    expect(stage.isFree()).toBe(true);
    expect(belt.playState).toBe("paused");
    // Frozen for a minute, the bullet keeps its place: its flight goes on only with the play.
    await wait(60_000);
    expect(bullet.isConnected).toBe(true);
    act(() => players[0].resume());
    expect(players[0].status).toBe(BarrageStatus.PLAYING);
    // The same belt has to run on. A new one would forget the 180 px covered in the first three
    // seconds.
    expect(stageOf(view).getAnimations()).toEqual([belt]);
    expect(belt.playState).toBe("running");
    expect(stage.isHeldBy(players[0])).toBe(true);
    // 7.5 s of flight in all, 3 s of it before the pause.
    await wait(4_499);
    expect(bullet.isConnected).toBe(true);
    await wait(1);
    expect(bulletsOf(view)).toEqual([]);
  });

  it("a bullet of another speed moves on the belt by a motion of its own, which pauses and resumes with it", async () => {
    // The range is an array shared with the player's module. An import cannot be assigned anew, so
    // its contents are changed in place.
    const range = barrageSpeedRange as [number, number];
    range.splice(0, 2, 2, 2);
    try {
      const { env } = makeEnv(vi.fn(async () => [{ content: "fast" }]));
      const { view, players } = mount(env, [{ gameId: "g", repeat: false }]);
      await flush();
      const [bullet] = bulletsOf(view);
      const [own] = bullet.getAnimations();
      const [belt] = stageOf(view).getAnimations();
      // (360 + 90) px at 120 px/s: 3.75 s, 225 px of it on its own.
      const effect = own.effect as KeyframeEffect;
      expect(effect.getKeyframes().map((frame) => frame.transform)).toEqual([
        "translate3d(0px, 0, 0)",
        "translate3d(-225px, 0, 0)",
      ]);
      expect(effect.getTiming().duration).toBe(3_750);
      await wait(1_000);
      act(() => players[0].pause());
      expect([own.playState, belt.playState]).toEqual(["paused", "paused"]);
      await wait(10_000);
      act(() => players[0].resume());
      expect([own.playState, belt.playState]).toEqual(["running", "running"]);
      // One second was flown before the pause; 2,749 ms and 1 ms more make the 3,750 ms of the
      // flight. The ten seconds of pause do not count.
      await wait(2_749);
      expect(bullet.isConnected).toBe(true);
      await wait(1);
      expect(bulletsOf(view)).toEqual([]);
    } finally {
      // The speed goes back to 1 even when a check fails, or the tests that follow would run with
      // bullets of double speed.
      range.splice(0, 2, 1, 1);
    }
  });

  it("scroll calls are throttled to one per 100 ms and resume 300 ms after the last one that ran", async () => {
    const { env } = makeEnv(commentServer({ g: 30 }).fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await flush();
    const pause = vi.spyOn(players[0], "pause");
    const start = Date.now();
    // The call at 0 runs; 50 and 99 fall within its 100 ms. The one at 101 runs and shuts out 150,
    // and 260 runs again, which makes three pauses. The 300 ms until play resumes count from 260.
    for (const at of [0, 50, 99, 101, 150, 260]) {
      vi.setSystemTime(start + at);
      act(() => players[0].handleScroll());
    }
    expect(pause).toHaveBeenCalledTimes(3);
    await wait(299);
    expect(players[0].status).toBe(BarrageStatus.PAUSE);
    await wait(1);
    expect(players[0].status).toBe(BarrageStatus.PLAYING);
  });

  it("a card that is only partly visible stays paused after the scroll", async () => {
    let visible = true;
    const { env } = makeEnv(commentServer({ g: 30 }).fetchPage);
    const { players } = mount(env, [{ gameId: "g", visible: () => visible }]);
    await flush();
    act(() => players[0].handleScroll());
    // The card is in view when the scroll begins and not when it ends, and the end decides.
    visible = false;
    await wait(400);
    expect(players[0].status).toBe(BarrageStatus.PAUSE);
  });

  it("a card that has left the screen drops its frozen bullets but keeps its comments", async () => {
    let visible = true;
    const { env } = makeEnv(commentServer({ g: 12 }).fetchPage);
    const { view, players } = mount(env, [{ gameId: "g", visible: () => visible }]);
    await flush();
    expect(players[0].flyingCount).toBeGreaterThan(0);
    visible = false;
    act(() => players[0].handleScroll());
    await wait(300);
    expect(players[0].flyingCount).toBe(0);
    expect(view.container.querySelectorAll(".zq-barrage-bullet")).toHaveLength(0);
    // The bullets on the stage and the comments in the pool are kept apart, so the card can play
    // again later without fetching them anew.
    expect(players[0].barragePool).toHaveLength(12);
    visible = true;
    vi.setSystemTime(Date.now() + 1000);
    act(() => players[0].handleScroll());
    await wait(300);
    expect(players[0].status).toBe(BarrageStatus.PLAYING);
  });

  it("pauses on leaving for another route and resumes 50 ms after coming back", async () => {
    const { env, nav } = makeEnv(commentServer({ g: 30 }).fetchPage);
    const { players } = mount(env, [{ gameId: "g" }]);
    await flush();
    // Going to the route that the player is already on is no departure, so it plays on.
    act(() => nav.emit(NavEvent.BEFORE, "/explore"));
    expect(players[0].status).toBe(BarrageStatus.PLAYING);
    act(() => nav.emit(NavEvent.BEFORE, "/detail/7"));
    expect(players[0].status).toBe(BarrageStatus.PAUSE);
    // Arriving at the other route must not resume play; only an arrival at the player's own route
    // does.
    act(() => nav.emit(NavEvent.ALFTER, "/detail/7"));
    expect(players[0].status).toBe(BarrageStatus.PAUSE);
    // The query behind the path does not keep the route from being recognised.
    act(() => nav.emit(NavEvent.ALFTER, "/explore?from=detail"));
    expect(players[0].status).toBe(BarrageStatus.PLAYING);
  });
});

describe("unmounting", () => {
  it("releases its timers, bullets, navigation listeners and the turn", async () => {
    const { env, stage, nav } = makeEnv(commentServer({ g: 45 }).fetchPage);
    const { view, players } = mount(env, [{ gameId: "g" }]);
    await wait(250);
    // The scroll leaves a resume timer waiting, with bullets already on the stage, so the unmount
    // finds something of every kind to release.
    act(() => players[0].handleScroll());
    expect(nav.count()).toBe(2);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // The element is taken before the unmount, as the container no longer holds it afterwards;
    // detached, it still shows what was left on it.
    const stageElement = view.container.querySelector(".zq-barrage-stage") as HTMLElement;
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(nav.count()).toBe(0);
    expect(stage.isFree()).toBe(true);
    expect(stageElement.childElementCount).toBe(0);
    expect(stageElement.getAnimations()).toEqual([]);
  });

  it("drops a page that arrives after it has gone", async () => {
    let answer: (data: unknown) => void = () => undefined;
    const fetchPage = vi.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const { env } = makeEnv(fetchPage);
    const { view, players } = mount(env, [{ gameId: "g" }]);
    // The test keeps its own hold on the player, so its queue can still be read after the
    // component has gone.
    const player = players[0];
    view.unmount();
    answer([{ content: "late" }]);
    await flush();
    expect(player.waitLaunch).toHaveLength(0);
    // A late page must not start a timer either, since nothing would be left to stop it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
