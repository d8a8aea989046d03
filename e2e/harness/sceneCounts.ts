// The planet scene's frame requests and WebGL draws, counted in the page from its first script on.
import type { Page } from "@playwright/test";

/** Starts counting in every later document of the page. */
export async function countSceneFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { sceneFrames: number; sceneDraws: number };
    counter.sceneFrames = 0;
    counter.sceneDraws = 0;
    const askFrame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      if (new Error().stack?.includes("pixiRenderer")) counter.sceneFrames += 1;
      return askFrame(callback);
    };
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      const drawElements = proto.drawElements;
      proto.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<typeof drawElements>) {
        counter.sceneDraws += 1;
        return drawElements.apply(this, args);
      };
    }
  });
}

/** The frames the scene asked for and the draws it made so far. */
export const sceneCounts = (page: Page): Promise<{ frames: number; draws: number }> =>
  page.evaluate(() => {
    const counter = window as unknown as { sceneFrames: number; sceneDraws: number };
    return { frames: counter.sceneFrames, draws: counter.sceneDraws };
  });
