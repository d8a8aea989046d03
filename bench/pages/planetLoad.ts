// What both planet probe pages share: the busy load, the frame counter and the probe's shape.
export interface PlanetProbePage {
  ready: boolean;
  reason?: string;
  /** Animation frames of the page so far. */
  frames(): number;
  /** WebGL draw calls so far. */
  draws(): number;
  /** The seal-hall view at rest (ours only). */
  shop?(): void;
  /** Ends the page's own frame loop, so a scene at rest is measured without it (ours only). */
  stopCounting?(): void;
  /** The scene put to sleep (ours only). */
  sleep?(): void;
}

/** Regions that glow: three of them own the cards for their next level. */
export const GLOWING_BLOCKS = [1, 3, 5];
export const BLOCK_SORT = [4, 1, 7, 3, 5, 6, 2, 1001];
export const SHIP_LEVEL = 6;
/** A burst of the star every this many ms. */
export const BURST_EVERY_MS = 2000;

/** The game tables the scene reads, from the emulator's content service. */
export async function fetchTables(): Promise<{
  zoom: Record<string, unknown>[];
  common: Map<string, unknown>;
}> {
  const reply = (await (await fetch("/content/api/starConfig")).json()) as {
    data: { zoomConfig: Record<string, unknown>[]; commonConfig: { id: string; value: unknown }[] };
  };
  return {
    zoom: reply.data.zoomConfig,
    common: new Map(reply.data.commonConfig.map((row) => [row.id, row.value])),
  };
}

/** A progress that fills over two seconds and starts again, so the star fills and bursts. */
export function fillingProgress(now: number): number {
  return ((now % BURST_EVERY_MS) / BURST_EVERY_MS) * 99;
}

/** Counts WebGL draw calls from here on, so a sleeping scene can be told from a drawing one. */
export function countDraws(): () => number {
  let draws = 0;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const drawElements = proto.drawElements;
    proto.drawElements = function (this: WebGLRenderingContext, ...args: Parameters<typeof drawElements>) {
      draws += 1;
      return drawElements.apply(this, args);
    };
  }
  return () => draws;
}
