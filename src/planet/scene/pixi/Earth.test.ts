/*
 * Builds a whole planet group over a real block list and checks where buildings stand, when they
 * glow and what a tap sends. The picture source answers undefined for every name, so the tests
 * rest on angles, positions, rows and parentage rather than on images. Glow and level changes go
 * through the list first and then through `Earth`, which reads its rows from there.
 */
import { AppEvent } from "../../../core/events/appEvents";
import { EventEmitter } from "../../../core/events/eventEmitter";
import { zoomConfig } from "../../../core/gameConfig/configRecords";
import { BlockListManager } from "../../resources/blockListManager";
import type { SceneDeps, SceneEvents } from "../sceneTypes";
import { Earth } from "./Earth";

/**
 * The order sets the place on the rim: index 0 is straight up and index 7 stands at 7 * 45 = 315
 * degrees.
 */
const BLOCK_SORT = [4, 1, 7, 3, 5, 6, 2, 1001];

/** Two levels per block: level 0 needs no card, level 1 needs two. */
const ROWS = BLOCK_SORT.flatMap((block) =>
  [0, 1].map((level) =>
    Object.assign(new zoomConfig(), {
      id: block * 10 + level,
      block,
      level,
      pictureNum: level * 2,
      path: `b${block}/${level}.png`,
      offsetX: 0,
      offsetY: 0,
    }),
  ),
);

function build() {
  const blocks = new BlockListManager(() => ROWS);
  blocks.initBlockList();
  const events = new EventEmitter();
  const deps: SceneDeps = {
    sources: { get: () => undefined },
    blocks,
    blockSort: BLOCK_SORT,
    events: events as unknown as SceneEvents,
    isLoggedIn: () => true,
    shipTurn: 12,
    progress: () => 0,
    watchStarshine: () => () => undefined,
    starLevel: () => 1,
    firstPlanetName: "",
    debug: false,
  };
  return { earth: new Earth(deps, 390, 650), blocks, events };
}

describe("Earth", () => {
  it("puts eight buildings 45 degrees apart, block 4 straight up and 1001 at 315", () => {
    const { earth } = build();
    expect([...earth.blockMap.keys()]).toEqual(BLOCK_SORT);
    expect(earth.blockMap.get(4)!.sprite.angle).toBe(0);
    expect(earth.blockMap.get(4)!.y).toBeLessThan(0);
    expect(earth.blockMap.get(1001)!.sprite.angle).toBe(315);
    const building = earth.blockMap.get(1)!.sprite;
    expect(building.height / building.width).toBeCloseTo(991 / 775);
  });

  it("lights a region that may be raised, never the creator building, and goes dark on reset", () => {
    const { earth, blocks } = build();
    // Level 1 asks for two cards more than level 0: block 1 owns exactly 2 and glows, while block
    // 2 owns 1 and stays dark. Block 1001 has plenty of cards but is excluded by its number.
    const zoomList = [
      { zoomId: 10, block: 1, pictureNum: 2 },
      { zoomId: 20, block: 2, pictureNum: 1 },
      { zoomId: 10010, block: 1001, pictureNum: 9 },
    ];
    blocks.setBlockList(zoomList);
    earth.update(zoomList);
    expect(earth.blockMap.get(1)!.glowing).toBe(true);
    expect(earth.blockMap.get(2)!.glowing).toBe(false);
    expect(earth.blockMap.get(1001)!.glowing).toBe(false);
    // Zoom id 11 is the id of block 1's level 1 row, so the building must change to that row's
    // picture.
    blocks.setBlockList([{ zoomId: 11, block: 1, pictureNum: 2 }]);
    earth.update([{ zoomId: 11, block: 1, pictureNum: 2 }]);
    expect(earth.blockMap.get(1)!.block.path).toBe("b1/1.png");
    // The list has to return to its first levels before `reset`, which copies whatever rows the
    // list holds at that moment.
    blocks.initBlockList();
    earth.reset();
    expect(earth.blockMap.get(1)!.glowing).toBe(false);
    expect(earth.blockMap.get(1)!.block.path).toBe("b1/0.png");
  });

  it("raises CLICK_EARTH_BLOCK with the building's row on a touch release", () => {
    const { earth, events } = build();
    const heard: unknown[] = [];
    events.addEventListener(AppEvent.CLICK_EARTH_BLOCK, (record: { data: unknown }) =>
      heard.push(record.data),
    );
    earth.blockMap.get(7)!.sprite.emit("touchend", {} as never);
    // The very row object is handed on, so a listener gets all its fields.
    expect(heard).toEqual([earth.blockMap.get(7)!.block]);
  });
});
