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
 * Notes when each launched bullet enters the area. The player places a new bullet at
 * x = width + gap on a layer that it moves at 60 px/s by one animation, so the entry follows
 * from the bullet's place on the layer and the layer's offset at that moment. The probe listens
 * in on `animate` and on style changes rather than reading the bullets' boxes back: that would
 * make the browser lay the page out.
 */
function watchLaunches(stage: HTMLElement): void {
  let belt: { motion: Animation; from: number; to: number; duration: number } | undefined;
  const pxOf = (transform: unknown) =>
    Number.parseFloat(/translate(?:3d|X)?\((-?[\d.]+)px/.exec(String(transform))?.[1] ?? "0");
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const motion = animate.call(this, keyframes, options);
    if (this === stage && Array.isArray(keyframes)) {
      const duration = typeof options === "number" ? options : Number(options?.duration ?? 0);
      belt = { motion, from: pxOf(keyframes[0]?.transform), to: pxOf(keyframes.at(-1)?.transform), duration };
    }
    return motion;
  };
  const beltOffset = () => {
    if (!belt || !(belt.duration > 0)) return 0;
    const done = Math.min(1, Number(belt.motion.currentTime ?? 0) / belt.duration);
    return belt.from + (belt.to - belt.from) * done;
  };
  const lastLeft = new WeakMap<Element, string>();
  new MutationObserver((records) => {
    const at = performance.now() - startedAt;
    const placed = new Set<HTMLElement>();
    for (const record of records) {
      const target = record.target as HTMLElement;
      if (record.type === "attributes" && target.parentElement === stage) placed.add(target);
      if (record.type === "childList" && record.target === stage) {
        record.addedNodes.forEach((node) => node instanceof HTMLElement && placed.add(node));
      }
    }
    for (const bullet of placed) {
      const left = bullet.style.left;
      if (left === "" || lastLeft.get(bullet) === left || !bullet.isConnected) continue;
      lastLeft.set(bullet, left);
      const x = Number.parseFloat(left) + beltOffset();
      entered.push(at + (Math.max(0, x - AREA.width) / SPEED) * 1000);
    }
  }).observe(stage, { childList: true, attributes: true, attributeFilter: ["style"], subtree: true });
}

function unavailable(reason: string): BarrageProbePage {
  return { available: false, reason, start: () => undefined, entries: () => [], inArea: () => 0 };
}

function probePage(player: PlayerModule, env: EnvModule, stage: StageModule): BarrageProbePage {
  const root = createRoot(area);
  const value = {
    ...env.createBarrageEnv(noNavigation),
    fetchPage,
    shared: { stage: new stage.BarrageStage() },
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
      const bulletStage = area.querySelector<HTMLElement>(".zq-barrage-stage");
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
