// A bare pixi page making the scene's changes by hand: the planet turning with eight buildings,
// three blinking glows, the level-6 ship orbiting, a masked star filling and a burst every 2 s.
import { Emitter, upgradeConfig } from "@pixi/particle-emitter";
import "pixi-spine";
import { Spine } from "pixi-spine";
import { Application, Assets, Container, Graphics, Sprite, Text, Texture } from "pixi.js";
import { explosionEmitterConfig } from "../../src/planet/scene/pixi/explosionEmitterConfig.ts";
import {
  BLOCK_SORT,
  BURST_EVERY_MS,
  GLOWING_BLOCKS,
  countDraws,
  fetchTables,
  fillingProgress,
  type PlanetProbePage,
} from "./planetLoad.ts";

const probe: PlanetProbePage = { ready: false, frames: () => 0, draws: countDraws() };
(window as { benchPlanet?: PlanetProbePage }).benchPlanet = probe;

/**
 * A texture that fails to load becomes an empty one, so one missing image does not stop the rest
 * of the page from being built.
 */
const texture = async (path: string) => {
  try {
    return (await Assets.load(`/${path}`)) as Texture;
  } catch {
    return Texture.EMPTY;
  }
};

async function start(): Promise<void> {
  const { zoom } = await fetchTables();
  const width = window.innerWidth;
  const height = 0.791 * window.innerHeight - 10;
  const app = new Application({
    backgroundAlpha: 0,
    antialias: true,
    resolution: devicePixelRatio,
    width,
    height,
  });
  document.body.appendChild(app.view as HTMLCanvasElement);
  const ballWidth = 0.472 * width;
  const earth = new Container();
  earth.position.set(width / 2, height / 2);
  // Children are drawn in the order they are added: these layers first, then the buildings, and
  // the front image over them all.
  for (const [name, size] of [
    ["ballBg", 1.32],
    ["ballBgMask", 1.37],
    ["ball", 1],
    ["innerBall", 0.8],
  ] as const) {
    const sprite = new Sprite(await texture(`resources/earth/${name}.png`));
    sprite.anchor.set(0.5);
    sprite.width = sprite.height = ballWidth * size;
    earth.addChild(sprite);
  }
  const glows: Sprite[] = [];
  const flicker = await texture("resources/earth/flicker.png");
  for (const [k, block] of BLOCK_SORT.entries()) {
    const row = zoom.find((r) => r.block === block);
    // Eight buildings at 45 degrees fill the circle. Y grows downward, hence the minus before the
    // cosine: k = 0 lands at the top and k = 2, at 90 degrees, on the right.
    const angle = k * 45;
    const item = new Container();
    item.position.set(
      Math.sin((angle * Math.PI) / 180) * (ballWidth / 2),
      -Math.cos((angle * Math.PI) / 180) * (ballWidth / 2),
    );
    const sprite = new Sprite(await texture(String(row?.path)));
    // The anchor near the foot puts the base at the rim, and turning the sprite by the same angle
    // makes the building point outward.
    sprite.anchor.set(0.5, 0.85);
    sprite.angle = angle;
    sprite.width = ballWidth / 2;
    sprite.height = (ballWidth / 2) * (991 / 775);
    item.addChild(sprite);
    if (GLOWING_BLOCKS.includes(block)) {
      const glow = new Sprite(flicker);
      glow.anchor.set(0.5, 0.95);
      glow.angle = angle;
      glow.width = sprite.width;
      glow.height = sprite.height;
      item.addChild(glow);
      // Collected so the ticker can fade all the glows with one shared value.
      glows.push(glow);
    }
    earth.addChild(item);
  }
  const front = new Sprite(await texture("resources/earth/ballFt.png"));
  front.anchor.set(0.5);
  front.width = front.height = ballWidth * 1.37;
  earth.addChild(front);

  const ship = new Container();
  const skeleton = (await Assets.load("/resources/earth/spine/ship/ship_level5.json")) as {
    spineData: never;
  };
  const model = new Spine(skeleton.spineData);
  model.state.setAnimation(0, "run", true);
  model.scale.set(0.2);
  ship.addChild(model);

  const star = new Container();
  const mask = new Graphics();
  const back = new Sprite(await texture("resources/earth/star/back.png"));
  const frontStar = new Sprite(await texture("resources/earth/star/front.png"));
  for (const sprite of [back, frontStar]) {
    sprite.anchor.set(0.5);
    sprite.position.set(60, 50);
    sprite.scale.set(0.5);
  }
  back.mask = mask;
  star.addChild(back, frontStar);
  // Particles are added to the star container, after its two sprites, so they appear on top of
  // them. The emitter moves only when the ticker calls update.
  const burst = new Emitter(
    star,
    upgradeConfig(explosionEmitterConfig, [await texture("resources/earth/star/explosion.png")]),
  );
  // The figures match the data given to the app's scene: 10000 / 60 is 166.67 and 12345 is shown
  // as 12.34K.
  const stats = new Text("作品数:3\n探索时长:166.67小时\n访问量:12.34K", {
    fontSize: 14,
    fill: 0xffffff,
    align: "center",
    lineHeight: 20,
  });
  stats.anchor.set(0.5);
  stats.position.set(width / 2, height / 2);
  app.stage.addChild(mask, ship, star, earth, stats);

  let blink = 1;
  let fading = true;
  let shipAngle = 0;
  let last = Date.now();
  // Here delta counts frames of 1/60 s, so 6 / 60 degrees per frame turns the planet 6 degrees a
  // second, one turn a minute.
  app.ticker.add((delta) => {
    earth.angle = earth.angle > 360 ? 0 : earth.angle + (6 / 60) * delta;
    // Falls from 1 to 0 in about 60 frames, then rises again, so a full blink takes about two
    // seconds.
    blink += fading ? -delta / 60 : delta / 60;
    if (blink < 0) fading = false;
    if (blink > 1) fading = true;
    for (const glow of glows) glow.alpha = blink;
    // Kept in radians for the sine and cosine below: 12 degrees a second, an orbit in 30 seconds.
    // It starts straight above the centre and moves to the left.
    shipAngle += (12 / 60) * (Math.PI / 180) * delta;
    ship.position.set(
      width / 2 - Math.sin(shipAngle) * (height / 2 - 80),
      height / 2 - Math.cos(shipAngle) * (height / 2 - 80),
    );
    // Turns the model at the orbit's own rate and in the same direction, in degrees this time, so
    // the ship keeps its heading relative to the planet.
    model.angle -= (12 / 60) * delta;
    const now = Date.now();
    // The emitter takes seconds, not frames, so a gap of 16 ms is passed as 0.016.
    burst.update((now - last) / 1000);
    last = now;
    // Without clearing, each frame's rectangle would be added to the earlier ones and the star
    // would never empty. Halfway through a cycle the progress is 49.5, giving a height of 19.8 out
    // of 40.
    mask.clear();
    mask.beginFill(0xffffff);
    mask.drawRect(-25, -20, 50, (fillingProgress(now) / 100) * 40);
    mask.endFill();
    mask.angle = -210;
    mask.position.set(60, 50);
  });
  setInterval(() => {
    burst.emit = true;
    burst.updateSpawnPos(60, 50);
    // Forgets the previous spawn position, so new particles are not spread along a path from it.
    // The point 60, 50 is the star's centre.
    burst.resetPositionTracking();
  }, BURST_EVERY_MS);
  let frames = 0;
  // Runs apart from the pixi ticker, so it counts the page's animation frames and not the scene's
  // renders.
  const count = () => {
    frames += 1;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  probe.frames = () => frames;
  probe.ready = true;
}

// Failures outside the texture helper, such as the tables or the ship's skeleton, end here; ready
// stays false and reason carries the message.
start().catch((error: unknown) => {
  probe.reason = error instanceof Error ? error.message : String(error);
});
