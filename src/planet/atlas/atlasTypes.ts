import type { AtlasInfo, ZoomInfo } from "../api/starTypes";

/** One `atlasConfig` row as the book reads it. */
export interface AtlasCardRow {
  id: number;
  block: number;
  index: number;
  /** Picture address holding "{size}". */
  path: string;
  name: string;
  /** Paragraphs separated by a backslash and "n". */
  des: string;
}

/** One `zoomConfig` row as the book reads it. */
export interface ZoneRow {
  id: number;
  block: number;
  level: number;
  /** The card count at which this level is reached. */
  pictureNum: number;
  name: string;
  path: string;
  scale: number;
  tanslateY: number;
}

/** A card of the grid: its table row with what the user owns of it. */
export interface AtlasCardEntry extends AtlasCardRow {
  pictureNum: number;
  status: boolean;
}

/** A region's way to its next level. */
export interface ZoomProgress {
  /** False only for the overview's filler rows. */
  visiable: boolean;
  /** Cards owned in the region. */
  pictureNum: number;
  /** 0 to 1, two decimals. */
  progress: number;
  curZoom: ZoneRow;
  nextZoom: ZoneRow | undefined;
}

export interface AtlasTab {
  block: number;
  name: string;
}

export type ZoomMap = Map<number, ZoomProgress>;

export type { AtlasInfo, ZoomInfo };
