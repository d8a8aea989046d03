/*
 * Checks the scene's calculation rules with plain numbers, without building a pixi scene. The
 * rules that change frame by frame are stepped in loops with a delta of 1, as if frames passed,
 * and their end state or extremes are compared. The progress star draws through an interface, so a
 * recording object takes the drawing's place and the order of its calls is what gets tested.
 */
import { zoomConfig } from "../../../core/gameConfig/configRecords";
import { Blink } from "./blink";
import { shouldGlow } from "./glowRule";
import { orbitStep } from "./orbit";
import { rimPoints } from "./rimLayout";
import { fpsText, onlineTimeText } from "./sceneTexts";
import { ShopTurn } from "./shopTurn";
import { StarProgress, type StarDrawing } from "./starProgress";

/**
 * Indexed by region, 0 to 6, going down by 45. The eighth place on the rim has no entry, which is
 * why a wrapping turn covers 90 degrees instead of 45.
 */
const BLOCK_ANGLE = [0, -45, -90, -135, -180, -225, -270];

/**
 * The position in `needs` becomes both the level and the map key. The needs are running totals,
 * since the glow rule subtracts one level's number from the next.
 */
function levels(block: number, needs: number[]) {
  return new Map(
    needs.map((pictureNum, level) => [level, Object.assign(new zoomConfig(), { block, level, pictureNum })]),
  );
}

describe("glow rule", () => {
  const forest = levels(1, [0, 2, 4]);
  // At level 1 the spare cards are 4 - 2 = 2 and the next level asks for 4 - 2 = 2, so it glows;
  // with 3 owned only 1 is spare. Level 2 has no successor, so even 99 cards give false.
  it.each([
    ["equal to the next level's need", 1, 4, true],
    ["one card fewer", 1, 3, false],
    ["at the top level", 2, 99, false],
  ])("%s", (_what, level, owned, glows) => {
    expect(shouldGlow(forest.get(level)!, forest, [{ zoomId: 0, block: 1, pictureNum: owned }])).toBe(glows);
  });
  it("never lights the creator building or a block without levels", () => {
    // With needs of 0 and 50 cards owned the comparison alone would pass, so this result rests on
    // the block number check.
    const creator = levels(1001, [0, 0, 0]);
    expect(shouldGlow(creator.get(0)!, creator, [{ zoomId: 1000, block: 1001, pictureNum: 50 }])).toBe(false);
    expect(shouldGlow(forest.get(0)!, undefined, [])).toBe(false);
  });
});

