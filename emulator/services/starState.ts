// Per-user planet state of the star service, and the rules the server applies to it.
import { loadGameTables, type GameTable } from "../data/gameConfig/tables.ts";
import { dataKey, type EmulatorState } from "../state.ts";
import { DEMO_AUTHOR_ID } from "./contentCatalogue.ts";

export interface StarUser {
  starName: string;
  /** Absolute experience; the level follows from the level table. */
  exp: number;
  starshine: number;
  /** Minutes online. */
  onlineTime: number;
  pv: number;
  /** Copies owned per atlas card id. */
  cards: Map<number, number>;
  /** Cards not yet looked at in the atlas. */
  unread: Set<number>;
  /** Region level per block 1 to 7. */
  zoomLevels: Map<number, number>;
  /** The first online reward has not been announced. */
  isFirst: boolean;
}

export interface StarData {
  users: Map<string, StarUser>;
  /** The stream behind unseal draws. */
  draw: () => number;
}

export const STAR_DATA = dataKey<StarData>("star.data");
export const REGION_BLOCKS = [1, 2, 3, 4, 5, 6, 7] as const;
export const CREATOR_BLOCK = 1001;

type Row = Record<string, unknown>;

/** The game tables the star service reads. */
export class StarTables {
  readonly stars: Row[];
  readonly zooms: Row[];
  readonly atlas: Row[];
  private readonly starshine: Map<string, number>;

  constructor(tables: readonly GameTable[] = loadGameTables()) {
    const table = (name: string) => tables.find((t) => t.name === name)?.data ?? [];
    this.stars = table("starConfig");
    this.zooms = table("zoomConfig");
    this.atlas = table("atlasConfig");
    this.starshine = new Map(table("starshineConfig").map((row) => [String(row.id), Number(row.value)]));
  }

  value(id: "stepTime" | "stepCount" | "price" | "buyBack"): number {
    return this.starshine.get(id) ?? 0;
  }

  /** The level of an experience; held at 5 for a user without works. */
  levelOf(exp: number, hasWorks: boolean): number {
    let level = 1;
    for (const row of this.stars) if (exp >= Number(row.exp)) level = Math.max(level, Number(row.level));
    return hasWorks ? level : Math.min(level, 5);
  }

  zoomRow(block: number, level: number): Row | undefined {
    return this.zooms.find((row) => row.block === block && row.level === level);
  }

  cardsOf(block: number): number[] {
    return this.atlas.filter((row) => row.block === block).map((row) => Number(row.id));
  }

  blockOfCard(atlasId: number): number | undefined {
    const row = this.atlas.find((r) => r.id === atlasId);
    return row ? Number(row.block) : undefined;
  }
}

export function newStarUser(starName: string): StarUser {
  return {
    starName,
    exp: 0,
    starshine: 0,
    onlineTime: 0,
    pv: 0,
    cards: new Map(),
    unread: new Set(),
    zoomLevels: new Map(REGION_BLOCKS.map((block) => [block, 0])),
    isFirst: false,
  };
}

/** The demo user: level 3, a few cards in the forest and the volcano, enough starshine for ten draws. */
export function seedStar(tables: StarTables) {
  return (state: EmulatorState): void => {
    const demo = newStarUser("演示星");
    Object.assign(demo, { exp: 700, starshine: 1200, onlineTime: 75, pv: 12345 });
    for (const id of tables.cardsOf(1).slice(0, 4)) demo.cards.set(id, 1);
    for (const id of tables.cardsOf(4).slice(0, 3)) demo.cards.set(id, 2);
    demo.zoomLevels.set(1, 1);
    state.put(STAR_DATA, { users: new Map([[DEMO_AUTHOR_ID, demo]]), draw: state.random("star.draw") });
  };
}

/** Distinct cards of a block that the user owns. */
export function distinctOwned(tables: StarTables, user: StarUser, block: number): number {
  return tables.cardsOf(block).filter((id) => (user.cards.get(id) ?? 0) > 0).length;
}

export function zoomListOf(tables: StarTables, user: StarUser, works: number) {
  const regions = REGION_BLOCKS.map((block) => {
    const row = tables.zoomRow(block, user.zoomLevels.get(block) ?? 0);
    return { zoomId: Number(row?.id), block, pictureNum: distinctOwned(tables, user, block) };
  });
  const creator = tables.zoomRow(CREATOR_BLOCK, Math.min(works, 6));
  return [...regions, { zoomId: Number(creator?.id), block: CREATOR_BLOCK, pictureNum: 0 }];
}
