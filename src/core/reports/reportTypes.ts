/** What a behaviour report says the user did with a work. */
export enum ReportType {
  scannedArticle = 1,
  shareSuccess = 2,
  inGame = 3,
  like = 4,
  barrage = 5,
}

/** The device record from the shell's device-info plug-in. */
export interface ReportDevice {
  did: string;
  mac: string;
  /** The plug-in's OS name; the play reporter sends 0 until the device has answered. */
  os: string | number;
  osVersion: string;
}

export type ReportKind = "userBehavior" | "heartbeat" | "pv";

/** One event-server record; absent members are left out of its JSON text. */
export interface AppReport<Data = unknown> {
  /** Device time of the report in ms. */
  when: number;
  what: ReportKind;
  context: { device?: ReportDevice; data: Data };
}

export type WorkId = number | string;

export interface BehaviorReportData {
  appVersion: string;
  type: ReportType;
  /** The user's id, "" when logged out. */
  userId: string;
  gameId?: WorkId;
  articleId?: WorkId;
}
