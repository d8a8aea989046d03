/// <reference types="vite/client" />
// The app's bullet-comment player over one card-sized area, fed 300 comments page by page.
// Its modules come in through import.meta.glob, which keeps the app's .tsx files out of the
// Node-side type check of bench/ while Vite bundles them as usual.
import { createElement as h, type ComponentType, type Context } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AREA, SPEED, commentTexts, makeArea, type BarrageProbePage } from "./barrageLoad.ts";
import { seededRandom } from "../../emulator/seededRandom.ts";

interface PlayerProps {
  gameId: string;
  repeat: boolean;
  isVisible: () => boolean;
}

interface PlayerModule {
  BarragePlayer: ComponentType<PlayerProps>;
}

interface EnvModule {
  BarrageEnvContext: Context<object>;
  createBarrageEnv(navigation: { addEventListener(): void; removeEventListener(): void }): object;
}

/** The page has no routes: nothing to pause or resume on. */
const noNavigation = { addEventListener: () => undefined, removeEventListener: () => undefined };

interface StageModule {
  BarrageStage: new () => object;
}

const players = import.meta.glob<PlayerModule>("../../src/works/barrage/BarragePlayer.tsx", { eager: true });
const envs = import.meta.glob<EnvModule>("../../src/works/barrage/barrageEnv.ts", { eager: true });
const stages = import.meta.glob<StageModule>("../../src/works/barrage/barrageStage.ts", { eager: true });

const texts = commentTexts();
const area = makeArea();
const entered: number[] = [];
let startedAt = 0;

/** Pages of the 300 comments in the barrage reply's shape. */
async function fetchPage(_gameId: string, page: number, pageSize: number): Promise<unknown> {
  return texts.slice((page - 1) * pageSize, page * pageSize).map((content) => ({ content }));
}

/**
 * Notes when each launched bullet enters the area. The player puts a new bullet at
 * x = width + gap and animates it from there at 60 px/s, so the entry follows from the first
 * frame of the animation it is given. The probe listens in on `animate` rather than reading the
 * bullets back: asking an element for its animations would make the browser style the page.
 */
function watchLaunches(stage: Element): void {
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const first = Array.isArray(keyframes) ? keyframes[0]?.transform : undefined;
    if (this.parentElement === stage && typeof first === "string") {
      const x = Number.parseFloat(/translate(?:3d|X)?\((-?[\d.]+)px/.exec(first)?.[1] ?? "0");
      const gap = Math.max(0, x - AREA.width);
      entered.push(performance.now() - startedAt + (gap / SPEED) * 1000);
    }
    return animate.call(this, keyframes, options);
  };
}

function unavailable(reason: string): BarrageProbePage {
  return { available: false, reason, start: () => undefined, entries: () => [], inArea: () => 0 };
}

function probePage(player: PlayerModule, env: EnvModule, stage: StageModule): BarrageProbePage {
  const root = createRoot(area);
  const value = {
    ...env.createBarrageEnv(noNavigation),
    fetchPage,
    stage: new stage.BarrageStage(),
    random: seededRandom(7),
  };
  return {
    available: true,
    start() {
      startedAt = performance.now();
      flushSync(() =>
        root.render(
          h(
            env.BarrageEnvContext.Provider,
            { value },
            h(player.BarragePlayer, { gameId: "bench", repeat: false, isVisible: () => true }),
          ),
        ),
      );
      const bulletStage = area.querySelector(".zq-barrage-stage");
      if (bulletStage) watchLaunches(bulletStage);
    },
    entries: () => [...entered].sort((a, b) => a - b),
    inArea: () => area.querySelector(".zq-barrage-stage")?.childElementCount ?? 0,
  };
}

const [player] = Object.values(players);
const [env] = Object.values(envs);
const [stage] = Object.values(stages);
const page =
  player && env && stage
    ? probePage(player, env, stage)
    : unavailable("the app's barrage player (src/works/barrage/BarragePlayer.tsx) is not there");

Object.assign(window, { benchBarrage: page });
