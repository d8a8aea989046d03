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

/** One owned card. */
export interface AtlasInfo {
  /** An `atlasConfig` id; whether the table knows it is the atlas screen's concern. */
  atlasId: number;
  /** The region as sent; -1 when the reply left it out. */
  block: number;
  /** Copies owned. */
  pictureNum: number;
  /** False while the card is new, not yet seen in the book. */
  status: boolean;
}

/** The atlas book's reply; a missing `zoomList` reads as empty. */
export interface AtlasReply {
  atlasList: AtlasInfo[];
  zoomList: ZoomInfo[];
}
