import { action, makeObservable, observable } from "mobx";
import type { StarOverview, ZoomInfo } from "../api/starTypes";

/** The client's copy of the planet numbers the server last sent; not persisted. */
export class EarthInfoStore {
  /** Name of the user's planet. */
  @observable starName = "";
  /** The user's level, LV1 to LV6. */
  @observable starLevel = 1;
  /** Starshine balance. */
  @observable starshine = 0;
  /** Minutes spent exploring works. */
  @observable onlineTime = 0;
  /** The user's published works. */
  @observable articleNum = 0;
  /** Visits. */
  @observable pv = 0;
  /** The regions' state from the last overview. */
  @observable.ref zoom: ZoomInfo[] = [];
  /** Experience towards the next level. */
  @observable exp = 0;

  constructor() {
    makeObservable(this);
  }

  @action setEarthInfo(overview: StarOverview): void {
    this.starName = overview.starName;
    this.starLevel = overview.starLevel;
    this.starshine = overview.starshine;
    this.onlineTime = overview.onlineTime;
    this.articleNum = overview.articleNum;
    this.pv = overview.pv;
    this.exp = overview.exp;
    this.zoom = overview.zoomList;
  }

  @action updateStarshine(n: number): void {
    this.starshine = n;
  }

  @action updateStarLevel(n: number): void {
    this.starLevel = n;
  }

  @action updateExp(n: number): void {
    this.exp = n;
  }

  @action reset(): void {
    this.starName = "";
    this.starLevel = 1;
    this.starshine = 0;
    this.onlineTime = 0;
    this.articleNum = 0;
    this.pv = 0;
    this.zoom = [];
    this.exp = 0;
  }
}
