// The renderer's chunk: pixi, its Spine loader and the scene's sprites load only with it.
import "pixi-spine";
// Shaders without eval: the page's policy refuses it.
import "@pixi/unsafe-eval";
import { Application, Assets, Texture, Ticker, utils } from "pixi.js";
import type { LoadedAsset, ResourceBackend } from "../../resources/sourceManager";
import type { RendererModule, SceneStage } from "../sceneTypes";
import { drawSpace } from "./drawSpace";
import { loadSkeleton, type SkeletonLoads } from "./loadSkeleton";

function createSceneStage(options: { width: number; height: number; resolution: number }): SceneStage {
  const app = new Application({
    backgroundAlpha: 0,
    antialias: true,
    resolution: options.resolution,
    width: options.width,
    height: options.height,
    sharedTicker: true,
    autoStart: false,
  });
  // Frames run only while the scene asks for them: a listener added to a ticker must not start it.
  Ticker.shared.autoStart = false;
  Ticker.system.autoStart = false;
  const canvas = app.view as HTMLCanvasElement;
  const events = app.renderer.events;
  // Asleep until a screen shows the scene: no frames, and none of the pointer listeners the
  // events put on the whole document, which would hit-test the scene under every touch elsewhere.
  const sleep = () => {
    Ticker.shared.stop();
    Ticker.system.stop();
    // No target element, no listeners: how the events system lets go of its element itself.
    events.setTargetElement(null as unknown as HTMLElement);
  };
  sleep();
  return {
    canvas,
    resize: (width, height) => app.renderer.resize(width, height),
    clear: () => app.renderer.clear(),
    startRendering: () => {
      if (!events.domElement) events.setTargetElement(canvas);
      // The system ticker runs the events' hover checks, which only matter while something moves.
      Ticker.system.start();
      app.start();
    },
    // At rest: no frame at all, while taps still reach the scene through the events' listeners.
    stopRendering: () => {
      app.stop();
      Ticker.system.stop();
    },
    addTick: (tick) => Ticker.shared.add(tick),
    removeTick: (tick) => Ticker.shared.remove(tick),
    stopTicker: sleep,
    fps: () => Ticker.shared.FPS,
    draw: (deps, width, height, pause) => drawSpace(app, deps, width, height, pause),
  };
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}: ${url}`);
  return response.text();
}

const skeletonLoads: SkeletonLoads = {
  fetchText,
  loadPicture: (url) => Assets.load<Texture>(url),
  async parseSkeleton(url, atlas) {
    // With its atlas handed in, the Spine loader fetches no picture of its own.
    const asset: unknown = await Assets.load({ src: url, data: { spineAtlas: atlas } });
    return (asset as { spineData?: unknown } | null)?.spineData;
  },
};

function createResourceBackend(): ResourceBackend {
  return {
    clearTextureCache: () => utils.clearTextureCache(),
    async loadOne(url): Promise<LoadedAsset> {
      if (/\.json$/i.test(url)) {
        const spineData = await loadSkeleton(url, skeletonLoads);
        if (spineData) return { spineData };
        throw new Error(`not a skeleton: ${url}`);
      }
      const asset: unknown = await Assets.load(url);
      if (asset instanceof Texture) return { texture: asset };
      throw new Error(`not a picture: ${url}`);
    },
  };
}

export const rendererModule: RendererModule = { createSceneStage, createResourceBackend };
