/*
 * Runs the ship without a scene around it, checking its movement by ticks and its behaviour when
 * no model can be shown. Login state and skeleton data are chosen per test through `deps`.
 */
import { EventEmitter } from "../../../core/events/eventEmitter";
import { BlockListManager } from "../../resources/blockListManager";
import type { SceneDeps, SceneEvents } from "../sceneTypes";
import { Spaceship } from "./Spaceship";

/**
 * Without `spineData` every lookup gives undefined, so the ship has no model but can still orbit.
 */
function deps(loggedIn: boolean, spineData?: unknown): SceneDeps {
  return {
    sources: { get: (name) => (spineData ? { name, url: name, loaded: true, spineData } : undefined) },
    blocks: new BlockListManager(() => []),
    blockSort: [],
    events: new EventEmitter() as unknown as SceneEvents,
    isLoggedIn: () => loggedIn,
    shipTurn: 12,
    progress: () => 0,
    watchStarshine: () => () => undefined,
    starLevel: () => 1,
    firstPlanetName: "",
    debug: false,
  };
}

describe("Spaceship", () => {
  it("stays where it is while nobody is logged in and orbits once somebody is", () => {
    const still = new Spaceship(deps(false), 3);
    still.setParmas(195, 80, 195, 330);
    for (let i = 0; i < 30; i += 1) still.tick(1);
    expect([still.x, still.y, still.shipAngle]).toEqual([195, 80, 0]);

    const moving = new Spaceship(deps(true), 3);
    moving.setParmas(195, 80, 195, 330);
    for (let i = 0; i < 30; i += 1) moving.tick(1);
    // 30 frames at 12 degrees per second are half a second, hence 6 degrees, compared in radians.
    expect(moving.shipAngle).toBeCloseTo((6 * Math.PI) / 180);
    expect(moving.x).toBeLessThan(195);
  });

  it("shows no model for levels without a ship file or without skeleton data", () => {
    for (const level of [1, 7]) expect(new Spaceship(deps(true, {}), level).model).toBeUndefined();
    const missing = new Spaceship(deps(true), 4);
    expect(missing.model).toBeUndefined();
    // Removing an absent model must do nothing, and the new level adds no child here either.
    missing.update(1);
    expect(missing.children).toHaveLength(0);
  });
});
