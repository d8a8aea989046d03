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
 * x = width + gap and sets it moving at 60 px/s from there, so the entry follows from the start
 * place it was given, read from its style: no layout is read while bullets fly.
 */
function watchLaunches(stage: Element): void {
  new MutationObserver((records) => {
    const now = performance.now() - startedAt;
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        const x = Number.parseFloat(
          /translate(?:3d|X)?\((-?[\d.]+)px/.exec(node.style.transform)?.[1] ?? "0",
        );
        const gap = Math.max(0, x - AREA.width);
        entered.push(now + (gap / SPEED) * 1000);
      });
    }
  }).observe(stage, { childList: true });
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
