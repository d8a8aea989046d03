/** The scene's fixed pictures and ship models, name to path under the app's folder. */
export const earthResources = {
  ball: "resources/earth/ball.png",
  innerBall: "resources/earth/innerBall.png",
  ballBg: "resources/earth/ballBg.png",
  ballBgMask: "resources/earth/ballBgMask.png",
  ballFt: "resources/earth/ballFt.png",
  discovery: "resources/earth/discovery.png",
  starBack: "resources/earth/star/back.png",
  starFull: "resources/earth/star/full.png",
  starFront: "resources/earth/star/front.png",
  exploStar: "resources/earth/star/explosion.png",
  icon: "resources/earth/icon.png",
  flicker: "resources/earth/flicker.png",
  shipLv2: "resources/earth/spine/ship/ship_level1.json",
  shipLv3: "resources/earth/spine/ship/ship_level2.json",
  shipLv4: "resources/earth/spine/ship/ship_level3.json",
  shipLv5: "resources/earth/spine/ship/ship_level4.json",
  shipLv6: "resources/earth/spine/ship/ship_level5.json",
} as const;

export type EarthResourceName = keyof typeof earthResources;

/** The resource name of the ship of a level ("shipLv" and the level), or none for a level without one. */
export function shipResourceName(level: number): EarthResourceName | undefined {
  const name = `shipLv${level}`;
  return Object.hasOwn(earthResources, name) ? (name as EarthResourceName) : undefined;
}
