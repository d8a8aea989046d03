import { TextureAtlas } from "pixi-spine";
import type { BaseTexture, Texture } from "pixi.js";

/** The loads a skeleton needs; the renderer hands pixi's loader, tests hand fakes. */
export interface SkeletonLoads {
  fetchText(url: string): Promise<string>;
  loadPicture(url: string): Promise<Texture>;
  /** Parses the skeleton at `url` over an atlas whose pictures are loaded already. */
  parseSkeleton(url: string, atlas: TextureAtlas): Promise<unknown>;
}

/** The atlas beside a skeleton: the same name with ".atlas", as the ship files are laid out. */
function atlasUrlOf(skeletonUrl: string): string {
  return skeletonUrl.replace(/\.json$/i, ".atlas");
}

/**
 * Builds the atlas of `atlasUrl` with its pictures loaded by us, so a picture that fails
 * rejects here instead of being reported by the Spine runtime's own loader.
 */
export async function loadAtlas(atlasUrl: string, loads: SkeletonLoads): Promise<TextureAtlas> {
  const text = await loads.fetchText(atlasUrl);
  const folder = atlasUrl.slice(0, atlasUrl.lastIndexOf("/") + 1);
  let failure: unknown;
  return new Promise<TextureAtlas>((resolve, reject) => {
    new TextureAtlas(
      text,
      (page: string, done: (texture: BaseTexture) => void) => {
        // The runtime takes null for a page without a picture; its typings leave that out.
        const finish = done as (texture: BaseTexture | null) => void;
        loads.loadPicture(folder + page).then(
          (texture) => finish(texture.baseTexture),
          (error: unknown) => {
            failure = error;
            finish(null);
          },
        );
      },
      // The atlas calls back with null when a page had no picture.
      (atlas: TextureAtlas | null) =>
        atlas ? resolve(atlas) : reject(failure ?? new Error(`atlas without pictures: ${atlasUrl}`)),
    );
  });
}

/** Loads a skeleton, its atlas and the atlas pictures; rejects when any of them fails. */
export async function loadSkeleton(url: string, loads: SkeletonLoads): Promise<unknown> {
  const atlas = await loadAtlas(atlasUrlOf(url), loads);
  return loads.parseSkeleton(url, atlas);
}
