import type { BehaviourEvent, BehaviourParams } from "../../core/behaviour/behaviourEvent";
import type { UserData } from "../../core/persistence/userData";
import type { Identifier } from "../api/types";

/** The kit's single toast (`Toast` of the UI kit), as the list stores use it. */
export interface LoadingToast {
  /** The stores pass duration 0: the toast stays until `hide`. */
  loading(content: string, duration: number): void;
  hide(): void;
}

/** Sends one behaviour event (the behaviour logger's `sendEvent`). */
export type EventSender = (action: BehaviourEvent, params?: BehaviourParams) => void;

/** User-scoped local data: the user prefix is taken at each call. */
export type UserDataAccess = Pick<UserData, "getUserData" | "setUserData">;

/** What the work lists read of the logged-in user (`UserStore`); observable in the app. */
export interface WorkUser {
  readonly id: Identifier;
  /** Not empty exactly while a user is logged in. */
  readonly uid: string;
  readonly nickname: string;
  readonly avatar: string;
}

/** One page of a list request. */
export interface PageQuery {
  pageNo: number;
  pageSize: number;
}

export interface ListRequestOptions {
  /** Shows the loading toast until the reply. */
  showToast?: boolean;
  /** Replaces the list instead of adding to it. */
  refresh?: boolean;
}
