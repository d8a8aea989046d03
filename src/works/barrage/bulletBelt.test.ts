/*
 * Checks the belt's play clock and the one animation kept in step with it. Each test passes a
 * clock function and moves a plain variable to let time go by, so no real time or browser
 * animation is needed. A fake element records what the belt asks of its animation, and the tests
 * compare that record with the belt's own time.
 */
import { describe, expect, it } from "vitest";
import { BulletBelt } from "./bulletBelt";

/** An element whose `animate` hands back a recorded stand-in for the browser's animation. */
function fakeLayer() {
  // One object serves every `animate` call, so a second animation would overwrite this record;
  // only `made` can tell that it happened.
  const motion = {
    currentTime: 0 as number | null,
    playState: "running",
    keyframes: [] as Keyframe[],
    options: {} as KeyframeAnimationOptions,
    play() {
      this.playState = "running";
    },
    pause() {
      this.playState = "paused";
    },
    cancel() {
      this.playState = "idle";
    },
    finished: Promise.resolve(),
  };
  let made = 0;
  const element = {
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      made += 1;
      Object.assign(motion, { keyframes, options });
      return motion;
    },
  } as unknown as HTMLElement;
  return { element, motion, made: () => made };
}

describe("the belt", () => {
  it("moves its layer leftwards at 60 px/s by one linear animation", () => {
    const layer = fakeLayer();
    const belt = new BulletBelt(layer.element, () => 0);
    belt.run();
    const [from, to] = layer.motion.keyframes.map((frame) => frame.transform);
    expect(from).toBe("translate3d(0px, 0, 0)");
    // The end transform is -216000px for 3600000 ms, which gives 0.06 px per ms.
    const px = -Number(/(-?[\d.]+)px/.exec(String(to))?.[1]);
    expect(px / Number(layer.motion.options.duration)).toBeCloseTo(0.06);
    expect(layer.motion.options.easing).toBe("linear");
  });

  it("counts only the time it runs, and holds its animation on that clock at each halt", () => {
    let now = 1_000;
    const layer = fakeLayer();
    const belt = new BulletBelt(layer.element, () => now);
    belt.run();
    now = 3_000;
    belt.halt();
    expect(belt.time).toBe(2_000);
    expect(layer.motion).toMatchObject({ playState: "paused", currentTime: 2_000 });
    now = 60_000;
    expect(belt.time).toBe(2_000);
    // The 57 s spent halted are not counted: 2000 ms banked plus 500 ms of the new run give 2500.
    belt.run();
    now = 60_500;
    expect(belt.time).toBe(2_500);
    expect(layer.motion.playState).toBe("running");
    expect(layer.made()).toBe(1);
  });

  it("sets its clock back to 0 and tells by how much", () => {
    let now = 0;
    const layer = fakeLayer();
    const belt = new BulletBelt(layer.element, () => now);
    belt.run();
    // Past half of the one-hour course (1800000 ms), where `due` turns true.
    now = 2_000_000;
    expect(belt.due).toBe(true);
    expect(belt.rebase()).toBe(2_000_000);
    expect(belt.time).toBe(0);
    expect(layer.motion.currentTime).toBe(0);
    now = 2_000_100;
    expect(belt.time).toBe(100);
    expect(belt.due).toBe(false);
  });
});
