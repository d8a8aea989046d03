/** One region's server state. */
export interface ZoomInfo {
  /** The `zoomConfig` id of the region's current level; 1000 and above is the creator building. */
  zoomId: number;
  /** The region id. */
  block: number;
  /** The user's card count for the region. */
  pictureNum: number;
}

export interface StarOverview {
  starName: string;
  starLevel: number;
  starshine: number;
  /** Minutes. */
  onlineTime: number;
  articleNum: number;
  pv: number;
  exp: number;
  zoomList: ZoomInfo[];
}

export interface StarshineInfo {
  num: number;
  starLevel: number;
  exp: number;
  /** The first online reward has not been announced yet. */
  isFirst: boolean;
}

export interface RedPointInfo {
  displayAtlas: boolean;
  displayShop: boolean;
}

export interface UnlockedCard {
  atlasId: number;
  isNew: boolean;
}

export interface UnlockResult {
  starshine: number;
  atlasList: UnlockedCard[];
}

export interface RecycleEntry {
  atlasId: number;
  /** Spare copies that a recycle sells. */
  pictureNum: number;
}

/** The atlas book's reply; its records are checked by the atlas screen that reads them. */
export interface AtlasReply {
  atlasList: unknown[];
  zoomList: ZoomInfo[];
}
