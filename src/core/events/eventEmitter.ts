export type Listener = (...args: never[]) => void;

/** The record a `dispatchEvent` listener receives. */
export interface AppEventRecord<T = unknown> {
  type: number;
  data: T;
}

/**
 * A small typed emitter. Listeners run over a copy of the list, so one that removes itself
 * does not make the next one be skipped, and a throwing listener does not stop the others.
 */
export class EventEmitter {
  private readonly listeners = new Map<number, Listener[]>();

  addEventListener(type: number, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: number, listener: Listener): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  dispatchEvent(type: number, data?: unknown): void {
    const record: AppEventRecord = { type, data };
    this.emit(type, record);
  }

  emit(type: number, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    for (const listener of [...list]) {
      try {
        (listener as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error("event listener failed", error);
      }
    }
  }

  listenerCount(type: number): number {
    return this.listeners.get(type)?.length ?? 0;
  }
}
