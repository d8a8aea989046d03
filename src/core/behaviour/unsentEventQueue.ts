import type { BehaviourParams } from "./behaviourEvent";

/** An event sent before the app's root was first drawn. */
export interface UnsentEvent {
  action: string;
  params?: BehaviourParams;
}

/** Where the queue is kept: one global user-data entry. */
export interface UnsentEventStore {
  /** The stored value, undefined when there is none. */
  read(): unknown;
  write(events: UnsentEvent[]): void;
  remove(): void;
}

function isParams(value: unknown): value is BehaviourParams {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function toUnsentEvent(value: unknown): UnsentEvent | undefined {
  if (!isParams(value) || typeof value.action !== "string") return undefined;
  return isParams(value.params) ? { action: value.action, params: value.params } : { action: value.action };
}

/** The queue of unsent events: at most one per action, in the order the kept ones were queued. */
export class UnsentEventQueue {
  constructor(private readonly store: UnsentEventStore) {}

  /** The queued events; a missing or damaged entry reads as an empty list. */
  read(): UnsentEvent[] {
    let value = this.store.read();
    if (typeof value === "string") {
      try {
        value = JSON.parse(value);
      } catch {
        return [];
      }
    }
    if (!Array.isArray(value)) return [];
    return value.flatMap((item) => toUnsentEvent(item) ?? []);
  }

  /** Queues the event; an earlier one with the same action gives way to it. */
  push(event: UnsentEvent): void {
    const kept = this.read().filter((queued) => queued.action !== event.action);
    kept.push(event);
    this.store.write(kept);
  }

  clear(): void {
    this.store.remove();
  }
}

/** What the queue needs of the user-data helpers. */
export interface GlobalUserData {
  getUserData(key: string, fallback?: string, global?: boolean): unknown;
  setUserData(key: string, value: unknown, global?: boolean): void;
  removeUserData(key: string, global?: boolean): void;
}

/** The queue's entry: global (the same for every user), an empty list when there is none. */
export function userDataQueueStore(userData: GlobalUserData, key: string): UnsentEventStore {
  return {
    read: () => userData.getUserData(key, "[]", true),
    write: (events) => userData.setUserData(key, events, true),
    remove: () => userData.removeUserData(key, true),
  };
}
