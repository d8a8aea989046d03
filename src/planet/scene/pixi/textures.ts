import { SCALE_MODES, Sprite, Texture, type DisplayObject } from "pixi.js";
import type { SceneDeps } from "../sceneTypes";

/** The loaded texture of a resource, or the empty texture when it failed or is unknown. */
export function textureOf(sources: SceneDeps["sources"], name: string): Texture {
  const texture = sources.get(name)?.texture;
  return texture instanceof Texture ? texture : Texture.EMPTY;
}

export function nearest(texture: Texture): Texture {
  if (texture !== Texture.EMPTY) texture.baseTexture.scaleMode = SCALE_MODES.NEAREST;
  return texture;
}

export function centredSprite(texture: Texture, width: number): Sprite {
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5);
  sprite.width = width;
  sprite.height = width;
  return sprite;
}

/** A tap is the release of a mouse button or of a touch over the object; both are always paired. */
export function onTap(target: DisplayObject, handler: () => void): () => void {
  target.eventMode = "static";
  target.cursor = "pointer";
  target.on("mouseup", handler);
  target.on("touchend", handler);
  return () => {
    target.off("mouseup", handler);
    target.off("touchend", handler);
  };
}
