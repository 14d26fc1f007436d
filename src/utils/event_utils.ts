export type EventCallback = (arg?: unknown) => void;

/** The app's event bus: synchronous delivery, the last added listener first. */
export class EventBus {
  private static _singleton: EventBus | undefined;

  private readonly _emap = new Map<unknown, EventCallback[]>();

  /** Always the one instance, created on first use. */
  constructor() {
    const existing = EventBus._singleton;
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    if (existing) return existing;
    EventBus._singleton = this;
  }

  /** Adds a listener; the same listener added twice is called twice. */
  on(eventName: unknown, f: EventCallback | null | undefined): void {
    if (!f) return;
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    list.push(f);
  }

  /** Removes one registration of the listener (the latest), so a closed page stops listening. */
  off(eventName: unknown, f: EventCallback): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    const i = list.lastIndexOf(f);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._emap.delete(eventName);
  }

  /** Calls the event's listeners, last added first, before returning; a listener's error ends the delivery. */
  send(eventName: unknown, arg?: unknown): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    const listeners = [...list];
    for (let i = listeners.length - 1; i >= 0; i--) listeners[i]?.(arg);
  }
}