describe("rim layout", () => {
  it("puts eight buildings 45 degrees apart from straight up, the eighth at 315", () => {
    const points = rimPoints(8, 100);
    expect(points.map((p) => p.angle)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
    // Screen y grows downwards, so straight up is -100; index 2 stands at 90 degrees, fully to the
    // right.
    expect(points[0].x).toBeCloseTo(0);
    expect(points[0].y).toBeCloseTo(-100);
    expect(points[2].x).toBeCloseTo(100);
    expect(rimPoints(0, 100)).toEqual([]);
  });
});

describe("blink", () => {
  it("goes from 1 to 0 and back in 120 frames", () => {
    const blink = new Blink();
    const alphas = Array.from({ length: 122 }, () => blink.tick(1));
    expect(Math.min(...alphas)).toBeLessThan(0.01);
    // Index 119 is the 120th tick, where one full period ends.
    expect(alphas[119]).toBeGreaterThan(0.98);
  });
});

describe("shop turn", () => {
  // Feeds each returned angle into the next step, because the turn does not keep the planet's
  // angle itself. The limit of 1000 frames ends the loop should a turn never finish.
  function run(turn: ShopTurn, start: number) {
    let angle = start;
    let frames = 0;
    while (turn.isRotating && frames < 1000) {
      angle = turn.step(angle, 1);
      frames += 1;
    }
    return { angle, frames };
  }

  it("wraps left from the first region by 90 to -270 and right from the seventh to 0", () => {
    const turn = new ShopTurn(BLOCK_ANGLE);
    const done = vi.fn();
    turn.rotate(6, "left", true, done);
    expect(turn.rotateAngle).toBe(90);
    const left = run(turn, 0);
    // The planet has passed 90 by then and is set to the table's -270, which is the same
    // direction, so the picture does not jump.
    expect(left.angle).toBe(-270);
    // 90 degrees at 1.5 per frame is covered after 60 frames and passed after 61; it ends one frame later.
    expect(left.frames).toBe(62);
    expect(done).toHaveBeenCalledTimes(1);

    turn.rotate(0, "right", true, done);
    expect(run(turn, -270).angle).toBe(0);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("moves left by adding and right by taking away, and retargets a running turn", () => {
    const turn = new ShopTurn(BLOCK_ANGLE);
    turn.rotate(1, "right", false);
    expect(turn.step(0, 1)).toBe(-1.5);
    // A running turn takes over only the new index; direction and wrap are ignored. The last frame
    // reads the end angle from the table, so it lands on -135 although about 45 degrees were
    // turned.
    turn.rotate(3, "left", false);
    expect([turn.rotateType, turn.targetBlockIndex]).toEqual(["right", 3]);
    expect(run(turn, -1.5).angle).toBe(-135);
  });

  it("stops at once without calling back", () => {
    const turn = new ShopTurn(BLOCK_ANGLE);
    const done = vi.fn();
    turn.rotate(1, "left", false, done);
    turn.step(0, 1);
    turn.stop();
    expect([turn.isRotating, turn.angle]).toEqual([false, -1]);
    expect(turn.step(10, 1)).toBe(10);
    expect(done).not.toHaveBeenCalled();
  });

  it("places nothing at NaN when the planet angle or delta is no number", () => {
    const turn = new ShopTurn(BLOCK_ANGLE);
    turn.rotate(1, "left", false);
    expect(turn.step(Number.NaN, Number.NaN)).toBe(0);
  });
});

describe("scene texts", () => {
  // Values are cut, not rounded: 59.996 becomes 5999 hundredths, hence 59.99. Exactly 40 already
  // counts as a good rate.
  it.each([
    [39.5, "errorFps: 39.5"],
    [40, "fps: 40"],
    [59.996, "fps: 59.99"],
  ])("%s fps reads %s", (fps, text) => expect(fpsText(fps)).toBe(text));

  it.each([
    [9999, "9999分钟"],
    [10000, "166.67小时"],
    [10001, "166.69小时"],
    [15366, "256.1小时"],
  ])("%i minutes read %s", (minutes, text) => expect(onlineTimeText(minutes)).toBe(text));
});

describe("orbit", () => {
  it("turns counter-clockwise about the centre and keeps the radius", () => {
    const orbit = { refX: 100, refY: 80, originX: 100, originY: 300, spinningSpeed: 12 };
    let state = { shipAngle: 0, ownAngle: 0, x: 100, y: 80 };
    // Sixty frames at 12 degrees per second make 12 degrees. The start lies 220 above the centre,
    // so a counter-clockwise turn moves the ship to the left.
    for (let i = 0; i < 60; i += 1) state = orbitStep(orbit, state, 1);
    expect(state.ownAngle).toBeCloseTo(-12);
    expect(state.x).toBeLessThan(100);
    expect(Math.hypot(state.x - 100, state.y - 300)).toBeCloseTo(220);
    expect(Number.isNaN(orbitStep({ ...orbit, spinningSpeed: Number.NaN }, state, Number.NaN).x)).toBe(false);
  });
});

describe("progress star", () => {
  function drawing() {
    const calls: string[] = [];
    const fake: StarDrawing = {
      showFull: () => calls.push("full"),
      showFilling: () => calls.push("filling"),
      drawFill: (p) => calls.push(`fill ${p}`),
      playBurst: () => calls.push("burst"),
    };
    return { fake, calls };
  }

  it("fills at 99, is full at 100, then fills again with one burst", () => {
    const { fake, calls } = drawing();
    const star = new StarProgress(fake);
    star.changeProgress(99);
    star.changeProgress(100);
    star.changeProgress(100);
    star.changeProgress(20);
    star.changeProgress(30);
    // The second 100 adds no call, as the star is already full. Leaving full restores the filling
    // picture and bursts before the fill is drawn.
    expect(calls).toEqual(["fill 99", "full", "filling", "burst", "fill 20", "fill 30"]);
  });

  it("empties a full star on a balance rise and only redraws a filling one", () => {
    const { fake, calls } = drawing();
    const star = new StarProgress(fake);
    star.changeProgress(100);
    star.starshineRose(100);
    // The star is filling again by now, so 40 brings neither a picture change nor a burst.
    star.starshineRose(40);
    expect(calls).toEqual(["full", "filling", "burst", "fill 0", "fill 40"]);
  });
});
