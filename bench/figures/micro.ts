import type { FigureGroup } from "../harness/context.ts";
import { reasonOf } from "../harness/context.ts";
import { measured, type FigureResult, type FigureSpec } from "../harness/figure.ts";
import { withPhone } from "../harness/phone.ts";

const PAGE = "/bench/pages/micro.html";
/**
 * Batches per sample; a sample is their median, so a batch that a collection happened to hit
 * does not move it. Each batch runs for about a quarter of a second: the CPU throttle pauses
 * the page in slices, and a batch much shorter than many slices reads as fast or slow by luck.
 */
const BATCHES = 5;

interface MicroPlan {
  spec: FigureSpec;
  /** The case's name on the page (bench/pages/microCases.ts). */
  name: string;
  warmUp: number;
  iterations: number;
}

const plans: MicroPlan[] = [
  {
    spec: { id: "micro.feedMerge", label: "Feed merge, 1,000 works + 100 banners", unit: "ms", decimals: 2 },
    name: "feedMerge",
    warmUp: 200,
    iterations: 700,
  },
  {
    spec: { id: "micro.encryptReport", label: "Encipher one report (AES-256-ECB)", unit: "µs", decimals: 0 },
    name: "encryptReport",
    warmUp: 2000,
    iterations: 2500,
  },
];

type MicroWindow = { benchMicro(name: string, iterations: number): number };

/** The app's hot pure functions, timed in the throttled page (the phone's speed), one fresh page per sample. */
export const micro: FigureGroup = {
  name: "micro",
  defaultSamples: 7,
  steps: (samples) => samples,
  async run(context) {
    const values = new Map<string, number[]>(plans.map((plan) => [plan.name, []]));
    let failure: string | undefined;
    for (let i = 0; i < context.samples; i += 1) {
      context.progress.step(`micro-benchmarks: sample ${i + 1}/${context.samples}`);
      try {
        await withPhone(context.browser, context.phone, async ({ page }) => {
          await page.goto(`${context.server.origin}${PAGE}`);
          await page.waitForFunction(() => "benchMicro" in window);
          for (const plan of plans) {
            const msPerCall = await page.evaluate(
              ({ name, warmUp, iterations, batches }) => {
                const w = window as unknown as MicroWindow;
                w.benchMicro(name, warmUp);
                const times = Array.from({ length: batches }, () => w.benchMicro(name, iterations));
                return times.sort((a, b) => a - b)[Math.floor(batches / 2)];
              },
              { name: plan.name, warmUp: plan.warmUp, iterations: plan.iterations, batches: BATCHES },
            );
            values.get(plan.name)!.push(plan.spec.unit === "µs" ? msPerCall * 1000 : msPerCall);
          }
        });
      } catch (error) {
        failure ??= reasonOf(error);
      }
    }
    return plans.map((plan): FigureResult => measured(plan.spec, values.get(plan.name)!, failure));
  },
};
