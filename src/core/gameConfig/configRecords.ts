// The record classes of the game tables. Every declared member is present on a record (undefined
// until the table fills it), and members the class does not declare are copied on as well.

/** An atlas card. */
export class atlasConfig {
  [member: string]: unknown;
  /** Card id, the key; the `atlasId` of the star API. */
  id: number | undefined = undefined;
  block: number | undefined = undefined;
  /** Order within the region. */
  index: number | undefined = undefined;
  /** Picture path holding "{size}", replaced by "large" or "small". */
  path: string | undefined = undefined;
  name: string | undefined = undefined;
  /** Description; paragraphs are separated by a backslash and "n". */
  des: string | undefined = undefined;
}

/** A single value: "turn", "shipTurn", "bgm". */
export class commonConfig {
  [member: string]: unknown;
  id: string | undefined = undefined;
  value: unknown = undefined;
}

/** Loaded, never read. */
export class missionConfig {
  [member: string]: unknown;
  id: unknown = undefined;
  type: unknown = undefined;
  index: unknown = undefined;
  block: unknown = undefined;
  lv: unknown = undefined;
  icon: unknown = undefined;
  rewardType: unknown = undefined;
  rewardNum: unknown = undefined;
  name: unknown = undefined;
  progress: unknown = undefined;
  connect: unknown = undefined;
  reset: unknown = undefined;
  resetTime: unknown = undefined;
  action: unknown = undefined;
  completeState: unknown = undefined;
  display: unknown = undefined;
  repeat: unknown = undefined;
}

/** Loaded, never read. */
export class shopConfig {
  [member: string]: unknown;
  id: unknown = undefined;
  name: unknown = undefined;
  rmb: unknown = undefined;
}

/** A user level of the planet. */
export class starConfig {
  [member: string]: unknown;
  id: number | undefined = undefined;
  block: unknown = undefined;
  /** User level 1 to 6. */
  level: number | undefined = undefined;
  decoration: unknown = undefined;
  /** Experience at which the level begins. */
  exp: number | undefined = undefined;
  /** Planet name. */
  name: string | undefined = undefined;
}

/** A starshine value: "stepTime", "stepCount", "price", "buyBack". */
export class starshineConfig {
  [member: string]: unknown;
  id: string | undefined = undefined;
  value: unknown = undefined;
}

/** One level of a region (block 1001 is the creator building). */
export class zoomConfig {
  [member: string]: unknown;
  /** The key; the `zoomId` of a region state. */
  id: number | undefined = undefined;
  index: unknown = undefined;
  block: number | undefined = undefined;
  /** Region level; 0 not yet active. */
  level: number | undefined = undefined;
  conditionType: unknown = undefined;
  /** Cards needed for this level. */
  pictureNum: number | undefined = undefined;
  exp: unknown = undefined;
  name: string | undefined = undefined;
  /** Picture of the region at this level. */
  path: string | undefined = undefined;
  /** Shift of the picture's anchor, percent of its size. */
  offsetX: number | undefined = undefined;
  offsetY: number | undefined = undefined;
  /** Height of the picture in the atlas footer, as a fraction. */
  scale: number | undefined = undefined;
  /** Vertical shift in px of that picture. */
  tanslateY: number | undefined = undefined;
  tanslateX: unknown = undefined;
}

/** Maps a table's `name` to its record class. */
export const configRecordClasses = {
  atlasConfig,
  commonConfig,
  missionConfig,
  shopConfig,
  starConfig,
  starshineConfig,
  zoomConfig,
} as const;

export type RecordClassName = keyof typeof configRecordClasses;
export type RecordClass = (typeof configRecordClasses)[RecordClassName];

export function recordClassOf(name: unknown): RecordClass | undefined {
  return typeof name === "string" && Object.hasOwn(configRecordClasses, name)
    ? configRecordClasses[name as RecordClassName]
    : undefined;
}
